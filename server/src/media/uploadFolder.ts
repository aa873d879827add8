import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ObjectStorage } from './objectStorage';

/** Uploads every file under the folder, each under its media path ("/Animals/Lion.png"); returns how many. */
export async function uploadFolder(storage: ObjectStorage, folder: string): Promise<number> {
  let uploaded = 0;
  const visit = async (current: string, mediaPath: string) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const file = path.join(current, entry.name);
      if (entry.isDirectory()) await visit(file, `${mediaPath}/${entry.name}`);
      else if (entry.isFile()) {
        await storage.upload(`${mediaPath}/${entry.name}`, file);
        uploaded += 1;
      }
    }
  };
  await visit(folder, '');
  return uploaded;
}
