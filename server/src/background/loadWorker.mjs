// Pool processes start without the TypeScript loader of the process that made them.
import { getPriority, setPriority } from 'node:os';
import { register } from 'tsx/esm/api';

/** The default export of a TypeScript module, in a process `niceness` below the server (its children inherit it). */
export async function loadWorker(module, niceness) {
  setPriority(Math.min(19, getPriority() + niceness));
  register();
  const { default: run } = await import(module.href);
  return run;
}
