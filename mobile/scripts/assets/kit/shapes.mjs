// Small drawings reused across the tables: marks, icons, food, bowls, critters.
import { INK, PALETTE, outline, shade, words } from './svg.mjs';

/**
 * Leaving out sw, or passing 0, draws the circle without an outline.
 */
const circle = (cx, cy, r, fill, sw) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${sw ? outline(sw) : ''}/>`;

/** A round sticker: coloured disc with a highlight and a thick rim. */
export function disc(cx, cy, r, fill) {
  // The darker disc lies 0.06 r lower, so just a crescent of it shows below the upper one and
  // reads as thickness. With half the rim added, the sticker reaches 1.05 r above the centre and
  // 1.11 r below it.
  return (
    circle(cx, cy + r * 0.06, r, shade(fill, -0.35), r * 0.1) +
    circle(cx, cy, r, fill, r * 0.1) +
    `<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.42}" rx="${r * 0.35}" ry="${r * 0.18}" fill="#fff" opacity="0.45"/>`
  );
}

/**
 * One path is stroked twice, wide in ink and then narrower in colour, which leaves an ink rim of
 * (0.42 - 0.24) / 2 = 0.09 r on each side.
 */
export function checkMark(cx, cy, r, color = '#fff') {
  const d = `M${cx - r * 0.5} ${cy + r * 0.02} L${cx - r * 0.12} ${cy + r * 0.4} L${cx + r * 0.55} ${cy - r * 0.38}`;
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${r * 0.42}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${r * 0.24}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * Both bars share one path, so all the ink is down before the colour and no rim cuts across the
 * middle. The tips reach about 0.8 r from the centre, round caps included, so the mark fits on a
 * disc of the same r.
 */
export function crossMark(cx, cy, r, color = '#fff') {
  const a = r * 0.42;
  const d = `M${cx - a} ${cy - a} L${cx + a} ${cy + a} M${cx + a} ${cy - a} L${cx - a} ${cy + a}`;
  return (
    `<path d="${d}" stroke="${INK}" stroke-width="${r * 0.42}" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="${r * 0.24}" stroke-linecap="round"/>`
  );
}

export function plusMark(cx, cy, r, color = '#fff') {
  const a = r * 0.5;
  const d = `M${cx - a} ${cy} L${cx + a} ${cy} M${cx} ${cy - a} L${cx} ${cy + a}`;
  return (
    `<path d="${d}" stroke="${INK}" stroke-width="${r * 0.44}" stroke-linecap="round"/>` +
    `<path d="${d}" stroke="${color}" stroke-width="${r * 0.26}" stroke-linecap="round"/>`
  );
}

export function speaker(cx, cy, r) {
  // Offsets below are written on a grid where 50 units equal r. Several minus signs are literal
  // text in front of a number, so r must be positive.
  const s = r / 50;
  // On that grid the outline runs from (-34, -14) to (-18, -14), flares to (2, -32), drops to (2,
  // 32) and returns through (-18, 14) to (-34, 14).
  const body = `M${cx - 34 * s} ${cy - 14 * s} h${16 * s} l${20 * s} -${18 * s} v${64 * s} l-${20 * s} -${18 * s} h-${16 * s} z`;
  // A larger k moves the arc outward and lengthens it while keeping it centred on cy: k = 0 spans
  // -12 to 12, k = 14 spans -24.6 to 24.6.
  const wave = (k) =>
    `<path d="M${cx + (12 + k) * s} ${cy - (12 + k * 0.9) * s} q${(10 + k * 0.5) * s} ${(12 + k * 0.9) * s} 0 ${(24 + k * 1.8) * s}" fill="none" stroke="#fff" stroke-width="${7 * s}" stroke-linecap="round"/>`;
  return `<path d="${body}" fill="#fff" ${outline(5 * s)}/>` + wave(0) + wave(14);
}

export function star(cx, cy, r, fill = PALETTE.sun, sw = r * 0.14) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, start at the top because y grows downward.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Odd corners are the notches. For r = 100 around 0,0 the first tip is (0, -100) and the next
    // notch (28.2, -38.8).
    const rr = i % 2 ? r * 0.48 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${sw ? outline(sw) : ''}/>`;
}

export function sparkle(cx, cy, r, fill = '#fff') {
  // The control points lie close to the centre and pull the sides inward: a side's midpoint is
  // 0.36 r out on each axis, where a straight edge would pass at 0.5 r.
  const q = r * 0.22;
  return `<path d="M${cx} ${cy - r} Q${cx + q} ${cy - q} ${cx + r} ${cy} Q${cx + q} ${cy + q} ${cx} ${cy + r} Q${cx - q} ${cy + q} ${cx - r} ${cy} Q${cx - q} ${cy - q} ${cx} ${cy - r}z" fill="${fill}"/>`;
}

export function heart(cx, cy, r, fill = PALETTE.pink) {
  // Two mirrored curves run from the bottom tip to the notch at -0.4 r and back. The control
  // points reach 1.4 r sideways, but the curve itself goes out to about 0.81 r.
  const d = `M${cx} ${cy + r * 0.8} C${cx - r * 1.4} ${cy - r * 0.1} ${cx - r * 0.7} ${cy - r * 1.1} ${cx} ${cy - r * 0.4} C${cx + r * 0.7} ${cy - r * 1.1} ${cx + r * 1.4} ${cy - r * 0.1} ${cx} ${cy + r * 0.8}z`;
  return `<path d="${d}" fill="${fill}" ${outline(r * 0.14)}/>`;
}

/** A meat drumstick, drawn in a box of size r around its centre. */
export function meat(cx, cy, r) {
  const s = r / 50;
  // Turns grid offsets into an "x y" pair for path data; with r = 24, t(-30, 0) lies 14.4 left of
  // cx.
  const t = (x, y) => `${cx + x * s} ${cy + y * s}`;
  // The rimless rectangle hides the outlines where the two knobs meet the bone, so it must follow
  // them. The flesh comes later and covers the bone's upper end.
  return (
    `<g transform="rotate(-35 ${cx} ${cy})">` +
    `<rect x="${cx - 7 * s}" y="${cy + 8 * s}" width="${14 * s}" height="${34 * s}" rx="${7 * s}" fill="#FFF3DC" ${outline(5 * s)}/>` +
    `<circle cx="${cx - 8 * s}" cy="${cy + 44 * s}" r="${8 * s}" fill="#FFF3DC" ${outline(5 * s)}/>` +
    `<circle cx="${cx + 8 * s}" cy="${cy + 44 * s}" r="${8 * s}" fill="#FFF3DC" ${outline(5 * s)}/>` +
    `<rect x="${cx - 5 * s}" y="${cy + 30 * s}" width="${10 * s}" height="${14 * s}" fill="#FFF3DC"/>` +
    `<path d="M${t(-30, 0)} C${t(-34, -40)} ${t(34, -40)} ${t(30, 0)} C${t(28, 18)} ${t(-28, 18)} ${t(-30, 0)}z" fill="#C8553D" ${outline(5 * s)}/>` +
    `<path d="M${t(-18, -14)} C${t(-14, -26)} ${t(4, -30)} ${t(14, -24)}" fill="none" stroke="#F08A6C" stroke-width="${6 * s}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A carrot with a leafy top, the game's sign for vegetables. */
export function veg(cx, cy, r) {
  const s = r / 50;
  const t = (x, y) => `${cx + x * s} ${cy + y * s}`;
  // The leaves start at -26 and the root's top edge arches to -29.5, so painting the root after
  // them hides where they join.
  return (
    `<g transform="rotate(30 ${cx} ${cy})">` +
    `<path d="M${t(0, -26)} C${t(-16, -50)} ${t(-22, -40)} ${t(-4, -24)}" fill="${PALETTE.leaf}" ${outline(4 * s)}/>` +
    `<path d="M${t(0, -26)} C${t(16, -52)} ${t(24, -40)} ${t(4, -24)}" fill="${PALETTE.leaf}" ${outline(4 * s)}/>` +
    `<path d="M${t(0, -26)} C${t(0, -56)} ${t(8, -56)} ${t(2, -24)}" fill="${PALETTE.grass}" ${outline(4 * s)}/>` +
    `<path d="M${t(-16, -22)} C${t(-18, -32)} ${t(18, -32)} ${t(16, -22)} L${t(3, 44)} C${t(1, 48)} ${t(-1, 48)} ${t(-3, 44)}z" fill="#FF8A1F" ${outline(5 * s)}/>` +
    `<path d="M${t(-10, -8)} l${9 * s} ${2 * s} M${t(8, 6)} l-${8 * s} ${2 * s} M${t(-6, 20)} l${7 * s} ${2 * s}" stroke="${INK}" stroke-width="${3.5 * s}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A round bowl; `food` is 'meat', 'veg' or nothing for an empty bowl. */
export function bowl(cx, cy, r, color, food) {
  const s = r / 50;
  const t = (x, y) => `${cx + x * s} ${cy + y * s}`;
  // Any other food value gives an empty bowl, not an error. Each piece gets its own r, so in a
  // bowl of r = 100 the meat is drawn with r = 48.
  const pile =
    food === 'meat'
      ? meat(cx - 14 * s, cy - 16 * s, 24 * s) + meat(cx + 14 * s, cy - 18 * s, 24 * s)
      : food === 'veg'
        ? veg(cx - 14 * s, cy - 18 * s, 22 * s) + veg(cx + 12 * s, cy - 16 * s, 22 * s)
        : '';
  // The dark opening goes behind the food and the bowl's front goes over it, so the pile seems to
  // sit inside.
  return (
    `<ellipse cx="${cx}" cy="${cy - 2 * s}" rx="${46 * s}" ry="${12 * s}" fill="${shade(color, -0.45)}" ${outline(5 * s)}/>` +
    pile +
    `<path d="M${t(-48, -2)} C${t(-46, 40)} ${t(46, 40)} ${t(48, -2)} C${t(30, 8)} ${t(-30, 8)} ${t(-48, -2)}z" fill="${color}" ${outline(5 * s)}/>` +
    `<path d="M${t(-32, 12)} C${t(-26, 24)} ${t(-14, 28)} ${t(-4, 29)}" fill="none" stroke="#fff" stroke-width="${5 * s}" stroke-linecap="round" opacity="0.55"/>`
  );
}

/** A cute round animal face; kind picks the ears and mane. */
export function critter(cx, cy, r, { kind = 'bunny', color = '#F4D6B4', mood = 'happy' } = {}) {
  const s = r / 50;
  const t = (x, y) => `${cx + x * s} ${cy + y * s}`;
  const sw = 5 * s;
  let back = '';
  if (kind === 'bunny') {
    // Each ear turns 12 degrees outward about its own centre. The tips reach about 1.84 r above
    // cy, so leave room beyond r.
    back =
      `<ellipse cx="${cx - 18 * s}" cy="${cy - 58 * s}" rx="${12 * s}" ry="${32 * s}" fill="${color}" ${outline(sw)} transform="rotate(-12 ${cx - 18 * s} ${cy - 58 * s})"/>` +
      `<ellipse cx="${cx + 18 * s}" cy="${cy - 58 * s}" rx="${12 * s}" ry="${32 * s}" fill="${color}" ${outline(sw)} transform="rotate(12 ${cx + 18 * s} ${cy - 58 * s})"/>` +
      `<ellipse cx="${cx - 18 * s}" cy="${cy - 56 * s}" rx="${5 * s}" ry="${20 * s}" fill="${PALETTE.pink}" transform="rotate(-12 ${cx - 18 * s} ${cy - 56 * s})"/>` +
      `<ellipse cx="${cx + 18 * s}" cy="${cy - 56 * s}" rx="${5 * s}" ry="${20 * s}" fill="${PALETTE.pink}" transform="rotate(12 ${cx + 18 * s} ${cy - 56 * s})"/>`;
  } else if (kind === 'lion') {
    // Twelve outlined circles form the mane, which reaches 1.45 r from the centre. The plain disc
    // added after them hides their inner outlines, leaving a scalloped edge.
    const petals = [];
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      petals.push(circle(cx + Math.cos(a) * 50 * s, cy + Math.sin(a) * 50 * s, 20 * s, '#E07A2B', sw));
    }
    back = petals.join('') + circle(cx, cy, 56 * s, '#E07A2B');
  } else {
    // Any kind other than 'bunny' or 'lion' ends up here with two round ears.
    back =
      circle(cx - 38 * s, cy - 38 * s, 16 * s, color, sw) +
      circle(cx + 38 * s, cy - 38 * s, 16 * s, color, sw);
  }
  // Any mood but 'sad' counts as happy. Both glints shift the same way, up and right, as if lit
  // from one side.
  const eyes =
    mood === 'sad'
      ? `<path d="M${t(-26, -8)} q${8 * s} ${6 * s} ${16 * s} 0 M${t(10, -8)} q${8 * s} ${6 * s} ${16 * s} 0" fill="none" stroke="${INK}" stroke-width="${5 * s}" stroke-linecap="round"/>`
      : circle(cx - 17 * s, cy - 8 * s, 7 * s, INK) +
        circle(cx + 17 * s, cy - 8 * s, 7 * s, INK) +
        circle(cx - 15 * s, cy - 10 * s, 2.5 * s, '#fff') +
        circle(cx + 19 * s, cy - 10 * s, 2.5 * s, '#fff');
  // The sad mouth is one arch with its middle 4 units above its ends; the happy one is two dips of
  // 5 units side by side.
  const mouth =
    mood === 'sad'
      ? `<path d="M${t(-10, 26)} q${10 * s} -${8 * s} ${20 * s} 0" fill="none" stroke="${INK}" stroke-width="${4.5 * s}" stroke-linecap="round"/>`
      : `<path d="M${t(-12, 16)} q${6 * s} ${10 * s} ${12 * s} 0 q${6 * s} ${10 * s} ${12 * s} 0" fill="none" stroke="${INK}" stroke-width="${4.5 * s}" stroke-linecap="round"/>`;
  return (
    back +
    circle(cx, cy, 44 * s, color, sw) +
    circle(cx - 28 * s, cy + 10 * s, 8 * s, PALETTE.pink) +
    circle(cx + 28 * s, cy + 10 * s, 8 * s, PALETTE.pink) +
    eyes +
    `<ellipse cx="${cx}" cy="${cy + 8 * s}" rx="${7 * s}" ry="${5 * s}" fill="${INK}"/>` +
    mouth
  );
}

/** The big pill button with its words, used for every button that says something. */
export function pillButton(w, h, fill, text, textSize = h * 0.42) {
  const r = h * 0.42;
  const sw = h * 0.06;
  // Half of each outline falls outside its rectangle, so this margin keeps the rim within the
  // canvas.
  const inset = sw;
  // For h = 100 the dark plate spans y 12 to 94 and the bright one 6 to 86, leaving a lower edge
  // of 8. The words sit at 46, the middle of the bright plate. Text is not measured or wrapped, so
  // long words need a smaller textSize.
  return (
    `<rect x="${inset}" y="${inset + h * 0.06}" width="${w - inset * 2}" height="${h - inset * 2 - h * 0.06}" rx="${r}" fill="${shade(fill, -0.35)}" ${outline(sw)}/>` +
    `<rect x="${inset}" y="${inset}" width="${w - inset * 2}" height="${h - inset * 2 - h * 0.08}" rx="${r}" fill="${fill}" ${outline(sw)}/>` +
    `<rect x="${inset + r * 0.6}" y="${inset + h * 0.1}" width="${w - inset * 2 - r * 1.2}" height="${h * 0.14}" rx="${h * 0.07}" fill="#fff" opacity="0.4"/>` +
    words(text, { x: w / 2, y: h * 0.46, size: textSize })
  );
}
