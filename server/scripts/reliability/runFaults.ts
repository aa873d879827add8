// `npm run faults -w server`: kill -9 while saving, and starts on a damaged data folder.
import { killWhileSaving, startFaults } from './faults';

const ROUNDS = Number(process.env.FAULT_ROUNDS ?? 5);

let failed = false;
console.log('| round | saves acknowledged | lost after restart | under way at the kill |\n|---|---|---|---|');
for (let round = 1; round <= ROUNDS; round += 1) {
  // The delay handed over grows by 500 ms a round, so the kills land at different points: 1500 ms
  // in round 1, 3500 ms in round 5.
  const result = await killWhileSaving({ players: 16, killAfterMs: 1000 + round * 500 });
  // A round with no acknowledged save fails too, since losing none of nothing proves nothing.
  failed ||= result.lost > 0 || result.acknowledged === 0;
  console.log(`| ${round} | ${result.acknowledged} | ${result.lost} | ${result.inFlight} |`);
}
console.log('\n| fault | exit code | message |\n|---|---|---|');
for (const { fault, code, message, named } of await startFaults()) {
  // A start on damaged data has to end with a code other than 0.
  failed ||= code === 0 || !named;
  console.log(`| ${fault} | ${code} | ${message} |`);
}
process.exitCode = failed ? 1 : 0;
