import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's times, 100 on Linux. */
const TICKS = 100;

/** Every running process's parent and processor ticks so far, from /proc. */
function processTable(): Map<number, { parent: number; ticks: number; ended: boolean }> {
  const table = new Map<number, { parent: number; ticks: number; ended: boolean }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name may hold spaces; the fields after its closing parenthesis do not.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(entry), {
        parent: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
        // A zombie: ended, not yet reaped by its parent.
        ended: fields[0] === 'Z',
      });
    } catch {
      // The process ended while the folder was read.
    }
  }
  return table;
}

/** The ids of the process's own children. */
export function childPids(pid: number): number[] {
  return [...processTable()].filter(([, entry]) => entry.parent === pid).map(([child]) => child);
}

/** The process and each running process under it, with its parent's id. */
export function treeParents(rootPid: number): Map<number, number> {
  const table = processTable();
  const inTree = (pid: number): boolean => {
    for (let at: number | undefined = pid; at; at = table.get(at)?.parent) if (at === rootPid) return true;
    return false;
  };
  return new Map(
    [...table]
      .filter(([pid, entry]) => !entry.ended && inTree(pid))
      .map(([pid, entry]) => [pid, entry.parent]),
  );
}

/** Processor ticks so far of the process and of each process under it, by process id. */
export function treeTicks(rootPid: number): Map<number, number> {
  const table = processTable();
  return new Map([...treeParents(rootPid).keys()].map((pid) => [pid, table.get(pid)?.ticks ?? 0]));
}

/**
 * Processor seconds the processes used between two readings: those that ended meanwhile (a database
 * connection closed while idle) are left out rather than counted as negative.
 */
export function cpuSecondsBetween(before: Map<number, number>, after: Map<number, number>): number {
  let ticks = 0;
  for (const [pid, now] of after) ticks += now - (before.get(pid) ?? 0);
  return ticks / TICKS;
}
