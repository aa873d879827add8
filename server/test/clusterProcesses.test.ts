import { describe, expect, it } from 'vitest';
import { exerciseCluster, playerCreates, startCluster } from '../scripts/cluster/clusterProcesses';
import { freshDatabase } from './testDatabase';

describe('the cluster’s background processes', () => {
  it('stay within the machine’s budget after a sign-in, a picture and a video in every server process', async () => {
    const figures = await exerciseCluster({
      processes: 3,
      budget: 4,
      // The old name of VIDEO_PROCESSES, warned of once for the whole cluster.
      env: { ...(await freshDatabase()), VIDEO_THREADS: '1' },
    });
    console.log('processes of the cluster:', { ...figures, output: undefined });
    expect(figures).toMatchObject({
      serverProcesses: 3,
      exercised: 3,
      background: 4,
      underBackground: 0,
      underServers: 0,
    });
    // The launcher, the primary, the server processes and the pools'; nothing else but a compiler or an ffmpeg.
    expect(figures.total).toBe(2 + 3 + 4 + figures.others.length);
    expect(figures.output.match(/VIDEO_THREADS is now called VIDEO_PROCESSES/g)).toHaveLength(1);
  }, 120_000);
});

describe('the primary’s pools', () => {
  it('refuse a video past the queue as the server process’s own busy reply, and make the next', async () => {
    const cluster = await startCluster({
      processes: 2,
      budget: 3,
      env: { ...(await freshDatabase()), VIDEO_QUEUE_LIMIT: '1' },
    });
    try {
      // One video made, one waiting: the others find the queue full, whichever process they reach.
      const replies = await Promise.all(
        [0, 1, 2, 3, 4].map((player) => playerCreates(cluster.server.url, player)),
      );
      const refused = replies.filter((reply) => reply.status === 503);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused.length).toBeLessThanOrEqual(3);
      expect(refused.map((reply) => reply.body.ExceptionMsg)).toEqual(
        refused.map(() => 'Lots of animals are being made right now. Please try again in a minute.'),
      );
      expect((await playerCreates(cluster.server.url, 5)).status).toBe(200);
    } finally {
      await cluster.stop();
    }
  }, 120_000);
});
