/*
 * Runs short rounds of the fuzz, load, soak and kill scripts and checks the figures they return.
 * The scripts do the work; each test only supplies a server or a database where one is needed, the
 * sizes of the run and the expected results. Servers started here go into one list that is closed
 * after the last test, while the kill test is given no server.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { killWhileSaving } from '../scripts/reliability/faults';
import { fuzz } from '../scripts/reliability/fuzz';
import { runLoad } from '../scripts/reliability/load';
import { runSoak } from '../scripts/soak/soak';
import { signUp } from './api';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';
import { ENGINE, freshDatabase } from './testDatabase';

// Short forms of `npm run fuzz`, `npm run load`, `npm run faults` and `npm run soak`; the scripts run the long ones.
const servers: GameServer[] = [];
afterAll(async () => {
  for (const server of servers) await server.close();
});

describe('the reliability suite, short', () => {
  it('fuzz: malformed requests over every route get envelopes on /api, never a 5xx, never a file outside media', async () => {
    const server = await startGameServer();
    // Listed right after the start, so the server is closed even when the test stops early.
    servers.push(server);
    const { JWT_Token } = await signUp(server);
    const findings = await fuzz({ url: server.url, token: JWT_Token, requests: 1500, seed: 12 });
    expect(findings.outsideEnvelope).toEqual([]);
    expect(findings.serverErrors).toEqual([]);
    expect(findings.escapes).toEqual([]);
    // After the malformed requests the server must still answer a normal one.
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
  }, 60_000);

  it('load: players signing in, reading, creating with every skin, saving and favouriting meet no error', async () => {
    const catalogue = loadCatalogue({ mediaDir: null });
    // The server gets the same catalogue the ids below are taken from, so players ask for entries
    // it knows.
    const server = await startGameServer({ catalogue });
    servers.push(server);
    const figures = await runLoad({
      url: server.url,
      players: 10,
      seconds: 4,
      species: catalogue.species.filter((entry) => entry.Active).map((entry) => entry.IdSpecies),
      colors: catalogue.colors.map((entry) => entry.IdColor),
      skins: catalogue.skins.map((entry) => entry.IdSkin),
    });
    expect(figures.errors).toEqual([]);
    // No errors would also be the result of a run that did nothing, so a minimum of reads is
    // required.
    expect(figures.reads.count).toBeGreaterThan(20);
  }, 60_000);

  // Several processes on one database is PostgreSQL's setup; the SQLite run of the suite has it for nothing.
  it.runIf(ENGINE === 'postgres')(
    'soak: four processes, one killed half-way, a month ending: no save lost, no prize or award given twice',
    async () => {
      const catalogue = loadCatalogue({ mediaDir: null });
      // With 20 seconds and a kill every 10, one kill is expected, half-way through.
      const figures = await runSoak({
        databaseUrl: (await freshDatabase()).DATABASE_URL ?? '',
        dataDir: temporaryFolder(),
        processes: 4,
        players: 6,
        seconds: 20,
        killEverySeconds: 10,
        thinkMs: [200, 1000],
        species: catalogue.species.filter((entry) => entry.Active).map((entry) => entry.IdSpecies),
        colors: catalogue.colors.map((entry) => entry.IdColor),
        skins: catalogue.skins.map((entry) => entry.IdSkin),
      });
      expect(figures).toMatchObject({
        kills: 1,
        unexpected: {},
        lostSaves: 0,
        doubleSaves: 0,
        doublePrizesAnswered: 0,
        doublePrizesStored: 0,
        awardRows: 1,
        doubleAwards: 0,
      });
      // The zeros above prove something only if saves, prizes, feeds and winners really occurred.
      expect(figures.acknowledgedSaves).toBeGreaterThan(0);
      expect(figures.prizesAcknowledged).toBeGreaterThan(0);
      expect(figures.feeds).toBeGreaterThan(0);
      expect(figures.winners).toBeGreaterThan(0);
    },
    120_000,
  );

  it('faults: every save that got 200 is there after the server is killed with SIGKILL', async () => {
    const round = await killWhileSaving({ players: 4, killAfterMs: 1500 });
    // With nothing acknowledged, nothing could be lost, so the round must have saved something
    // before the kill.
    expect(round.acknowledged).toBeGreaterThan(0);
    expect(round.lost).toBe(0);
  }, 60_000);
});
