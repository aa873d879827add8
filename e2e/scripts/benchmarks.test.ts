/*
 * Spawns npm scripts of the package as child processes and checks that they exit with code 0 and
 * print lines matching the expected patterns. The table pairs a script name with its patterns, and
 * one test body serves the whole table through `runOnce`. The patterns follow the wording the
 * scripts print, so rewording a printed line means changing its pattern too.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const E2E = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * After 300 s the child gets SIGTERM. The test's own timeout is 10 s longer, so the kill comes
 * first and the assertion can still show what was printed.
 */
const RUN_LIMIT_MS = 300_000;

/** Runs one of the package's scripts for a single round; yields its exit code and everything it printed. */
function runOnce(script: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: E2E,
      env: { ...process.env, BENCH_ROUNDS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, so an error message appears beside the figures when an
    // assertion fails.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), RUN_LIMIT_MS);
    child.once('error', reject);
    // `code` is null when a signal ended the process, so a run stopped by the timer fails the
    // check for 0.
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

// Each benchmark once, to catch one that can no longer start or finish; the figures' values are not judged.
describe.each([
  ['bench:create', [/creation beyond .*\n {2}each: \d+\n {2}median \d+, min \d+, max \d+/]],
  [
    'bench:zoo',
    [
      /zoo map, tap to dots drawn \(ms\): each \d+; median \d+/,
      /Africa list, tap to first tiles \(ms\): each \d+; median \d+/,
    ],
  ],
  [
    'bench:quiz',
    [
      /first question's picture .*\n {2}each: \d+\n {2}median \d+/,
      /Genius List .*\n {2}each: \d+\n {2}median \d+/,
    ],
  ],
  ['bench:speech', [/question shown to its clip playing.*\n {2}each: [\d, ]+\n {2}median \d+, worst \d+/]],
  [
    'bench:feed',
    [/bowl to pieces.*: each -?\d+; median -?\d+/, /drag frames .*: \d+\/\d+\/\d+; median dropped \d+/],
  ],
  [
    'bench:first',
    [
      /First bundle, the game against the bare app: [\d.]+ times/,
      /First text or picture, the game against the bare app: [\d.]+ times/,
      /App drawn, the game against the bare app: [\d.]+ times/,
    ],
  ],
  [
    'lighthouse',
    [
      /\| the game \|( \d+ \|){7}/,
      /\| bare web app \|( \d+ \|){7}/,
      /the game against the bare app: [\d.]+ times/,
    ],
  ],
])('%s, one round', (script, figures) => {
  it(
    'finishes and prints its figures',
    async () => {
      const { code, output } = await runOnce(script);
      expect(code, output).toBe(0);
      for (const figure of figures) expect(output).toMatch(figure);
    },
    RUN_LIMIT_MS + 10_000,
  );
});
