// Installs the dependencies when node_modules is missing or was installed from another package-lock.json.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOCKFILE = path.join(REPO_ROOT, 'package-lock.json');
const MODULES = path.join(REPO_ROOT, 'node_modules');
const STAMP = path.join(MODULES, '.wildwhim-install-stamp');

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** npm records what it installed in node_modules/.package-lock.json; an install by hand counts when it matches. */
function modulesMatchLock() {
  try {
    const locked = readJson(LOCKFILE).packages;
    const installed = readJson(path.join(MODULES, '.package-lock.json')).packages;
    const same = (key) => key in locked && JSON.stringify(locked[key]) === JSON.stringify(installed[key]);
    // npm leaves out the root and the optional packages of other platforms.
    const present = ([key, entry]) => key === '' || key in installed || entry.optional === true;
    return Object.keys(installed).every(same) && Object.entries(locked).every(present);
  } catch {
    return false;
  }
}

export function ensureInstall() {
  const lockHash = createHash('sha256').update(readFileSync(LOCKFILE)).digest('hex');
  if (existsSync(MODULES)) {
    if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === lockHash) return;
    if (modulesMatchLock()) {
      writeFileSync(STAMP, lockHash);
      return;
    }
  }
  console.log('Installing dependencies (npm ci): package-lock.json is new or node_modules is missing.');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: REPO_ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ci failed (${result.error?.message ?? `exit code ${result.status}`}).`);
    process.exit(1);
  }
  writeFileSync(STAMP, lockHash);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) ensureInstall();
