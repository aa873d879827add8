/*
 * Runs the map-checking script in a Node process of its own and expects no complaints from it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

it('every zoo dot range and feed bowl lands on its own continent of the world maps', () => {
  const run = spawnSync(
    process.execPath,
    [join(__dirname, '..', 'scripts', 'assets', 'maps', 'checkMaps.mjs')],
    {
      encoding: 'utf8',
    },
  );
  // Compared before the exit status, so a failure shows the offending lines.
  expect(run.stdout.split('\n').filter((line) => line.startsWith('OFF'))).toEqual([]);
  expect(run.status).toBe(0);
});
