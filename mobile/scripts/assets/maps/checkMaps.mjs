// Checks that every zoo dot range and feed bowl lands on its own continent, and draws them over the maps.
// Run: node scripts/assets/maps/checkMaps.mjs [overlay.png]   (exit code 1 when a place is off)
import { svg } from '../kit/svg.mjs';
import { rasterize, writeOut } from '../kit/render.mjs';
import { DOT, FEED_BOWLS, MAP, MEDIUM_WIDTH, SHIFT, ZOO_AREAS } from './mapAreas.mjs';
import { continentAt as landAt, FANTASIA, worldMap } from './worldMap.mjs';

// Dots may stray over a coast or a border, never mostly; a bowl is a large picture, so its middle may sit on a coast.
const MIN_ON_LAND = { zoo: 0.6, bowl: 0.5 };
const MAX_ELSEWHERE = 0.15;

function continentAt(x, y) {
  const { cx, cy, rx, ry } = FANTASIA;
  if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) return 'F';
  return landAt([x, y]);
}

/** A box in map units from the offsets of one placement, given the panel width the offsets are measured in. */
function boxFrom(at, [w, h], panelWidth, panelHeight, originY) {
  const left = at.left ?? panelWidth - at.right - w;
  const top = at.top ?? panelHeight - at.bottom - h;
  const k = MAP.width / panelWidth;
  return { x: left * k, y: top - originY, w: w * k, h };
}

/** The area every dot of a zoo range can cover: from the lowest offset to the highest plus the dot. */
function zooBox(area, medium) {
  const [firstEdge, lo, hi] = area.first;
  const [secondEdge, mediumRange, otherRange] = area.second;
  const [smin, smax] = medium ? mediumRange : otherRange;
  const panelWidth = medium ? MEDIUM_WIDTH : MAP.width;
  const span = { [firstEdge]: [lo + SHIFT, hi + SHIFT], [secondEdge]: [smin, smax] };
  const near = Object.fromEntries(Object.entries(span).map(([edge, [a]]) => [edge, a]));
  const far = Object.fromEntries(Object.entries(span).map(([edge, [, b]]) => [edge, b]));
  const a = boxFrom(near, [DOT, DOT], panelWidth, MAP.top + MAP.height, MAP.top);
  const b = boxFrom(far, [DOT, DOT], panelWidth, MAP.top + MAP.height, MAP.top);
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x, b.x) + a.w - x, h: Math.max(a.y, b.y) + DOT - y };
}

function judge(box, code, kind) {
  const want = code === 'F' ? 'F' : code.slice(1);
  const hits = [];
  for (let i = 0; i < 7; i++)
    for (let j = 0; j < 7; j++)
      hits.push(continentAt(box.x + (box.w * (i + 0.5)) / 7, box.y + (box.h * (j + 0.5)) / 7));
  const right = hits.filter((c) => c === want).length / hits.length;
  const wrong = hits.filter((c) => c && c !== want).length / hits.length;
  return { right, wrong, ok: right >= MIN_ON_LAND[kind] && wrong <= MAX_ELSEWHERE };
}

export function placements() {
  const out = [];
  for (const [realm, areas] of Object.entries(ZOO_AREAS))
    for (const area of areas)
      for (const medium of [false, true])
        out.push({
          realm,
          what: `zoo ${area.code} ${medium ? 'medium' : 'other'}`,
          code: area.code,
          box: zooBox(area, medium),
        });
  for (const [realm, bowls] of Object.entries(FEED_BOWLS))
    for (const bowl of bowls)
      out.push({
        realm,
        what: `bowl ${bowl.code}`,
        code: bowl.code,
        box: boxFrom(bowl.at, bowl.size, MAP.width, MAP.height, 0),
      });
  return out.map((p) => ({ ...p, ...judge(p.box, p.code, p.what.split(' ')[0]) }));
}

async function drawOverlay(file, results) {
  const maps = ['Real', 'Fantasy'].map((realm, i) => {
    const inner = worldMap({ fantasy: realm === 'Fantasy', frame: '#fff' }).replace(
      /^<svg[^>]*>|<\/svg>$/g,
      '',
    );
    const marks = results
      .filter((r) => r.realm === realm)
      .map(
        ({ box, ok, what }) =>
          `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" fill="none" stroke="${ok ? '#00FF66' : '#FF0000'}" stroke-width="1" stroke-dasharray="${what.startsWith('bowl') ? '3 2' : 'none'}"/>`,
      )
      .join('');
    return `<g transform="translate(0 ${i * (MAP.height + 10)})">${inner}${marks}</g>`;
  });
  await writeOut(file, rasterize(svg(MAP.width, MAP.height * 2 + 10, maps.join('')), MAP.width * 2));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const results = placements();
  for (const r of results)
    console.log(
      `${r.ok ? 'ok  ' : 'OFF '} ${r.realm.padEnd(8)} ${r.what.padEnd(18)} on ${(r.right * 100).toFixed(0)}%  elsewhere ${(r.wrong * 100).toFixed(0)}%`,
    );
  if (process.argv[2]) await drawOverlay(process.argv[2], results);
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
}
