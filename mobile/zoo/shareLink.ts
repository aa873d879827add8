/*
 * Hands one zoo animal's picture or video to the device's share sheet. The media is first stored
 * locally, then read back as base64, and the sheet's address is built from both. Each step awaits
 * the one before because it needs its result. Anything thrown on the way is logged here instead of
 * reaching the caller.
 */
import { DOWNLOAD_LINK } from '../config';
import type { ZooListAnimal } from '../services/database';
import { logError } from '../services/logger';
import { isVideo, mediaUrl } from '../services/media';
import { openShareSheet, type ShareContent } from '../services/platform/share';
import { contentAddress } from '../services/platform/shareAddress';
import { convertImageToBase64, storeImage } from '../services/soundManager';

type ShareType = ShareContent['type'];

/** Shares the animal's picture or video, downloaded once into the documents directory; failures are logged. */
export async function shareLink(
  animal: Pick<ZooListAnimal, 'IdAnimal' | 'Species' | 'ImageURL'>,
): Promise<void> {
  try {
    const type: ShareType = isVideo(animal.ImageURL) ? 'video/mp4' : 'image/png';
    // The id keeps two animals of one species apart: id 12 and Species Fox give 12Fox_share.
    const path = await storeImage(mediaUrl(animal.ImageURL), `${animal.IdAnimal}${animal.Species}_share`);
    const base64 = await convertImageToBase64(path);
    if (base64 === undefined) return;
    await openShareSheet({
      title: 'Share Animal',
      message: `Look at this ${animal.Species} I made on Wildwhim App! You can download the app here: ${DOWNLOAD_LINK}`,
      subject: `Look what I made on Wildwhim App! You can download the app here: ${DOWNLOAD_LINK}`,
      type,
      url: contentAddress(type, path, base64),
      path,
      filename: path.slice(path.lastIndexOf('/') + 1),
    });
  } catch (error) {
    logError('Error sharing animal:', error);
  }
}
