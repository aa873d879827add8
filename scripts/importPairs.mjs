// Counts the phone's imports between folders, as pairs of files (importer, imported), at a commit or in the
// working tree: which folder reaches which, and how many of those reach sideways or upward.
// usage: node scripts/importPairs.mjs [commit] [--tests]   (tests left out unless --tests)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const withTests = args.includes('--tests');
/**
 * The first argument without leading dashes, wherever it stands; undefined selects the working
 * tree.
 */
const commit = args.find((arg) => !arg.startsWith('--'));
/**
 * Raises the output limit to 64 MiB, as `execFileSync` throws once a command prints more than its
 * limit.
 */
const git = (...command) => execFileSync('git', command, { encoding: 'utf8', maxBuffer: 1 << 26 });

/**
 * `git ls-files` still names tracked files deleted from disk, so those are dropped; untracked
 * files are not counted.
 */
const files = (commit ? git('ls-tree', '-r', '--name-only', commit, 'mobile') : git('ls-files', 'mobile'))
  .split('\n')
  .filter((file) => file && (commit || existsSync(file)));
const present = new Set(files);
const read = (file) => (commit ? git('show', `${commit}:${file}`) : readFileSync(file, 'utf8'));

const FEATURES = ['accounts', 'creation', 'zoo', 'feeding', 'quizzes', 'home'];
/** Higher imports lower: app over the features, the features over ui/, ui/ over state/, state/ over services/. */
const RANK = { app: 5, ...Object.fromEntries(FEATURES.map((f) => [f, 4])), ui: 3, state: 2, services: 1 };
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('mobile/test/');
/**
 * mobile/services/database/x.ts gives `services`, and a file directly in mobile gives `.`.
 */
const folderOf = (file) => {
  const parts = file.split('/');
  return parts.length > 2 ? parts[1] : '.';
};
const SPECIFIER =
  /(?:from\s+|import\s*\(\s*|require\s*\(\s*|jest\.(?:mock|requireActual)\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];
/**
 * Looks the candidates up in the listed files, not on disk, so a commit resolves against its own
 * tree. From mobile/zoo/useZooList.ts, `../services/zoo` becomes mobile/services/zoo and then
 * matches with `.ts`.
 */
const resolve = (from, specifier) => {
  const base = path.posix.join(path.posix.dirname(from), specifier);
  return EXTENSIONS.map((extension) => base + extension).find((candidate) => present.has(candidate));
};

const pairs = new Map();
for (const file of files) {
  if (!/\.(tsx?|js)$/.test(file) || (!withTests && isTest(file))) continue;
  // A set, so a file that imports the same target twice counts as one pair.
  const targets = new Set();
  for (const [, specifier] of read(file).matchAll(SPECIFIER)) {
    const target = resolve(file, specifier);
    if (target && folderOf(target) !== folderOf(file)) targets.add(target);
  }
  for (const target of targets) {
    const key = `${folderOf(file)} -> ${folderOf(target)}`;
    pairs.set(key, (pairs.get(key) ?? 0) + 1);
  }
}

/**
 * Adds up file pairs, where `folders` below counts the keys: `zoo -> home` with 3 and `home ->
 * zoo` with 2 give 5 file pairs in 2 folder pairs.
 */
const sum = (filter) =>
  [...pairs].filter(([key]) => filter(...key.split(' -> '))).reduce((n, [, c]) => n + c, 0);
const folders = (filter) => [...pairs.keys()].filter((key) => filter(...key.split(' -> '))).length;
const sideways = (from, to) => FEATURES.includes(from) && FEATURES.includes(to);
const appHome = (from, to) => (from === 'app' && to === 'home') || (from === 'home' && to === 'app');
/**
 * Features share rank 4, so an import between two of them is sideways and never upward; `home ->
 * app` (4 below 5) is upward and also counts in `appHome`. Folders without a rank are left out.
 */
const upward = (from, to) => RANK[from] !== undefined && RANK[to] !== undefined && RANK[from] < RANK[to];

for (const [key, count] of [...pairs].sort()) console.log(`${count.toString().padStart(4)}  ${key}`);
console.log(`across folders: ${sum(() => true)} file pairs (${pairs.size} folder pairs)`);
console.log(`feature -> feature: ${sum(sideways)} file pairs (${folders(sideways)} folder pairs)`);
console.log(`app <-> home: ${sum(appHome)} file pairs`);
console.log(`lower -> higher layer: ${sum(upward)} file pairs (${folders(upward)} folder pairs)`);
