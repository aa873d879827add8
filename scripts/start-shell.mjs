// Puts the start screen's picture into the web build's page, and preloads the game's font, so that the page
// shows the game while its script is still on its way and the font is there when the script needs it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The start screen's pictures: its background, the logo and the animals' bar below it. */
const BACKGROUND = /^assets\/assets\/Images\/blankBg\.[0-9a-f]+\.jpg$/;
const LOGO = /^assets\/assets\/Images\/Logo\/logo\.[0-9a-f]+\.png$/;
const BAR = /^assets\/assets\/Images\/Home\/barTop\.[0-9a-f]+\.png$/;
const FONT = /^assets\/assets\/Fonts\/OpenSans-CondensedLight\.[0-9a-f]+\.ttf$/;
const ROOT = '<div id="root"></div>';

function findOne(dist, pattern) {
  const found = readdirSync(dist, { recursive: true })
    .map((file) => String(file).split(path.sep).join('/'))
    .filter((file) => pattern.test(file));
  if (found.length !== 1)
    throw new Error(`expected one file matching ${pattern} in the web build, found ${found.length}`);
  return `/${found[0]}`;
}

/** Rewrites dist/index.html; the game's first render replaces the start shell, which it draws in the same place. */
export function addStartShell(dist) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(ROOT)) throw new Error('the web build page has no empty root element');
  const [background, logo, bar, font] = [BACKGROUND, LOGO, BAR, FONT].map((pattern) =>
    findOne(dist, pattern),
  );
  const head =
    `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin>\n` +
    `<link rel="preload" href="${logo}" as="image">\n<link rel="preload" href="${bar}" as="image">\n` +
    // Laid out as the start screen lays out its own: logo at the top (a little larger, so that the first paint stays the
    // largest), bar below, room for the progress bar.
    `<style>#start-shell{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;` +
    `justify-content:space-between;padding:80px 0 70px;box-sizing:border-box;` +
    `background:#fff8e7 url(${background}) 0 0/100% 100%}` +
    `#start-shell img{object-fit:contain}#start-shell div{height:30px}</style>\n`;
  // The logo is written into the page itself: fetched, it lost the race with the script now and then, and the
  // first screen then had no picture until the game drew its own. The preload above still serves the game's.
  const logoInline = `data:image/png;base64,${readFileSync(path.join(dist, logo)).toString('base64')}`;
  const root =
    `<div id="root"><div id="start-shell"><img src="${logoInline}" alt="Wildwhim" style="width:82vw;height:113px">` +
    `<img src="${bar}" alt="" style="width:60vw;height:60vw"><div></div></div></div>`;
  writeFileSync(page, html.replace('</head>', `${head}</head>`).replace(ROOT, root));
}
