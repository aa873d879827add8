// Builds the iOS and Android bundles as a store build would (Hermes bytecode), side by side, and fails on any error:
// an import that only the web can resolve breaks the phones without any other test noticing.
// Run from mobile/: node scripts/exportNative.mjs
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['ios', 'android'];

function exportBundle(platform, outputDir) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ platform, code, output }));
  });
}

async function bundleSize(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const [bundle] = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle for ${platform}`);
  return (await stat(join(folder, bundle))).size;
}

const started = Date.now();
const root = await mkdtemp(join(tmpdir(), 'wildwhim-native-'));
try {
  const results = await Promise.all(
    PLATFORMS.map((platform) => exportBundle(platform, join(root, platform))),
  );
  const failed = results.filter(({ code }) => code !== 0);
  for (const { platform, output } of failed) console.error(`The ${platform} bundle failed:\n${output}`);
  if (failed.length > 0) process.exitCode = 1;
  else {
    for (const platform of PLATFORMS) {
      const size = await bundleSize(join(root, platform), platform);
      console.log(`${platform} bundle: ${(size / 1e6).toFixed(1)} MB of Hermes bytecode`);
    }
    console.log(`Both native bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
} finally {
  await rm(root, { recursive: true, force: true });
}
