// Landscape pieces: each draws itself standing on a base line at x.
import { INK, PALETTE, outline, shade } from './svg.mjs';

/**
 * Placed by its centre. Twelve rays, 30 degrees apart, run from 1.25 to 1.6 times the radius: with
 * r = 100 they start 25 clear of the disc and end at 160, so leave room for more than r.
 */
export function sun(cx, cy, r) {
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const x1 = cx + Math.cos(a) * r * 1.25;
    const y1 = cy + Math.sin(a) * r * 1.25;
    const x2 = cx + Math.cos(a) * r * 1.6;
    const y2 = cy + Math.sin(a) * r * 1.6;
    rays.push(`M${x1} ${y1} L${x2} ${y2}`);
  }
  return (
    `<path d="${rays.join(' ')}" stroke="${PALETTE.sun}" stroke-width="${r * 0.16}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PALETTE.sun}" ${outline(r * 0.08)}/>` +
    `<circle cx="${cx - r * 0.32}" cy="${cy - r * 0.32}" r="${r * 0.3}" fill="#fff" opacity="0.45"/>`
  );
}

/**
 * A crescent from two arcs between the same end points: the outer one runs round the left side,
 * the inner one comes back. The ends lie about 1.63r apart, more than twice 0.8r, so SVG scales
 * the inner radius up to about 0.82r; moving an end point therefore reshapes the inner curve too.
 */
export function moon(cx, cy, r) {
  return `<path d="M${cx + r * 0.2} ${cy - r} A${r} ${r} 0 1 0 ${cx + r * 0.95} ${cy + r * 0.45} A${r * 0.8} ${r * 0.8} 0 1 1 ${cx + r * 0.2} ${cy - r}z" fill="#FFF2A8" ${outline(r * 0.08)}/>`;
}

/**
 * Here cy is the flat underside, not the middle. The three arcs advance 1.1r + 2.1r + 0.8r = 4r =
 * w and their rises cancel out, so the path ends level with its start; a changed step must be made
 * up in another.
 */
export function cloud(cx, cy, w, color = '#fff') {
  const r = w / 4;
  return (
    `<path d="M${cx - w / 2} ${cy} a${r} ${r} 0 0 1 ${r * 1.1} -${r * 0.9} a${r * 1.2} ${r * 1.2} 0 0 1 ${r * 2.1} -${r * 0.2} a${r} ${r} 0 0 1 ${r * 0.8} ${r * 1.1} z" ` +
    `fill="${color}" ${outline(w * 0.025)} opacity="0.95"/>`
  );
}

/**
 * Samples a sine at 25 points. The ground stays between 0.1 and 1 times height above baseY: for
 * height 100, dips at 10 and crests at 100. One bump is half a wave, so the default 2 gives one
 * crest and one dip. The shape closes 2000 below baseY to fill everything under the ridge.
 */
export function hill(width, baseY, height, color, phase = 0, bumps = 2) {
  const pts = [];
  for (let i = 0; i <= 24; i++) {
    const x = (i / 24) * width;
    const y = baseY - height * (0.55 + 0.45 * Math.sin((i / 24) * Math.PI * bumps + phase));
    pts.push(`${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return `<path d="M0 ${baseY + 2000} L${pts.join(' L')} L${width} ${baseY + 2000}z" fill="${color}" ${outline(width * 0.006)}/>`;
}

export function mountain(x, baseY, w, h, color, snow = true) {
  const peak = `${x} ${baseY - h}`;
  // The cap spans 0.16w to each side at 0.7h, narrower than the slope there, so it stays inside
  // the mountain. Its lower edge zigzags between 0.63h and 0.72h.
  const cap = snow
    ? `<path d="M${x - w * 0.16} ${baseY - h * 0.7} L${peak} L${x + w * 0.16} ${baseY - h * 0.7} L${x + w * 0.06} ${baseY - h * 0.64} L${x} ${baseY - h * 0.72} L${x - w * 0.07} ${baseY - h * 0.63}z" fill="#fff" ${outline(w * 0.02)}/>`
    : '';
  return (
    `<path d="M${x - w / 2} ${baseY} Q${x - w * 0.1} ${baseY - h * 1.05} ${peak} Q${x + w * 0.1} ${baseY - h * 1.05} ${x + w / 2} ${baseY}z" fill="${color}" ${outline(w * 0.02)}/>` +
    cap
  );
}

export function pine(x, baseY, h, color = PALETTE.leaf) {
  const w = h * 0.55;
  // Tier 0 is the tip; higher numbers sit lower, wider and with a stronger negative shade. For h =
  // 100 the half widths are 16.5, 23.1 and 29.7. Tiers are 34 tall but 22 apart, so they overlap,
  // and drawing 2, 1, 0 keeps the upper ones in front.
  const tier = (k) => {
    const top = baseY - h + k * h * 0.22;
    const half = w * (0.3 + k * 0.12);
    return `<path d="M${x} ${top} L${x + half} ${top + h * 0.34} L${x - half} ${top + h * 0.34}z" fill="${shade(color, -k * 0.08)}" ${outline(h * 0.035)}/>`;
  };
  return (
    `<rect x="${x - h * 0.05}" y="${baseY - h * 0.2}" width="${h * 0.1}" height="${h * 0.2}" fill="${PALETTE.brown}" ${outline(h * 0.03)}/>` +
    tier(2) +
    tier(1) +
    tier(0)
  );
}

export function roundTree(x, baseY, h, color = PALETTE.grass) {
  // The crown's top is 0.68h + 0.32h = h. The trunk reaches 0.45h, past the crown's bottom at
  // 0.36h, and is drawn first so the crown hides its end.
  return (
    `<rect x="${x - h * 0.06}" y="${baseY - h * 0.45}" width="${h * 0.12}" height="${h * 0.45}" rx="${h * 0.04}" fill="${PALETTE.brown}" ${outline(h * 0.03)}/>` +
    `<circle cx="${x}" cy="${baseY - h * 0.68}" r="${h * 0.32}" fill="${color}" ${outline(h * 0.035)}/>` +
    `<circle cx="${x - h * 0.1}" cy="${baseY - h * 0.78}" r="${h * 0.08}" fill="#fff" opacity="0.35"/>`
  );
}

export function palm(x, baseY, h) {
  // The trunk leans right: its tip, where the leaves also start, is 0.12h beside x.
  const top = `${x + h * 0.12} ${baseY - h}`;
  const leaf = (dx, dy) =>
    `<path d="M${top} q${dx * 0.5} ${dy - h * 0.2} ${dx} ${dy} q-${dx * 0.3} -${h * 0.05} -${dx} -${dy}z" fill="${PALETTE.leaf}" ${outline(h * 0.025)}/>`;
  return (
    `<path d="M${x - h * 0.04} ${baseY} Q${x - h * 0.02} ${baseY - h * 0.6} ${top} l${h * 0.06} ${h * 0.02} Q${x + h * 0.06} ${baseY - h * 0.6} ${x + h * 0.06} ${baseY}z" fill="#C98B4F" ${outline(h * 0.03)}/>` +
    leaf(-h * 0.42, h * 0.18) +
    leaf(h * 0.42, h * 0.2) +
    leaf(-h * 0.3, -h * 0.08) +
    leaf(h * 0.32, -h * 0.06) +
    `<circle cx="${x + h * 0.1}" cy="${baseY - h * 0.95}" r="${h * 0.05}" fill="${PALETTE.brown}" ${outline(h * 0.02)}/>`
  );
}

export function acacia(x, baseY, h) {
  // The branches are open lines, so their border comes from drawing the same path twice, dark at
  // 0.1h and brown at 0.05h on top. Change both paths together.
  return (
    `<path d="M${x - h * 0.04} ${baseY} L${x - h * 0.02} ${baseY - h * 0.55} L${x - h * 0.25} ${baseY - h * 0.8} M${x} ${baseY - h * 0.55} L${x + h * 0.22} ${baseY - h * 0.82}" stroke="${INK}" stroke-width="${h * 0.1}" stroke-linecap="round" fill="none"/>` +
    `<path d="M${x - h * 0.04} ${baseY} L${x - h * 0.02} ${baseY - h * 0.55} L${x - h * 0.25} ${baseY - h * 0.8} M${x} ${baseY - h * 0.55} L${x + h * 0.22} ${baseY - h * 0.82}" stroke="#9C6A3C" stroke-width="${h * 0.05}" stroke-linecap="round" fill="none"/>` +
    `<ellipse cx="${x}" cy="${baseY - h * 0.86}" rx="${h * 0.55}" ry="${h * 0.14}" fill="#8BBF3F" ${outline(h * 0.03)}/>`
  );
}

export function bamboo(x, baseY, h) {
  const seg = h / 5;
  let out = '';
  for (let i = 0; i < 5; i++) {
    // Segments stack upward from the base line: for h = 100 their tops are at 20, 40, 60, 80 and
    // 100 above it.
    out += `<rect x="${x - h * 0.035}" y="${baseY - (i + 1) * seg}" width="${h * 0.07}" height="${seg}" rx="${h * 0.02}" fill="#8CD867" ${outline(h * 0.018)}/>`;
  }
  const leaf = (y, dir) =>
    `<path d="M${x} ${y} q${dir * h * 0.12} -${h * 0.06} ${dir * h * 0.24} 0 q-${dir * h * 0.12} ${h * 0.04} -${dir * h * 0.24} 0z" fill="${PALETTE.leaf}" ${outline(h * 0.012)}/>`;
  return out + leaf(baseY - h * 0.62, 1) + leaf(baseY - h * 0.82, -1) + leaf(baseY - h * 0.4, -1);
}

/** A big red rock rising out of a flat land. */
export function rock(x, baseY, w, h) {
  // A cubic curve stays below its control points, so the rock rises only to about 0.77h. Both
  // cracks end 0.1h above the base line.
  return (
    `<path d="M${x - w / 2} ${baseY} C${x - w * 0.48} ${baseY - h} ${x + w * 0.48} ${baseY - h * 1.05} ${x + w / 2} ${baseY}z" fill="#D9623B" ${outline(w * 0.015)}/>` +
    `<path d="M${x - w * 0.25} ${baseY - h * 0.55} q${w * 0.05} ${h * 0.2} 0 ${h * 0.45} M${x + w * 0.1} ${baseY - h * 0.7} q${w * 0.05} ${h * 0.3} 0 ${h * 0.6}" stroke="#B44A2A" stroke-width="${w * 0.015}" fill="none" stroke-linecap="round"/>`
  );
}

export function flower(x, baseY, h, color = PALETTE.pink) {
  // h is the stem's length up to the middle of the bloom; the petals reach about 0.37h higher.
  const cy = baseY - h;
  const r = h * 0.22;
  const petals = [0, 72, 144, 216, 288]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return `<circle cx="${x + Math.cos(a) * r}" cy="${cy + Math.sin(a) * r}" r="${r * 0.75}" fill="${color}" ${outline(h * 0.04)}/>`;
    })
    .join('');
  return (
    `<path d="M${x} ${baseY} L${x} ${cy}" stroke="${PALETTE.leaf}" stroke-width="${h * 0.08}" ${''}/>` +
    petals +
    `<circle cx="${x}" cy="${cy}" r="${r * 0.6}" fill="${PALETTE.sun}" ${outline(h * 0.04)}/>`
  );
}

export function rainbow(cx, cy, r) {
  const bands = ['#FF6B6B', '#FF9F43', '#FFD23F', '#3DD37A', '#4FA3FF', '#A879F2'];
  // Band width and radius step are the same, so the bands touch without gaps: for r = 100 the
  // radii run 100, 90 and so on to 50, the first colour outermost.
  const w = r * 0.1;
  return bands
    .map(
      (c, i) =>
        `<path d="M${cx - r + i * w} ${cy} A${r - i * w} ${r - i * w} 0 0 1 ${cx + r - i * w} ${cy}" fill="none" stroke="${c}" stroke-width="${w}"/>`,
    )
    .join('');
}

export function castle(x, baseY, h, color = '#FFB3D9') {
  const w = h * 0.9;
  // th is the wall height without the roof, which adds 0.28h. The middle tower thus ends at 0.75h
  // + 0.28h = 1.03h, slightly above h, and the side towers at 0.88h.
  const tower = (tx, th, roof) =>
    `<rect x="${tx - w * 0.11}" y="${baseY - th}" width="${w * 0.22}" height="${th}" fill="${color}" ${outline(h * 0.025)}/>` +
    `<path d="M${tx - w * 0.15} ${baseY - th} L${tx} ${baseY - th - h * 0.28} L${tx + w * 0.15} ${baseY - th}z" fill="${roof}" ${outline(h * 0.025)}/>` +
    `<circle cx="${tx}" cy="${baseY - th * 0.7}" r="${w * 0.045}" fill="${INK}"/>`;
  return (
    `<rect x="${x - w * 0.38}" y="${baseY - h * 0.45}" width="${w * 0.76}" height="${h * 0.45}" fill="${color}" ${outline(h * 0.025)}/>` +
    `<path d="M${x - w * 0.1} ${baseY} v-${h * 0.18} a${w * 0.1} ${w * 0.1} 0 0 1 ${w * 0.2} 0 v${h * 0.18}z" fill="#A879F2" ${outline(h * 0.02)}/>` +
    tower(x - w * 0.38, h * 0.6, '#A879F2') +
    tower(x + w * 0.38, h * 0.6, '#A879F2') +
    tower(x, h * 0.75, '#FF7EB6')
  );
}
