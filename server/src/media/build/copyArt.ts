import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

const LICENCE = `Fluent Emoji (Flat), copyright (c) Microsoft Corporation, from https://github.com/microsoft/fluentui-emoji
as packaged in @iconify-json/fluent-emoji-flat. The SVG files of this folder are copies of its icons; a few have
fills or one shape changed (the list is in server/src/media/build/copyArt.ts): black in place of the icons' dark
purple, a cream white llama, a beaver's dark tail and orange teeth, a dingo's upright ear, a black and white
zebra and skunk, a second horn on the rhinoceros. sea-turtle.svg and king-cobra.svg are the Wildwhim team's own
drawings in the same style (from server/catalogue/drawings/).

MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string }>;
}

/** Art made from another icon of the set, or with some of its text replaced: [what is there, what replaces it]. */
const ART_CHANGES: Record<string, { from?: string; edits: [string, string][] }> = {
  // The set draws black as dark purple; a panda's patches and a penguin's back are black.
  panda: {
    edits: [
      ['fill="#433b6b"', 'fill="#2e2e2e"'],
      ['fill="#635994"', 'fill="#555555"'],
    ],
  },
  penguin: { edits: [['fill="#533566"', 'fill="#3d3d3d"']] },
  // A white llama is cream white, not lilac.
  llama: {
    edits: [
      ['fill="#cdc4d6"', 'fill="#ebe5dc"'],
      ['fill="#b4acbc"', 'fill="#d3c9bd"'],
    ],
  },
  // Zebras and skunks are black and white, not grey.
  zebra: {
    edits: [
      ['fill="#d3d3d3"', 'fill="#f4f4f4"'],
      ['fill="#9b9b9b"', 'fill="#d9d9d9"'],
      ['fill="#636363"', 'fill="#2e2e2e"'],
    ],
  },
  skunk: {
    edits: [
      ['fill="#636363"', 'fill="#3d3d3d"'],
      ['fill="#d3d3d3"', 'fill="#f4f4f4"'],
    ],
  },
  // A beaver's scaly tail is dark brown, not purple, and its front teeth are orange (they hold iron).
  beaver: {
    edits: [
      ['fill="#533566"', 'fill="#4e3a32"'],
      ['fill="#d3d3d3"', 'fill="#f28c28"'],
    ],
  },
  // An African rhino has a second, smaller horn behind the first.
  rhinoceros: {
    edits: [
      [
        '<path fill="#d3d3d3" d="M4 15.22',
        '<path fill="#d3d3d3" d="M6.8 14.9c-.5-.8-1.1-1.5-1.6-1.9c-.25.85-.35 2.2-.05 3.5z"/><path fill="#d3d3d3" d="M4 15.22',
      ],
    ],
  },
  // A dingo is the set's dog with an upright, pointed ear instead of a floppy one.
  dingo: {
    from: 'dog',
    edits: [
      [
        'd="M9 7h3.56c.73 0 1.27.69 1.09 1.4l-.6 2.39c-.17.71-.81 1.21-1.55 1.21c-.73 0-1.37-.5-1.55-1.21z"',
        'd="M9.3 7.7l1.6-4.9c.15-.45.75-.5.98-.1L14 7.5c.2.4-.1.9-.6.9l-3.5.2c-.45 0-.75-.4-.6-.9"',
      ],
    ],
  },
};

function iconSvg(set: IconSet, icon: string): string {
  const { from = icon, edits = [] } = ART_CHANGES[icon] ?? {};
  const entry = set.icons[from];
  if (!entry) throw new Error(`The icon set has no icon "${from}"`);
  let body = entry.body;
  for (const [before, after] of edits) {
    if (!body.includes(before)) throw new Error(`The icon "${from}" no longer holds ${before}`);
    body = body.split(before).join(after);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${set.width ?? 16} ${set.height ?? 16}">${body}</svg>\n`;
}

/**
 * Writes the named icons as standalone SVG files, with the licence beside them: our own drawings from
 * `drawingsDir` where there is one, otherwise the icon package's, with the changes above.
 */
export function copyArt(artDir: string, drawingsDir: string, icons: Iterable<string>): void {
  const set = require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;
  mkdirSync(artDir, { recursive: true });
  const wanted = new Set(icons);
  for (const stale of readdirSync(artDir).filter(
    (file) => file.endsWith('.svg') && !wanted.has(file.slice(0, -4)),
  ))
    rmSync(path.join(artDir, stale));
  for (const icon of wanted) {
    const drawing = path.join(drawingsDir, `${icon}.svg`);
    const svg = existsSync(drawing) ? readFileSync(drawing, 'utf8') : iconSvg(set, icon);
    writeFileSync(path.join(artDir, `${icon}.svg`), svg);
  }
  writeFileSync(path.join(artDir, 'LICENSE.txt'), LICENCE);
}

export function readSpeciesIcons(catalogueDir: string): string[] {
  const species = JSON.parse(readFileSync(path.join(catalogueDir, 'species.json'), 'utf8')) as {
    Art: { Icon: string };
  }[];
  return [...new Set(species.map((entry) => entry.Art.Icon))];
}
