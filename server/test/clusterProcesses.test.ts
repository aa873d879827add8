import { describe, expect, it } from 'vitest';
import { exerciseCluster } from '../scripts/cluster/clusterProcesses';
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
    expect(figures).toMatchObject({ serverProcesses: 3, exercised: 3, background: 4, underServers: 0 });
    // Besides the pools', the launcher and the primary; anything else they started is no Node worker.
    expect(figures.others.filter((command) => command.startsWith(process.execPath))).toEqual([]);
    expect(figures.output.match(/VIDEO_THREADS is now called VIDEO_PROCESSES/g)).toHaveLength(1);
  }, 120_000);
});
