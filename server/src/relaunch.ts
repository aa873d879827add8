import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { serverNodeFlags } from './runtimeFlags';

/**
 * Token signatures and file calls run on libuv's pool (and resvg's rendering, in the picture processes, which
 * inherit its size), whose size libuv reads once before any code of ours runs; a start without
 * UV_THREADPOOL_SIZE therefore runs the server again as a child with one thread per core, and with node's
 * flags for a server (read as early), which the processes it starts inherit. True when it did.
 */
export function relaunchWithPoolPerCore(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return false;
  const flags = serverNodeFlags(process.execArgv, process.env.NODE_OPTIONS);
  const child = spawn(process.execPath, [...flags, ...process.argv.slice(1)], {
    // The channel closes when this process ends, however it ends: the child then stops too.
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return true;
}

/** Calls stop when the process that launched this one has ended, even by a kill that it could not forward. */
export function stopWithParent(stop: () => void): void {
  if (!process.send) return;
  process.on('disconnect', stop);
  // The open channel alone must not keep a stopped server alive.
  process.channel?.unref();
}
