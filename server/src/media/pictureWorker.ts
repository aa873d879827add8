import { writeFile } from 'node:fs/promises';
import sharp from 'sharp';
import { renderPalettePng } from './renderPicture';

export interface PictureTask {
  svg: string;
  /** Where the PNG is written. */
  file: string;
}

// The pool runs pictures side by side, one in each process: each encodes on one thread.
sharp.concurrency(1);

/** Renders a still picture and writes it, all in the picture process that runs it. */
export default async function makePicture({ svg, file }: PictureTask): Promise<void> {
  await writeFile(file, await renderPalettePng(svg));
}
