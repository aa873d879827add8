import type { Clock } from '../clock';
import { GENERATED_FOLDER } from '../jobs/oldGeneratedFiles';
import type { ServerStore } from '../store/serverStore';
import type { ObjectStorage } from './objectStorage';

/**
 * The object storage with each generated file's upload noted in the database: the bucket cannot be listed
 * cheaply, and the machine that cleans it up may never have held the file in its own folder. The clock is
 * the system's, as the clean-up's cut-off is.
 */
export function recordedStorage(storage: ObjectStorage, store: ServerStore, clock: Clock): ObjectStorage {
  return {
    has: (mediaPath) => storage.has(mediaPath),
    async upload(mediaPath, file) {
      await storage.upload(mediaPath, file);
      if (mediaPath.startsWith(`/${GENERATED_FOLDER}/`)) {
        await store.mediaUse.recordStored(mediaPath, new Date(clock()).toISOString());
      }
    },
    async remove(mediaPath) {
      await storage.remove(mediaPath);
      await store.mediaUse.forgetStored([mediaPath]);
    },
  };
}
