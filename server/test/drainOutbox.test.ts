/*
 * Runs drainOutbox against an in-memory outbox of 40 entries whose clock moves only when an entry
 * is sent, so leases run out exactly and without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { drainOutbox } from '../src/jobs/drainOutbox';

describe('draining an outbox', () => {
  it('sends an entry only while its lease holds, and the rest of a slow batch once taken again', async () => {
    let time = 0;
    const entries = Array.from({ length: 40 }, (_, index) => index);
    const leaseEnds = new Map<number, number>();
    const sent: number[] = [];
    await drainOutbox(() => time, {
      take: async (now, leaseUntil, most) => {
        // An entry never taken counts as leased until 0, so at time 0 all are due.
        const due = entries
          .filter((entry) => !sent.includes(entry) && (leaseEnds.get(entry) ?? 0) <= Date.parse(now))
          .slice(0, most);
        for (const entry of due) leaseEnds.set(entry, Date.parse(leaseUntil));
        return due;
      },
      // Each send takes 10 s, as a push service slow to answer.
      send: async (entry) => {
        expect(time).toBeLessThan(leaseEnds.get(entry)!);
        sent.push(entry);
        time += 10_000;
      },
    });
    // Sorted because retaken entries may go out of order; equality also rules out an entry sent
    // twice.
    expect(sent.toSorted((a, b) => a - b)).toEqual(entries);
  });
});
