// Compiles the server to JavaScript in server/dist, unless it was already built from the same inputs, so that
// production starts (and each pool process) load no TypeScript compiler.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const SERVER_SOURCE = path.join(REPO_ROOT, 'server', 'src');
const CONTRACT_SOURCE = path.join(REPO_ROOT, 'contract', 'src');
/** Mirrors server/src file for file, so that every path a module finds from its own place still holds. */
export const SERVER_DIST = path.join(REPO_ROOT, 'server', 'dist');
/** Found by the built server's imports before the workspace's own copy, whose entry points are TypeScript. */
const CONTRACT_IN_DIST = path.join('node_modules', '@wildwhim', 'contract');
const STAMP = path.join(SERVER_DIST, '.build-hash');
const CODE = /\.(ts|mjs)$/;
/** Tests never run from the built tree. */
const TEST = /\.test\.ts$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** A digest of everything the server build depends on. */
function inputsHash() {
  const hash = createHash('sha256');
  const inputs = [
    ...filesUnder(SERVER_SOURCE),
    ...filesUnder(CONTRACT_SOURCE),
    path.join(REPO_ROOT, 'contract', 'package.json'),
    path.join(REPO_ROOT, 'package-lock.json'),
    fileURLToPath(import.meta.url),
  ];
  for (const file of inputs) {
    hash.update(`${path.relative(REPO_ROOT, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The built name of a source file: TypeScript becomes JavaScript, anything else keeps its name. */
const builtName = (file) => file.replace(/\.ts$/, '.js');

/** The source file a relative import names, with or without its extension. */
function sourceOf(fromFolder, specifier) {
  const target = path.resolve(fromFolder, specifier);
  const found = [target, `${target}.ts`, path.join(target, 'index.ts')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!found) throw new Error(`${specifier} (from ${fromFolder}) names no source file`);
  return found;
}

/**
 * One output file for each source file: every import stays an import, relative ones renamed to the built files,
 * and a worker's `new URL('./x.ts', import.meta.url)` names x.js, as its import would.
 */
const fileForFile = {
  name: 'file-for-file',
  setup(compiler) {
    compiler.onResolve({ filter: /.*/ }, ({ kind, path: specifier, resolveDir }) => {
      if (kind === 'entry-point') return undefined;
      if (!specifier.startsWith('.')) return { path: specifier, external: true };
      const source = sourceOf(resolveDir, specifier);
      const relative = path.relative(resolveDir, builtName(source)).split(path.sep).join('/');
      return { path: relative.startsWith('.') ? relative : `./${relative}`, external: true };
    });
    compiler.onLoad({ filter: CODE }, ({ path: file }) => ({
      contents: readFileSync(file, 'utf8').replace(
        /new URL\('(\.{1,2}\/[^']+)\.ts', import\.meta\.url\)/g,
        "new URL('$1.js', import.meta.url)",
      ),
      loader: file.endsWith('.ts') ? 'ts' : 'js',
    }));
  },
};

async function compileTree(sourceRoot, outRoot) {
  // Loaded only for a build: `npm start` checks the stamp before it has made sure that node_modules is there.
  const { build } = await import('esbuild');
  const files = filesUnder(sourceRoot).filter((file) => !TEST.test(file));
  // Two passes, as a worker's .mjs starter and its .ts module may share a name.
  for (const extension of ['.ts', '.mjs']) {
    await build({
      entryPoints: files.filter((file) => file.endsWith(extension)),
      outdir: outRoot,
      outbase: sourceRoot,
      outExtension: { '.js': builtName(extension) },
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      plugins: [fileForFile],
      logLevel: 'warning',
    });
  }
  // What the code reads beside itself (style sheets and the like).
  for (const file of files.filter((name) => !CODE.test(name))) {
    const target = path.join(outRoot, path.relative(sourceRoot, file));
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(file, target);
  }
}

/** The contract's entry points, as its package names them, pointed at the built files. */
function writeContractPackage(contractDist) {
  const source = JSON.parse(readFileSync(path.join(REPO_ROOT, 'contract', 'package.json'), 'utf8'));
  const exportsBuilt = Object.fromEntries(
    Object.entries(source.exports).map(([entry, file]) => [entry, builtName(file)]),
  );
  const built = { name: source.name, version: source.version, type: 'module', exports: exportsBuilt };
  writeFileSync(path.join(contractDist, 'package.json'), `${JSON.stringify(built, null, 2)}\n`);
}

export async function buildServer() {
  const hash = inputsHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) {
    console.log('Server build is up to date (server/dist).');
    return;
  }
  const started = Date.now();
  // Built beside and swapped in whole: no file of an earlier build lingers, and a server starting meanwhile
  // never meets a half-written tree.
  const staging = `${SERVER_DIST}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  try {
    await compileTree(SERVER_SOURCE, staging);
    await compileTree(CONTRACT_SOURCE, path.join(staging, CONTRACT_IN_DIST, 'src'));
    writeContractPackage(path.join(staging, CONTRACT_IN_DIST));
    writeFileSync(path.join(staging, path.basename(STAMP)), hash);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    console.error(`The server build failed (${error instanceof Error ? error.message : error}).`);
    process.exit(1);
  }
  rmSync(SERVER_DIST, { recursive: true, force: true });
  renameSync(staging, SERVER_DIST);
  console.log(`Server built in ${((Date.now() - started) / 1000).toFixed(1)} s (server/dist).`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await buildServer();
