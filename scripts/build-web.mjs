// Builds the game's web app into mobile/dist, unless it was already built from the same inputs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { compressBuild } from './compress-build.mjs';
import { addStartShell } from './start-shell.mjs';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const MOBILE = path.join(REPO_ROOT, 'mobile');
const DIST = path.join(MOBILE, 'dist');
const STAMP = path.join(DIST, '.build-hash');
/** Folders that are outputs or caches, not inputs of the build. */
const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'coverage']);

function addFolder(hash, folder) {
  const entries = readdirSync(folder, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name));
  for (const entry of entries) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory() && !SKIPPED.has(entry.name)) addFolder(hash, file);
    else if (entry.isFile()) addFile(hash, file);
  }
}

function addFile(hash, file) {
  hash.update(`${path.relative(REPO_ROOT, file)}\0`);
  hash.update(readFileSync(file));
  hash.update('\0');
}

/** A digest of everything the web build depends on, the build's EXPO_PUBLIC_ settings included. */
function inputsHash() {
  const hash = createHash('sha256');
  addFolder(hash, MOBILE);
  addFolder(hash, path.join(REPO_ROOT, 'contract'));
  addFile(hash, path.join(REPO_ROOT, 'package-lock.json'));
  // How the build is made and compressed is an input too.
  addFile(hash, fileURLToPath(import.meta.url));
  addFile(hash, path.join(REPO_ROOT, 'scripts', 'compress-build.mjs'));
  addFile(hash, path.join(REPO_ROOT, 'scripts', 'start-shell.mjs'));
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

export function buildWeb() {
  const hash = inputsHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) {
    console.log('Web build is up to date (mobile/dist).');
    return;
  }
  console.log('Building the web app (mobile/dist)...');
  const started = Date.now();
  // A build that fails half-way must not look finished.
  rmSync(STAMP, { force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist'],
    {
      cwd: MOBILE,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
  const failure =
    result.status !== 0
      ? (result.error?.message ?? `exit code ${result.status}`)
      : !existsSync(path.join(DIST, 'index.html')) && 'no index.html was written';
  if (failure) {
    console.error(`The web build failed (${failure}).`);
    process.exit(1);
  }
  addStartShell(DIST);
  const { before, after } = compressBuild(DIST);
  console.log(`Compressed ${(before / 1e6).toFixed(1)} MB to ${(after / 1e6).toFixed(1)} MB (brotli).`);
  writeFileSync(STAMP, hash);
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s (mobile/dist).`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) buildWeb();
