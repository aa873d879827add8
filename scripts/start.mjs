// `npm start`: installs what is missing, builds the web app and the server, then runs the server until Ctrl-C.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { constants } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildServer, SERVER_DIST } from './build-server.mjs';
import { buildWeb } from './build-web.mjs';
import { ensureInstall } from './ensure-install.mjs';

const SERVER_MAIN = path.join(SERVER_DIST, 'main.js');
const READY_WITHIN_MS = 60_000;
/** Addresses that mean "every interface" or this machine: the player opens them as localhost. */
const LOCAL_HOSTS = new Set(['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost']);

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Puts an IPv6 address in brackets, so that its colons stay apart from the port's: `::1` becomes
 * `[::1]`, while a name or IPv4 address passes unchanged.
 */
function urlHost(host) {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Tries one TCP connection and drops it at once. An error resolves to false instead of rejecting,
 * so a refused connection simply reads as a free port.
 */
function answers(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls until a 2xx reply. It gives up at the deadline or once the child has ended; both fields
 * are checked because a child killed by a signal keeps a null `exitCode`.
 */
async function waitUntilHealthy(healthUrl, server) {
  const deadline = Date.now() + READY_WITHIN_MS;
  while (server.exitCode === null && server.signalCode === null && Date.now() < deadline) {
    try {
      if ((await fetch(healthUrl, { signal: AbortSignal.timeout(2_000) })).ok) return true;
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  return false;
}

const port = process.env.PORT || '8080';
// The digits test comes first because `Number` alone would accept forms such as `1e3`.
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  fail(`PORT must be a whole number from 1 to 65535, not "${port}".`);
}
const host = process.env.HOST || '127.0.0.1';
/**
 * A wildcard address is for listening, so the probes go to loopback instead.
 */
const probeHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const address = `http://${LOCAL_HOSTS.has(host) ? 'localhost' : urlHost(host)}:${port}`;

ensureInstall();
buildWeb();
await buildServer();
// Without this, the health check could be answered by whatever already holds the port.
if (await answers(probeHost, Number(port))) {
  fail(`Port ${port} is already in use on ${host}: stop what runs there or choose another PORT.`);
}

const server = spawn(process.execPath, [SERVER_MAIN], {
  env: { ...process.env, PORT: port, HOST: host },
  stdio: 'inherit',
});
let exitCode;
// A code set here wins, then the server's own; death by signal gives 128 plus its number, so
// SIGTERM (15) exits with 143.
server.once('exit', (code, signal) => process.exit(exitCode ?? code ?? 128 + constants.signals[signal]));
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Handling the signal keeps this process alive until the server has ended and the exit handler
  // above passes on its code.
  process.on(signal, () => server.kill(signal));
}

if (await waitUntilHealthy(`http://${urlHost(probeHost)}:${port}/api/health`, server)) {
  console.log(`\nWildwhim is ready: open ${address}\n`);
} else if (server.exitCode === null) {
  // Set before the kill, so that the exit handler reports a failure however the server ends.
  exitCode = 1;
  console.error(`The server did not answer within ${READY_WITHIN_MS / 1000} s; stopping it.`);
  server.kill('SIGTERM');
}
