// Writes a brotli and a gzip copy beside each file of the web build that compression makes smaller.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file that compress; pictures, sounds and videos are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|wasm|ttf|otf|svg|map|txt|ico)$/i;
/** Below this, the headers of a compressed reply cost more than they save. */
const MIN_BYTES = 1024;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Compresses each compressible file of the folder; a copy no smaller than the file is not kept. */
export function compressBuild(folder) {
  let before = 0;
  let after = 0;
  for (const file of filesUnder(folder)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
    before += content.length;
    after += Math.min(brotli.length, content.length);
  }
  return { before, after };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { before, after } = compressBuild(process.argv[2]);
  console.log(`Compressed ${before} bytes to ${after} (brotli).`);
}
