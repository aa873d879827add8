import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The ffmpeg program on PATH, or null when the host has none. */
export function findFfmpeg(searchPath = process.env.PATH ?? ''): string | null {
  for (const dir of searchPath.split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'ffmpeg');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder: try the next one
    }
  }
  return null;
}
