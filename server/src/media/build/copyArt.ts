import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

const LICENCE = `Fluent Emoji (Flat), copyright (c) Microsoft Corporation, from https://github.com/microsoft/fluentui-emoji
as packaged in @iconify-json/fluent-emoji-flat. The SVG files of this folder are unchanged copies.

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

/** Copies the named icons out of the icon package as standalone SVG files, with the licence beside them. */
export function copyArt(artDir: string, icons: Iterable<string>): void {
  const set = require('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;
  mkdirSync(artDir, { recursive: true });
  for (const icon of icons) {
    const entry = set.icons[icon];
    if (!entry) throw new Error(`The icon set has no icon "${icon}"`);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${set.width ?? 16} ${set.height ?? 16}">${entry.body}</svg>\n`;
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
