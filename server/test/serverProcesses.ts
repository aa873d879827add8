/*
 * Starts the server program with two processes on a fresh database and returns once both have
 * logged that they listen. What it knows of them comes from the child's collected output, which
 * `listening` parses anew on each call and `until` polls through its test.
 */
import { temporaryFolder } from './gameServer';
import { spawnServerProgram } from './serverProgram';
import { freshDatabase } from './testDatabase';

/** The server program with PROCESSES=2, and the pids of the processes that have said they listen. */
export async function startProcesses(env: NodeJS.ProcessEnv) {
  const dataDir = temporaryFolder();
  const child = spawnServerProgram(dataDir, {
    ...(await freshDatabase()),
    ...env,
    PROCESSES: '2',
    UV_THREADPOOL_SIZE: '2',
    PASSWORD_HASH_MEMORY_KIB: '64',
    PASSWORD_HASH_PASSES: '1',
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // `[^\n]*` keeps a match within one log line, so a pid is never paired with another process's
  // address. The pid has to come before the address in the line.
  const listening = () =>
    [...output.matchAll(/"pid":(\d+)[^\n]*"address":"([^"]+)"[^\n]*Wildwhim server listening/g)].map(
      ([, pid, address]) => ({ pid: Number(pid), address }),
    );
  const until = async (test: () => boolean) => {
    for (let waited = 0; !test(); waited += 50) {
      if (waited > 60_000 || child.exitCode !== null)
        throw new Error(`the processes did not start: ${output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  await until(() => listening().length === 2);
  return {
    child,
    dataDir,
    url: listening()[0].address,
    listening,
    until,
    stop: () => new Promise((resolve) => child.once('exit', resolve).kill('SIGTERM')),
  };
}
