/*
 * Checks that the time the server uses to judge hunger can be shifted. Each test starts its own
 * server through withTiger, which stores one animal stamped with the real time, then reads that
 * animal's status over the API. A status of 2 instead of 1 shows that the server's clock runs
 * ahead. The server sits in a shared variable so that afterEach can close it even when a test
 * fails.
 */
import type { SignedInUserRecord, ZooAnimalRecord } from '@wildwhim/contract';
import { afterEach, describe, expect, it } from 'vitest';
import { call, signUp, storeAnimal } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';

/**
 * One hour past a full day, so an animal stored now reads as status 2 under this offset and as 1
 * without it.
 */
const DAY_AND_HOUR = 25 * 60 * 60;

let server: GameServer | undefined;
afterEach(() => server?.close());

async function withTiger(env: NodeJS.ProcessEnv): Promise<{ game: GameServer; user: SignedInUserRecord }> {
  server = await startGameServer({ catalogue: FIXTURE_CATALOGUE, env });
  const user = await signUp(server);
  // Stamped with the test's own time, not the server's shifted one; otherwise the offset would
  // cancel out and the animal would look newly fed.
  await storeAnimal(server, user.IdUser, Date.now());
  return { game: server, user };
}
const tigerStatus = async (game: GameServer, user: SignedInUserRecord) =>
  (
    await call<ZooAnimalRecord[]>(game, 'User/GetZooAnimalsByContinent?IdContinent=1&IsReal=true', {
      token: user.JWT_Token,
    })
  ).envelope.My_Result[0].IdAnimalStatus;

describe('the game clock', () => {
  it('runs the set number of seconds ahead', async () => {
    const { game, user } = await withTiger({ CLOCK_OFFSET_SECONDS: String(DAY_AND_HOUR) });
    expect(await tigerStatus(game, user)).toBe(2);
  });

  it('is moved through test/Clock while the setting allows it', async () => {
    const { game, user } = await withTiger({ CLOCK_CONTROL: 'true' });
    expect(await tigerStatus(game, user)).toBe(1);
    const moved = await call<{ OffsetSeconds: number; Now: string }>(game, 'test/Clock', {
      body: { OffsetSeconds: DAY_AND_HOUR },
    });
    expect(moved.envelope.My_Result.OffsetSeconds).toBe(DAY_AND_HOUR);
    // Real time passes between the server's answer and this subtraction, so the gap is slightly
    // under 25 hours; a minute of slack absorbs that.
    expect(Date.parse(moved.envelope.My_Result.Now) - Date.now()).toBeGreaterThan((DAY_AND_HOUR - 60) * 1000);
    expect(await tigerStatus(game, user)).toBe(2);
    await call(game, 'test/Clock', { body: { OffsetSeconds: 0 } });
    expect(await tigerStatus(game, user)).toBe(1);
  });

  it('cannot be moved by default', async () => {
    const { game, user } = await withTiger({});
    const reply = await call(game, 'test/Clock', { body: { OffsetSeconds: DAY_AND_HOUR } });
    expect(reply.status).toBe(404);
    expect(await tigerStatus(game, user)).toBe(1);
  });
});
