/*
 * Builds the avatar pictures as SVG text on a 100 by 100 canvas. Small helpers return fragments of
 * markup, each animal's function joins them into one drawing, and avatarPictures pairs each
 * drawing with the media path listed for its id. SVG paints in the order of the text, so a
 * fragment covers those before it: the disc comes first, then ears, head and face. Nothing is kept
 * between calls and nothing is random, so the same avatar gives the same text each time.
 */
import { AVATARS, type AvatarId } from '../../domain/avatars';
import type { FeedPicture } from './feedPictures';

// The game's own drawing style: one dark outline, flat fills, pink cheeks, a white shine.
const INK = '#4A2C2A';
/**
 * Used at 0.75 opacity by cheeks(), so the colour beneath tints it.
 */
const CHEEK = '#FF7EB6';

/**
 * Attributes only, to be placed inside a tag. A stroke straddles the edge of its shape, so width 3
 * adds 1.5 outside: the disc of radius 47 reaches 48.5 and stays within the canvas edge at 50.
 */
const line = (width: number) =>
  `stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The body goes in as it is, so it must be well-formed SVG in the 0 to 100 coordinates that all
 * the drawings share.
 */
const picture = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body}</svg>`;

/** The round ground every avatar sits on. */
const disc = (fill: string) => `<circle cx="50" cy="50" r="47" fill="${fill}" ${line(3)}/>`;

/**
 * `apart` is the distance of each eye from the centre line, not between the eyes: 14 puts them at
 * x 36 and 64. Both white glints shift 1.5 right and up, as if lit from one side; that shift stays
 * the same whatever r is, while the glint's radius is r / 3.
 */
const eyes = (y: number, apart = 14, r = 4.5) =>
  `<circle cx="${50 - apart}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${50 + apart}" cy="${y}" r="${r}" fill="${INK}"/>` +
  `<circle cx="${50 - apart + 1.5}" cy="${y - 1.5}" r="${r / 3}" fill="#fff"/><circle cx="${50 + apart + 1.5}" cy="${y - 1.5}" r="${r / 3}" fill="#fff"/>`;

/**
 * As in eyes(), `apart` counts from the centre line: 22 gives x 28 and 72. Call it after the
 * face's fill, which would otherwise cover the cheeks.
 */
const cheeks = (y: number, apart = 22) =>
  `<circle cx="${50 - apart}" cy="${y}" r="5.5" fill="${CHEEK}" opacity="0.75"/><circle cx="${50 + apart}" cy="${y}" r="5.5" fill="${CHEEK}" opacity="0.75"/>`;

/**
 * A quadratic curve sinks only half way to its control point, so the mouth dips 0.45 of `width`.
 * smile(62, 14) runs from x 36 to 64 with its control point at y 74.6 and its lowest point at
 * 68.3.
 */
const smile = (y: number, width = 9) =>
  `<path d="M${50 - width} ${y} Q50 ${y + width * 0.9} ${50 + width} ${y}" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`;

/**
 * A fixed highlight along the upper left of the disc, for a drawing whose disc is itself the face.
 */
const shine = `<path d="M22 32 C26 22 34 16 42 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`;

/**
 * The one drawing without a head of its own: the features sit straight on the disc.
 */
function sunny(): string {
  return picture(disc('#FFD23F') + shine + eyes(42, 14, 5) + cheeks(58) + smile(62, 14));
}

function lion(): string {
  // Twelve tufts stand 30 degrees apart on a ring of radius 27 around the head's centre (50, 52):
  // index 0 lands at 77.0, 52.0 and index 3 at 50.0, 79.0. Neighbouring centres are about 14 apart
  // and each tuft has radius 12, so they overlap and the mane has no gaps.
  const mane = Array.from({ length: 12 }, (_, index) => {
    const angle = (index / 12) * Math.PI * 2;
    // One decimal is enough at this scale and also drops the tiny remainders of cos and sin, such
    // as at a quarter turn.
    return `<circle cx="${(50 + Math.cos(angle) * 27).toFixed(1)}" cy="${(52 + Math.sin(angle) * 27).toFixed(1)}" r="12" fill="#D9620B" ${line(3)}/>`;
  }).join('');
  // The head has the same radius as the ring of tufts, so drawn after them it hides their inner
  // halves and leaves a scalloped edge.
  return picture(
    disc('#FFE7A8') +
      mane +
      `<circle cx="50" cy="52" r="27" fill="#FFB43F" ${line(3)}/>` +
      eyes(46, 10, 4) +
      cheeks(58, 17) +
      `<path d="M45 55 L55 55 L50 61z" fill="${INK}" ${line(2)}/>` +
      `<path d="M50 61 L50 64 M43 64 Q50 70 57 64" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

function fox(): string {
  // The ears' lower corners, such as 28 46, lie inside the head's outline, so the head must follow
  // them to hide the joins. The pale muzzle then covers the orange, and the eyes and nose come
  // last.
  return picture(
    disc('#B8F0C8') +
      `<path d="M22 22 L38 34 L28 46z M78 22 L62 34 L72 46z" fill="#FF8A1F" ${line(3)}/>` +
      `<path d="M26 26 L33 35 L29 41z M74 26 L67 35 L71 41z" fill="#4A2C2A"/>` +
      `<path d="M20 42 C24 28 76 28 80 42 C80 58 64 78 50 80 C36 78 20 58 20 42z" fill="#FF8A1F" ${line(3)}/>` +
      `<path d="M24 50 C32 56 40 60 50 80 C60 60 68 56 76 50 C70 68 60 78 50 80 C40 78 30 68 24 50z" fill="#FFF3DC" ${line(2.5)}/>` +
      eyes(48, 13, 4) +
      `<ellipse cx="50" cy="70" rx="5" ry="3.6" fill="${INK}"/>`,
  );
}

function panda(): string {
  // The eyes are plain white dots because eyes() draws in INK and would vanish on the INK patches.
  // Each patch turns 25 degrees about its own centre, in opposite directions, which keeps the face
  // symmetrical.
  return picture(
    disc('#C9E8FF') +
      `<circle cx="27" cy="28" r="11" fill="${INK}"/><circle cx="73" cy="28" r="11" fill="${INK}"/>` +
      `<ellipse cx="50" cy="55" rx="33" ry="29" fill="#fff" ${line(3)}/>` +
      `<ellipse cx="37" cy="50" rx="8" ry="10" fill="${INK}" transform="rotate(-25 37 50)"/>` +
      `<ellipse cx="63" cy="50" rx="8" ry="10" fill="${INK}" transform="rotate(25 63 50)"/>` +
      `<circle cx="38" cy="49" r="3" fill="#fff"/><circle cx="62" cy="49" r="3" fill="#fff"/>` +
      cheeks(64, 24) +
      `<ellipse cx="50" cy="62" rx="5" ry="3.5" fill="${INK}"/>` +
      smile(67, 6),
  );
}

function frog(): string {
  // The green eye bumps go under the body, which hides their lower parts; the white eyeballs come
  // after it, or the body would cut them off too. The pupils sit one unit inwards of the eyeballs'
  // centres, at x 34 and 66.
  return picture(
    disc('#FFE1EC') +
      `<circle cx="33" cy="36" r="12" fill="#42CF61" ${line(3)}/><circle cx="67" cy="36" r="12" fill="#42CF61" ${line(3)}/>` +
      `<ellipse cx="50" cy="58" rx="35" ry="24" fill="#42CF61" ${line(3)}/>` +
      `<circle cx="33" cy="36" r="7" fill="#fff" ${line(2)}/><circle cx="67" cy="36" r="7" fill="#fff" ${line(2)}/>` +
      `<circle cx="34" cy="37" r="3.5" fill="${INK}"/><circle cx="66" cy="37" r="3.5" fill="${INK}"/>` +
      cheeks(62, 24) +
      smile(62, 16),
  );
}

function owl(): string {
  // The eye discs reach down to y 57 and overlap the top of the belly patch, so they are drawn
  // after it. The pupils are set one unit inwards, as the frog's are.
  return picture(
    disc('#D8C8FF') +
      `<path d="M26 30 L34 18 L42 30z M74 30 L66 18 L58 30z" fill="#8B5A3C" ${line(3)}/>` +
      `<ellipse cx="50" cy="55" rx="30" ry="31" fill="#A9714B" ${line(3)}/>` +
      `<ellipse cx="50" cy="66" rx="17" ry="16" fill="#F5D9B0" ${line(2.5)}/>` +
      `<circle cx="38" cy="46" r="11" fill="#fff" ${line(2.5)}/><circle cx="62" cy="46" r="11" fill="#fff" ${line(2.5)}/>` +
      `<circle cx="39" cy="47" r="5" fill="${INK}"/><circle cx="61" cy="47" r="5" fill="${INK}"/>` +
      `<path d="M46 55 L54 55 L50 63z" fill="#FFB43F" ${line(2.5)}/>`,
  );
}

function penguin(): string {
  // The white shape has to follow the dark body and precede the eyes, cheeks and beak, which all
  // lie on it.
  return picture(
    disc('#9FE8FF') +
      `<ellipse cx="50" cy="52" rx="32" ry="33" fill="#3A4A5C" ${line(3)}/>` +
      `<path d="M24 56 C24 36 40 34 50 44 C60 34 76 36 76 56 C76 72 64 82 50 82 C36 82 24 72 24 56z" fill="#fff" ${line(2.5)}/>` +
      eyes(52, 11, 4) +
      cheeks(64, 18) +
      `<path d="M43 60 L57 60 L50 68z" fill="#FF9F1C" ${line(2.5)}/>`,
  );
}

function koala(): string {
  // Each ear is two circles, grey then pink, and the head drawn afterwards covers their inner
  // sides. The small pale ellipse must stay last to show as a glint on the dark nose.
  return picture(
    disc('#FFF3B0') +
      `<circle cx="24" cy="38" r="16" fill="#A7A9B4" ${line(3)}/><circle cx="76" cy="38" r="16" fill="#A7A9B4" ${line(3)}/>` +
      `<circle cx="24" cy="38" r="9" fill="#FFD1E3"/><circle cx="76" cy="38" r="9" fill="#FFD1E3"/>` +
      `<ellipse cx="50" cy="56" rx="29" ry="27" fill="#BFC1CB" ${line(3)}/>` +
      eyes(50, 13, 4) +
      cheeks(64, 20) +
      `<ellipse cx="50" cy="61" rx="7" ry="9" fill="${INK}"/>` +
      `<ellipse cx="48" cy="57" rx="2" ry="3" fill="#fff" opacity="0.6"/>`,
  );
}

/**
 * The Record type makes the compiler demand a drawing for each AvatarId. The values are functions,
 * so no drawing is built until avatarPictures asks for it.
 */
const DRAWINGS: Record<AvatarId, () => string> = {
  1: sunny,
  2: lion,
  3: fox,
  4: panda,
  5: frog,
  6: owl,
  7: penguin,
  8: koala,
};

/** Every avatar a player may choose, at twice the size the profile shows it. */
export function avatarPictures(): FeedPicture[] {
  // The drawing itself still says 100 by 100; 192 travels beside it as the wanted width. Being
  // vector art, it can be enlarged without blurring.
  return AVATARS.map(({ IdAvatar, path }) => ({ mediaPath: path, svg: DRAWINGS[IdAvatar](), width: 192 }));
}
