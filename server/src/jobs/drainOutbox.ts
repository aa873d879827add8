import type { Clock } from '../clock';

/** Entries one process takes at a time, and how many of those go out at once. */
const BATCH = 100;
const AT_ONCE = 16;
/** How long a taken batch stays this process's: one that crashed leaves its entries to the next run by then. */
const LEASE_MS = 60_000;

export interface Outbox<Entry> {
  /** Leases up to `most` due entries until `leaseUntil`, so that other processes leave them alone. */
  take(now: string, leaseUntil: string, most: number): Promise<Entry[]>;
  /** Sends one and records what became of it: one still due is taken again once its lease has ended. */
  send(entry: Entry): Promise<void>;
}

/**
 * Sends an outbox's due entries batch by batch, a few at once, until none is left that no process holds: an
 * entry is taken by one process alone, and one whose process died is taken again after its lease.
 */
export async function drainOutbox<Entry>(clock: Clock, { take, send }: Outbox<Entry>): Promise<void> {
  for (;;) {
    const now = clock();
    const leaseEnd = now + LEASE_MS;
    const due = await take(new Date(now).toISOString(), new Date(leaseEnd).toISOString(), BATCH);
    if (due.length === 0) return;
    let next = 0;
    const sendNext = async (): Promise<void> => {
      // Past its lease the rest of the batch may be another process's: it is taken again, not sent twice.
      if (next === due.length || clock() >= leaseEnd) return;
      await send(due[next++]);
      return sendNext();
    };
    await Promise.all(Array.from({ length: AT_ONCE }, sendNext));
  }
}
