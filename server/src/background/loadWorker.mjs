// Pool processes start without the TypeScript loader of the process that made them: from the sources they
// register it; the built server's modules are JavaScript and need no compiler.
import { getPriority, setPriority } from 'node:os';

/** The default export of a worker module, in a process `niceness` below the server (its children inherit it). */
export async function loadWorker(module, niceness) {
  setPriority(Math.min(19, getPriority() + niceness));
  if (module.pathname.endsWith('.ts')) (await import('tsx/esm/api')).register();
  const { default: run } = await import(module.href);
  return run;
}
