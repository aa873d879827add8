import { renderAsync, Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';

export const PICTURE_SIZE = 512;

const renderOptions = (size: number): ResvgRenderOptions => ({
  fitTo: { mode: 'width', value: size },
  font: { loadSystemFonts: false },
});

/** Rendered off the main thread, so that a server keeps answering while it draws. */
function render(svg: string, size: number): ReturnType<typeof renderAsync> {
  return renderAsync(svg, renderOptions(size));
}

/** A palette PNG `size` pixels wide, as high as the drawing's shape: a few dozen kilobytes for a flat drawing. */
export async function renderPalettePng(svg: string, size = PICTURE_SIZE): Promise<Buffer> {
  const { pixels, width, height } = await render(svg, size);
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png({ palette: true, effort: 1, compressionLevel: 9 })
    .toBuffer();
}

/** A full-colour PNG, quick to make, for video frames; drawn on the calling thread, a video process's. */
export function renderFramePngSync(svg: string, size = PICTURE_SIZE): Buffer {
  return new Resvg(svg, renderOptions(size)).render().asPng();
}
