/**
 * The young generation's semi-space, in MB, for the server's processes. A quiz allocates about 35 KB, so at
 * a few thousand a second node's default (16 MB) collected every 100 ms or so, pausing 5 to 6 ms each time;
 * at 64 MB the pauses come about a third as often, and are shorter.
 */
export const SEMI_SPACE_FLAG = '--max-semi-space-size=64';

/** Node's flags for a server process: its own, with the young generation's size unless it gives one. */
export function serverNodeFlags(execArgv: readonly string[], nodeOptions = ''): string[] {
  const given = [...execArgv, ...nodeOptions.split(/\s+/)].some((flag) =>
    /^--max[-_]semi[-_]space[-_]size(=|$)/.test(flag),
  );
  return given ? [...execArgv] : [SEMI_SPACE_FLAG, ...execArgv];
}
