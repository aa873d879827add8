import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** The folder under the media folder that generation writes to; nothing else in it is kept for ever. */
export const GENERATED_FOLDER = 'generated';

/** Media paths ("/generated/ab/cd….png") of the generated files, half-made ones included, last written before the instant. */
export function oldGeneratedFiles(mediaDir: string, before: number): string[] {
  const found: string[] = [];
  const visit = (folder: string, mediaPath: string) => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      return; // nothing generated yet, or removed meanwhile
    }
    for (const entry of entries) {
      const file = path.join(folder, entry.name);
      const entryPath = `${mediaPath}/${entry.name}`;
      if (entry.isDirectory()) visit(file, entryPath);
      else if (entry.isFile() && (statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? before) < before) {
        found.push(entryPath);
      }
    }
  };
  visit(path.join(mediaDir, GENERATED_FOLDER), `/${GENERATED_FOLDER}`);
  return found;
}
