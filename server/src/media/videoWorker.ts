import { dressArt, type Look } from './dressArt';
import { encodeVideo, VIDEO_FRAMES } from './encodeVideo';
import { renderFramePngSync } from './renderPicture';

export interface VideoTask {
  ffmpeg: string;
  /** The species art, before it is dressed. */
  art: string;
  bodyFills: readonly string[];
  look: Look;
  background: string;
  /** Where ffmpeg writes the video. */
  file: string;
}

/** Draws the loop's frames and encodes them, all in the video process that runs it. */
export default async function makeVideo({ ffmpeg, art, bodyFills, look, background, file }: VideoTask) {
  const frames = Array.from({ length: VIDEO_FRAMES }, (_, index) =>
    renderFramePngSync(dressArt(art, bodyFills, { ...look, phase: index / VIDEO_FRAMES, background })),
  );
  await encodeVideo(ffmpeg, frames, file);
}
