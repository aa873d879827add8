import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';

export const PICTURE_SIZE = 512;

/** Rendered off the main thread, so that a server keeps answering while it draws. */
function render(svg: string, size: number): ReturnType<typeof renderAsync> {
  const options: ResvgRenderOptions = {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  };
  return renderAsync(svg, options);
}

/** A palette PNG `size` pixels wide, as high as the drawing's shape: a few dozen kilobytes for a flat drawing. */
export async function renderPalettePng(svg: string, size = PICTURE_SIZE): Promise<Buffer> {
  const { pixels, width, height } = await render(svg, size);
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png({ palette: true, effort: 1, compressionLevel: 9 })
    .toBuffer();
}

/** A full-colour PNG, quick to make, for video frames. */
export async function renderFramePng(svg: string, size = PICTURE_SIZE): Promise<Buffer> {
  return (await render(svg, size)).asPng();
}
