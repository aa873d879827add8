// `npm run fuzz -w server`: malformed requests over every route against a real server process.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { SignedInUserRecord } from '@wildwhim/contract';
import { fuzz } from './fuzz';
import { runServer } from './serverProcess';

const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 10_000);
/**
 * The seed goes to `fuzz` and into the summary line, so a run can be started again with the same
 * value.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 1);

/**
 * `runServer` hands the child only PATH, its own defaults and what is listed here, not the whole
 * environment, so DATABASE_URL has to be passed on by name.
 */
const server = await runServer({
  DATA_DIR: mkdtempSync(path.join(tmpdir(), 'wildwhim-fuzz-')),
  UV_THREADPOOL_SIZE: '4',
  LOG_LEVEL: 'fatal',
  // The engine under test: PostgreSQL at this address when it is given, else SQLite in the data folder.
  ...(process.env.DATABASE_URL ? { DATABASE_URL: process.env.DATABASE_URL } : {}),
});
try {
  // Nothing may be sent before this resolves; it throws with the server's output if the process
  // ends first or about 30 s of waiting pass.
  await server.listening();
  const { url } = server;
  const signUp = await fetch(`${url}/api/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'fuzz_player', Password: 'fuzz player password', DeviceId: 's' }),
  });
  const { JWT_Token } = ((await signUp.json()) as { My_Result: SignedInUserRecord }).My_Result;
  const started = performance.now();
  const findings = await fuzz({ url, token: JWT_Token, requests: REQUESTS, seed: SEED });
  const seconds = (performance.now() - started) / 1000;
  // The exit code is looked at first: once the server has exited, the health request would reject
  // and the figures below would never be printed.
  const alive = server.child.exitCode === null && (await fetch(`${url}/api/health`)).status === 200;
  console.log(`${findings.requests} requests in ${seconds.toFixed(1)} s (seed ${SEED})`);
  console.log('statuses:', JSON.stringify(findings.statuses));
  console.log(`replies outside the envelope on /api: ${findings.outsideEnvelope.length}`);
  console.log(`5xx replies: ${findings.serverErrors.length}`);
  console.log(`media escapes: ${findings.escapes.length}`);
  console.log(
    `bodies over the limit whose connection closed while they were sent: ${findings.closedWhileSending}`,
  );
  console.log(`server alive and healthy afterwards: ${alive}`);
  // The three kinds share one limit of 30 in this order: 40 replies outside the envelope would
  // fill the list and leave no escape shown, though the counts above stay complete.
  for (const finding of [...findings.outsideEnvelope, ...findings.serverErrors, ...findings.escapes].slice(
    0,
    30,
  )) {
    console.log('  ', finding);
  }
  const clean =
    alive && !findings.outsideEnvelope.length && !findings.serverErrors.length && !findings.escapes.length;
  // Setting the code rather than calling `process.exit` lets the `finally` block run, which ends
  // the child process.
  process.exitCode = clean ? 0 : 1;
} finally {
  server.child.kill('SIGKILL');
}
