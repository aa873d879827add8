import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's times, 100 on Linux. */
const TICKS = 100;

/** Every running process's parent and processor ticks so far, from /proc. */
function processTable(): Map<number, { parent: number; ticks: number }> {
  const table = new Map<number, { parent: number; ticks: number }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name may hold spaces; the fields after its closing parenthesis do not.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(entry), { parent: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) });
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

/** Processor seconds used so far by the process and every process under it. */
export function treeCpuSeconds(rootPid: number): number {
  const table = processTable();
  const inTree = (pid: number): boolean => {
    for (let at: number | undefined = pid; at; at = table.get(at)?.parent) if (at === rootPid) return true;
    return false;
  };
  let total = 0;
  for (const [pid, entry] of table) if (inTree(pid)) total += entry.ticks;
  return total / TICKS;
}
