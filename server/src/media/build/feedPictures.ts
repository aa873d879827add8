import type { AnimalStatusId } from '@wildwhim/contract';
import { BOWL_STATES, continentBowlUrl, groupBowlUrl } from '../../domain/bowls';

// The game's own drawing style: one dark outline, flat fills, a white shine.
const INK = '#4A2C2A';
const BOWL_COLOURS = { Veg: '#42CF61', Meat: '#FF5E5E' } as const;
const INSIDE = { Veg: '#247235', Meat: '#8c3434' } as const;
type Food = keyof typeof BOWL_COLOURS;

const line = (width: number) =>
  `stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

function carrot(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(30) scale(${s})">` +
    `<path d="M0 -13 C-8 -25 -11 -20 -2 -12" fill="#3DBB5C" ${line(2)}/>` +
    `<path d="M0 -13 C8 -26 12 -20 2 -12" fill="#3DBB5C" ${line(2)}/>` +
    `<path d="M-8 -11 C-9 -16 9 -16 8 -11 L1.5 22 C0.5 24 -0.5 24 -1.5 22z" fill="#FF8A1F" ${line(2.4)}/></g>`
  );
}

function drumstick(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(-35) scale(${s})">` +
    `<rect x="-3.5" y="4" width="7" height="17" rx="3.5" fill="#FFF3DC" ${line(2.4)}/>` +
    `<circle cx="-4" cy="22" r="4" fill="#FFF3DC" ${line(2.4)}/><circle cx="4" cy="22" r="4" fill="#FFF3DC" ${line(2.4)}/>` +
    `<path d="M-15 0 C-17 -20 17 -20 15 0 C14 9 -14 9 -15 0z" fill="#C8553D" ${line(2.4)}/>` +
    `<path d="M-9 -7 C-7 -13 2 -15 7 -12" fill="none" stroke="#F08A6C" stroke-width="3" stroke-linecap="round"/></g>`
  );
}

/** Little paw prints walking away: the animals have gone looking for food. */
function pawPrints(x: number, y: number): string {
  const paw = (px: number, py: number) =>
    `<g fill="${INK}" opacity="0.55"><ellipse cx="${px}" cy="${py}" rx="3.2" ry="2.6"/>` +
    `<circle cx="${px - 3}" cy="${py - 3.6}" r="1.3"/><circle cx="${px}" cy="${py - 4.6}" r="1.3"/>` +
    `<circle cx="${px + 3}" cy="${py - 3.6}" r="1.3"/></g>`;
  return paw(x, y) + paw(x + 9, y - 7) + paw(x + 18, y - 2);
}

/** A round badge with a mark, over the bowl's rim: "!" for hungry, "?" for gone. */
function badge(x: number, y: number, mark: '!' | '?'): string {
  const fill = mark === '!' ? '#FFD23F' : '#FF7EB6';
  const glyph =
    mark === '!'
      ? `<path d="M${x} ${y - 5.5} L${x} ${y + 1.5}" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/><circle cx="${x}" cy="${y + 5.4}" r="1.8" fill="${INK}"/>`
      : `<path d="M${x - 3.6} ${y - 3} C${x - 3.6} ${y - 8} ${x + 4} ${y - 8} ${x + 3.6} ${y - 3} C${x + 3.2} ${y} ${x} ${y - 0.4} ${x} ${y + 2.4}" fill="none" stroke="${INK}" stroke-width="2.8" stroke-linecap="round"/><circle cx="${x}" cy="${y + 6}" r="1.8" fill="${INK}"/>`;
  return `<circle cx="${x}" cy="${y}" r="10" fill="${fill}" ${line(2.6)}/>${glyph}`;
}

/** One bowl centred at (cx, cy), about 90 wide: full of its food, empty, or empty and left. */
function bowl(cx: number, cy: number, food: Food, status: AnimalStatusId): string {
  const t = (x: number, y: number) => `${cx + x} ${cy + y}`;
  const pile =
    status !== 1
      ? ''
      : food === 'Veg'
        ? carrot(cx - 12, cy - 12, 0.9) + carrot(cx + 11, cy - 10, 0.9)
        : drumstick(cx - 12, cy - 10, 0.9) + drumstick(cx + 12, cy - 12, 0.9);
  return (
    (status === 3 ? pawPrints(cx + 18, cy + 36) : '') +
    `<ellipse cx="${cx}" cy="${cy - 1}" rx="41" ry="11" fill="${INSIDE[food]}" ${line(4.2)}/>` +
    pile +
    `<path d="M${t(-43, -1)} C${t(-41, 35)} ${t(41, 35)} ${t(43, -1)} C${t(27, 7)} ${t(-27, 7)} ${t(-43, -1)}z" fill="${BOWL_COLOURS[food]}" ${line(4.2)}/>` +
    `<path d="M${t(-29, 11)} C${t(-23, 21)} ${t(-13, 25)} ${t(-4, 26)}" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round" opacity="0.55"/>` +
    (status === 2 ? badge(cx + 34, cy - 14, '!') : status === 3 ? badge(cx + 34, cy - 14, '?') : '')
  );
}

const picture = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Both bowls of a continent side by side, in the 52 by 43 shape of the feed map; 0 leaves a bowl out. */
function continentBowls(veg: AnimalStatusId | 0, meat: AnimalStatusId | 0): string {
  const bowls = [veg ? bowl(0, 0, 'Veg', veg) : '', meat ? bowl(0, 0, 'Meat', meat) : ''].filter(Boolean);
  // Two bowls stand one behind the other, so that each is drawn large in the small spot on the map.
  const spots =
    bowls.length === 1
      ? [[104, 92, 1.6]]
      : [
          [64, 66, 1.15],
          [146, 110, 1.15],
        ];
  const placed = bowls.map((drawing, index) => {
    const [x, y, scale] = spots[index];
    return `<g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>`;
  });
  return picture(208, 172, placed.join(''));
}

export interface FeedPicture {
  mediaPath: string;
  svg: string;
  /** Width in pixels. */
  width: number;
}

/** Every bowl picture the feeding routes name. */
export function feedPictures(): FeedPicture[] {
  const states: (AnimalStatusId | 0)[] = [0, ...BOWL_STATES];
  const continents = states.flatMap((veg) =>
    states
      .filter((meat) => veg || meat)
      .map((meat) => ({
        mediaPath: continentBowlUrl(veg, meat),
        svg: continentBowls(veg, meat),
        width: 156,
      })),
  );
  const groups = (['Veg', 'Meat'] as const).flatMap((food) =>
    BOWL_STATES.map((status) => ({
      mediaPath: groupBowlUrl(food, status),
      svg: picture(100, 100, bowl(50, 56, food, status)),
      width: 450,
    })),
  );
  return [...continents, ...groups];
}
