import type { SkinPattern } from '../catalogue/catalogueSchema';
import { normalizeHex } from '../catalogue/loadCatalogue';
import { hexToHsl, recolour } from './colour';
import { SKIN_PATTERN_ID, skinPatternDef } from './skinPatterns';

export interface Look {
  /** The new body colour; null keeps the art's own colours. */
  colour: string | null;
  /** The skin laid over the body; null leaves the body as the art draws it. */
  pattern: SkinPattern | null;
  /** Where a video frame is in its loop, from 0 to 1. */
  phase?: number;
  /** A fill behind the animal, for formats without transparency. */
  background?: string;
}

/** Margin around the art, in art units, so that a moving animal never touches the edge. */
const MARGIN = 1.5;
/** Eyes, noses and outlines are the art's darkest fills; on a body as dark as they are, a light rim keeps them seen. */
const DARK_BODY = 0.3;
const DARK_FEATURE = 0.2;
const FEATURE_RIM = ' stroke="#d9d9d9" stroke-width="0.45" stroke-linejoin="round" paint-order="stroke"';
const SHAPE = /<(path|circle|ellipse|rect|polygon)\b([^>]*?)\bfill="(#[0-9a-fA-F]{3,6})"([^>]*?)\/>/g;

function artContent(svg: string): { content: string; size: number } {
  const match = /^\s*<svg\b[^>]*viewBox="0 0 (\d+) \d+"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!match) throw new Error('The art is not a single SVG with a viewBox at 0 0');
  return { size: Number(match[1]), content: match[2] };
}

/** The species art with its body fills recoloured and the skin drawn over each body shape, right above it. */
export function dressArt(svg: string, bodyFills: readonly string[], look: Look): string {
  const { content, size } = artContent(svg);
  const body = bodyFills.map(normalizeHex);
  const base = body[0];
  const skin = look.pattern ? skinPatternDef(look.pattern, look.colour ?? base, look.phase) : null;
  const darkBody = look.colour !== null && hexToHsl(look.colour).l < DARK_BODY;
  const dressed = content.replace(
    SHAPE,
    (shape, tag: string, before: string, fill: string, after: string) => {
      const normal = normalizeHex(fill);
      if (!body.includes(normal)) {
        const rim = darkBody && hexToHsl(normal).l < DARK_FEATURE;
        return rim ? `<${tag}${before}fill="${fill}"${after}${FEATURE_RIM}/>` : shape;
      }
      const colour = look.colour ? recolour(normal, base, look.colour) : normal;
      const recoloured = `<${tag}${before}fill="${colour}"${after}/>`;
      return skin ? `${recoloured}<${tag}${before}fill="url(#${SKIN_PATTERN_ID})"${after}/>` : recoloured;
    },
  );
  const phase = look.phase ?? 0;
  const bob = (-0.6 * Math.sin(2 * Math.PI * phase)).toFixed(3);
  const tilt = (2 * Math.sin(2 * Math.PI * phase)).toFixed(2);
  const centre = size / 2;
  const motion =
    look.phase === undefined ? '' : ` transform="translate(0 ${bob}) rotate(${tilt} ${centre} ${size})"`;
  const extent = size + 2 * MARGIN;
  const background = look.background
    ? `<rect x="${-MARGIN}" y="${-MARGIN}" width="${extent}" height="${extent}" fill="${look.background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-MARGIN} ${-MARGIN} ${extent} ${extent}">` +
    (skin ? `<defs>${skin}</defs>` : '') +
    `${background}<g${motion}>${dressed}</g></svg>`
  );
}
