import { CATALOGUE_MEDIA_DIR } from '../src/catalogue/loadCatalogue';
import { createObjectStorage } from '../src/media/objectStorage';
import { uploadFolder } from '../src/media/uploadFolder';
import { readSettings } from '../src/settings';

// `npm run upload:media -w server`: the catalogue's media (species, sounds, icons, bowls, avatars) to the bucket
// that S3_BUCKET names, under the paths /media/ serves them at.
const settings = readSettings();
if (!settings.objectStorage) {
  console.error('Set S3_BUCKET (and S3_ENDPOINT for a service other than Amazon S3) to upload the media.');
  process.exit(1);
}
const uploaded = await uploadFolder(createObjectStorage(settings.objectStorage), CATALOGUE_MEDIA_DIR);
console.log(`Uploaded ${uploaded} media files to ${settings.objectStorage.bucket}`);
