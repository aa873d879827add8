/*
 * Compares the keys of WEB_TWINS with the `.web` files on disk that have a base beside them, so a
 * pair missing from the list, or listed without its files, fails the test.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { WEB_TWINS } from './webTwins';

const MOBILE = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', '.expo']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [relative(MOBILE, path)];
  });
}

describe('the web twins', () => {
  it('are all checked against their base by the type check', () => {
    const files = new Set(sourceFiles(MOBILE));
    // A web file without a base drops out: `a.web.tsx` becomes `a`, kept only when `a.ts` or
    // `a.tsx` is there too.
    const twinsWithBase = [...files]
      .filter((file) => /\.web\.tsx?$/.test(file))
      .map((file) => file.replace(/\.web\.tsx?$/, ''))
      .filter((base) => files.has(`${base}.ts`) || files.has(`${base}.tsx`));
    expect(Object.keys(WEB_TWINS).sort()).toEqual(twinsWithBase.sort());
  });
});
