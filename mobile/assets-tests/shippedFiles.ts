/*
 * Helpers for the asset tests: they find the files a table module requires and tell format and
 * size from the bytes, so a wrongly named file shows up.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const MOBILE = join(__dirname, '..');

/** The key-to-file pairs a table module declares, read from its source so sounds and fonts are covered alike. */
export function declaredFiles(modulePath: string): Record<string, string> {
  const source = readFileSync(join(MOBILE, modulePath), 'utf8');
  // Matches a property or an exported constant whose require starts on the same line; one laid out
  // otherwise is not found.
  const pairs = [
    ...source.matchAll(/^\s*(?:export const )?'?(\w[\w -]*)'?(?::[^=\n]*=|:)\s*require\('([^']+)'\)/gm),
  ];
  // Required paths are relative to the module's own folder.
  return Object.fromEntries(pairs.map(([, key, file]) => [key, join(MOBILE, dirname(modulePath), file)]));
}

export type Kind = 'png' | 'jpeg' | 'mp3' | 'ttf';

/**
 * Goes by the first bytes; null means the file does not exist or has none of the four formats.
 */
export function kindOf(file: string): Kind | null {
  if (!existsSync(file)) return null;
  const b = readFileSync(file);
  if (b.subarray(1, 4).toString() === 'PNG') return 'png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'jpeg';
  // An mp3 opens with an ID3 tag or with a frame, whose first eleven bits are set.
  if (b.subarray(0, 3).toString() === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) return 'mp3';
  if (b.readUInt32BE(0) === 0x00010000) return 'ttf';
  return null;
}

/** Pixel size from a PNG header or a JPEG frame marker. */
export function pixelSize(file: string): [number, number] {
  const b = readFileSync(file);
  if (kindOf(file) === 'png') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  for (let i = 2; i < b.length;) {
    const marker = b[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the marker's: length 16 moves 18 on.
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error(`no frame size in ${file}`);
}

export const kindByName = (file: string): Kind => {
  const ext = file.split('.').pop() as string;
  return (ext === 'jpg' ? 'jpeg' : ext) as Kind;
};
