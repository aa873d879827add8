export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function hexToHsl(hex: string): Hsl {
  const value = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

export function hslToHex({ h, s, l }: Hsl): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(Math.min(1, Math.max(0, value)) * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/** Below this saturation a colour counts as grey: its hue says nothing. */
const GREY = 0.15;
/** How much lighter or darker a grey body draws a part of another hue, per degree of hue it stood apart. */
const LIGHTNESS_PER_DEGREE = 1 / 160;

/** The signed distance from hue `from` to hue `to`, from -180 to 180 degrees. */
const hueStep = (from: number, to: number) => ((to - from + 540) % 360) - 180;

/**
 * The fill that takes `fill`'s place when the body whose main fill is `base` becomes `target`:
 * the target's hue and saturation, shaded as much lighter or darker as `fill` was against `base`.
 * It works as a tint, so white and grey bodies take the colour as well as coloured ones. A part of a
 * many-hued body (a phoenix's flames) keeps its hue's distance from the main fill, and on a grey target,
 * which has no hue, turns that distance into a shade, so that the drawing keeps its parts.
 */
export function recolour(fill: string, base: string, target: string): string {
  const from = hexToHsl(fill);
  const main = hexToHsl(base);
  const to = hexToHsl(target);
  const step = from.s >= GREY && main.s >= GREY ? Math.max(-90, Math.min(90, hueStep(main.h, from.h))) : 0;
  const shade =
    from.l <= main.l
      ? to.l * (main.l === 0 ? 1 : from.l / main.l)
      : to.l + (1 - to.l) * ((from.l - main.l) / (1 - main.l));
  const greyStep = to.s < GREY ? Math.abs(step) * LIGHTNESS_PER_DEGREE * (to.l > 0.5 ? -1 : 1) : 0;
  return hslToHex({ h: (to.h + step + 360) % 360, s: to.s, l: clamp(shade + greyStep) });
}

/** A shade that stands out on `hex` without leaving its hue: darker on light colours, lighter on dark ones. */
export function contrastShade(hex: string, strength = 1): string {
  const { h, s, l } = hexToHsl(hex);
  const next = l > 0.38 ? l * (1 - 0.45 * strength) : l + (0.32 + 0.1 * strength) * (1 - l);
  return hslToHex({ h, s: clamp(s * (l > 0.38 ? 1.05 : 0.8)), l: clamp(next) });
}

export function lighten(hex: string, amount: number): string {
  const { h, s, l } = hexToHsl(hex);
  return hslToHex({ h, s, l: clamp(l + (1 - l) * amount) });
}
