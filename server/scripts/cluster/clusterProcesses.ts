// After a sign-in, a picture and a video in every server process of the cluster: how many processes run.
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCatalogue } from '../../src/catalogue/loadCatalogue';
import { treeParents } from '../processTree';
import { runServer } from '../reliability/serverProcess';

const CLUSTER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/cluster.ts');

export interface ClusterOptions {
  /** Server processes; the cluster's own default (one per core) when absent. */
  processes?: number;
  /** BACKGROUND_PROCESSES; the server's default when absent. */
  budget?: number;
  /** Settings beyond these, as environment variables (a database's address). */
  env?: NodeJS.ProcessEnv;
  /** The cluster's entry point: this tree's, or another's to compare with. */
  program?: string;
  /** This tree's entry run built, as `npm run server:cluster` runs it, rather than from its sources. */
  built?: boolean;
}

export interface ClusterFigures {
  serverProcesses: number;
  /** Server processes that answered a sign-in and made a picture and a video. */
  exercised: number;
  /** Node processes the cluster's primary started that are not server processes: its background pools'. */
  background: number;
  /** Node processes those started in turn. */
  underBackground: number;
  /** Node processes under the server processes themselves (their own pools, before). */
  underServers: number;
  /** Every process the command started: the launcher, the primary and all those under them. */
  total: number;
  /** The commands of the processes that are not Node's: the loader's compiler (esbuild), an ffmpeg ending. */
  others: string[];
  /** What the cluster wrote. */
  output: string;
}

interface Reply {
  status: number;
  body: { My_Result?: { JWT_Token?: string; ImageURL?: string }; ExceptionMsg?: string };
  localPort: number;
}

/** A request on the agent's one connection, so that every request of one player reaches the same process. */
function send(url: string, agent: Agent, route: string, body: unknown, token = ''): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${url}/api/${route}`,
      {
        method: 'POST',
        agent,
        timeout: 60_000,
        headers: { 'Content-Type': 'application/json', Authorization: token },
      },
      (reply) => {
        // The connection goes back to the agent once the reply has ended.
        const localPort = reply.socket.localPort ?? 0;
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // A reply that is no JSON fails the run here, where the cluster is still stopped after it.
        reply.on('end', () => {
          try {
            resolve({ status: reply.statusCode ?? 0, body: JSON.parse(text), localPort });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    sent.on('timeout', () => sent.destroy(new Error(`${route} took over a minute`)));
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

/** The server process holding the loopback connection from the client's port, found through /proc. */
function processOfConnection(
  serverPort: number,
  clientPort: number,
  candidates: number[],
): number | undefined {
  const hex = (port: number) => `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  let inode: string | undefined;
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      const [, local, remote, , , , , , , node] = line.trim().split(/\s+/);
      if (local?.endsWith(hex(serverPort)) && remote?.endsWith(hex(clientPort))) inode = node;
    }
  }
  const socket = `socket:[${inode}]`;
  return candidates.find((pid) =>
    readdirSync(`/proc/${pid}/fd`).some((fd) => {
      try {
        return readlinkSync(`/proc/${pid}/fd/${fd}`) === socket;
      } catch {
        return false;
      }
    }),
  );
}

/** A process's program and arguments, shortened. */
function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim().slice(0, 120);
  } catch {
    return 'ended';
  }
}

/** The ids of the server processes that have said they listen. */
const listeningPids = (output: string) =>
  [...output.matchAll(/"pid":(\d+)[^\n]*Wildwhim server listening/g)].map(([, pid]) => Number(pid));

/** A cluster running on a data folder of its own, once every server process listens. */
export async function startCluster(options: ClusterOptions = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-cluster-'));
  const server = await runServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web-build'),
      ...(options.processes && { PROCESSES: String(options.processes) }),
      ...(options.budget && { BACKGROUND_PROCESSES: String(options.budget) }),
      ...options.env,
    },
    [],
    { program: options.program ?? CLUSTER, built: options.built },
  );
  const stop = async () => {
    server.child.kill('SIGTERM');
    await server.ended;
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const expected = options.processes ?? availableParallelism();
    for (let waited = 0; listeningPids(server.output()).length < expected; waited += 100) {
      if (waited > 90_000 || server.child.exitCode !== null)
        throw new Error(`The cluster did not start:\n${server.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { server, servers: listeningPids(server.output()), port: Number(new URL(server.url).port), stop };
}

const catalogue = loadCatalogue({ mediaDir: null });
const species = catalogue.species.filter((entry) => entry.Active).map((entry) => entry.IdSpecies);
const sparkles = catalogue.skins.find((skin) => skin.Symbol === 'sparkles')?.IdSkin;

/**
 * A new player signs up and in and creates a sparkling animal, all on one connection: player n's look is
 * its own, so that its picture and video are made rather than found.
 */
export async function playerCreates(
  url: string,
  player: number,
  /** Called while the connection is still open. */
  whileOpen?: (made: Reply) => void,
): Promise<Reply> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const login = { UserName: `cluster_${player}`, Password: 'correct horse', DeviceId: 'cluster' };
    if ((await send(url, agent, 'auth/signup', login)).status !== 200) throw new Error('sign-up failed');
    const signedIn = await send(url, agent, 'auth/login', login);
    const choice = {
      IdSpecies: species[player % species.length],
      IdColor: catalogue.colors[Math.floor(player / species.length) % catalogue.colors.length].IdColor,
      IdSkin: sparkles,
    };
    const made = await send(url, agent, 'User/CreateMe', choice, signedIn.body.My_Result?.JWT_Token);
    whileOpen?.(made);
    return made;
  } finally {
    agent.destroy();
  }
}

export async function exerciseCluster(options: ClusterOptions = {}): Promise<ClusterFigures> {
  const { server, servers, port, stop } = await startCluster(options);
  try {
    const exercised = new Set<number>();
    for (let player = 0; exercised.size < servers.length && player < servers.length * 6; player += 1) {
      await playerCreates(server.url, player, (made) => {
        if (made.status !== 200 || !made.body.My_Result?.ImageURL?.endsWith('.mp4'))
          throw new Error(`no video made: ${JSON.stringify(made.body)}`);
        const pid = processOfConnection(port, made.localPort, servers);
        if (pid) exercised.add(pid);
      });
    }
    const tree = treeParents(server.child.pid ?? 0);
    // The process the launcher started again, which started the server processes.
    const primaries = [...new Set(servers.map((pid) => tree.get(pid) ?? 0))];
    const under = (roots: number[]) => {
      const found = new Set<number>();
      for (const [pid] of tree) {
        for (let at: number | undefined = tree.get(pid); at; at = tree.get(at))
          if (roots.includes(at)) found.add(pid);
      }
      return found;
    };
    // Node's processes by where they stand; the loader's compiler (esbuild) and ffmpeg apart.
    const nodes = new Set([...tree.keys()].filter((pid) => commandOf(pid).startsWith(process.execPath)));
    const background = [...tree]
      .filter(([pid, parent]) => nodes.has(pid) && primaries.includes(parent) && !servers.includes(pid))
      .map(([pid]) => pid);
    const nodesUnder = (roots: number[]) => [...under(roots)].filter((pid) => nodes.has(pid)).length;
    return {
      serverProcesses: servers.length,
      exercised: exercised.size,
      background: background.length,
      underBackground: nodesUnder(background),
      underServers: nodesUnder(servers),
      total: tree.size,
      others: [...tree.keys()].filter((pid) => !nodes.has(pid)).map(commandOf),
      output: server.output(),
    };
  } finally {
    await stop();
  }
}
