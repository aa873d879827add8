import { Resvg } from '@resvg/resvg-js';

/** A colour difference (CIE76 ΔE) that anyone sees at a glance; 2.3 is the least an eye can tell. */
export const SEEN_DIFFERENCE = 10;
/** The share of an animal's pixels that must change for a child to see another look, not the same one. */
export const SEEN_SHARE = 0.05;

const lab = new Map<number, readonly [number, number, number]>();

/** CIE L*a*b* of an sRGB colour, remembered: the pictures hold a few hundred colours between them. */
function labOf(rgb: number): readonly [number, number, number] {
  const known = lab.get(rgb);
  if (known) return known;
  const linear = [rgb >> 16, (rgb >> 8) & 255, rgb & 255].map((channel) => {
    const value = channel / 255;
    return value > 0.04045 ? ((value + 0.055) / 1.055) ** 2.4 : value / 12.92;
  });
  const [r, g, b] = linear;
  const f = (value: number) => (value > 0.008856 ? Math.cbrt(value) : 7.787 * value + 16 / 116);
  const x = f((r * 0.4124 + g * 0.3576 + b * 0.1805) / 0.95047);
  const y = f(r * 0.2126 + g * 0.7152 + b * 0.0722);
  const z = f((r * 0.0193 + g * 0.1192 + b * 0.9505) / 1.08883);
  const made = [116 * y - 16, 500 * (x - y), 200 * (y - z)] as const;
  lab.set(rgb, made);
  return made;
}

/** How far apart two colours look (CIE76 ΔE). */
export function colourDifference(a: string, b: string): number {
  const [l1, a1, b1] = labOf(Number.parseInt(a.slice(1), 16));
  const [l2, a2, b2] = labOf(Number.parseInt(b.slice(1), 16));
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

/** The picture's pixels over white, as RGB numbers, with whether each belongs to the animal. */
export function renderPixels(svg: string, size: number): { rgb: Uint32Array; inside: Uint8Array } {
  const { pixels } = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  const count = pixels.length / 4;
  const rgb = new Uint32Array(count);
  const inside = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) {
    const alpha = pixels[4 * i + 3];
    // resvg gives premultiplied channels: over white each is the channel plus the white left showing.
    const over = (channel: number) => Math.min(255, pixels[4 * i + channel] + 255 - alpha);
    rgb[i] = (over(0) << 16) | (over(1) << 8) | over(2);
    inside[i] = alpha >= 128 ? 1 : 0;
  }
  return { rgb, inside };
}

/** The share of the pixels of either animal whose colour differs visibly between the two pictures. */
export function differingShare(
  a: ReturnType<typeof renderPixels>,
  b: ReturnType<typeof renderPixels>,
): number {
  let animal = 0;
  let differing = 0;
  for (let i = 0; i < a.rgb.length; i += 1) {
    if (!a.inside[i] && !b.inside[i]) continue;
    animal += 1;
    if (a.rgb[i] === b.rgb[i]) continue;
    const [l1, a1, b1] = labOf(a.rgb[i]);
    const [l2, a2, b2] = labOf(b.rgb[i]);
    if (Math.hypot(l1 - l2, a1 - a2, b1 - b2) > SEEN_DIFFERENCE) differing += 1;
  }
  return animal === 0 ? 0 : differing / animal;
}
