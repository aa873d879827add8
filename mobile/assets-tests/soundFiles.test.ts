/*
 * Checks that the sound map and the font table match the files they require, by key, file name and
 * real format.
 */
import { basename } from 'node:path';
import { CONTINENT_MUSIC, SOUND_FILES, SOUNDS } from '../services/soundFiles';
import { FONTS } from '../app/fonts';
import { declaredFiles, kindOf } from './shippedFiles';

const soundFiles = declaredFiles('services/soundFiles.ts');

describe('shipped sounds', () => {
  it('declares a file for every entry of the sound map', () => {
    expect(Object.keys(soundFiles).sort()).toEqual(Object.keys(SOUND_FILES).sort());
  });

  // The file must bear the sound's own name, so two entries swapped by mistake fail here.
  it.each([...Object.values(SOUNDS), ...CONTINENT_MUSIC])('%s plays from its own mp3', (name) => {
    expect(SOUND_FILES[name]).toBeDefined();
    expect(basename(soundFiles[name])).toBe(`${name}.mp3`);
    expect(kindOf(soundFiles[name])).toBe('mp3');
  });
});

describe('the game font', () => {
  it('ships OpenSans-Condensedlight as a TrueType file', () => {
    const fonts = declaredFiles('app/fonts.ts');
    // Unsorted, so the order of the keys must agree as well.
    expect(Object.keys(fonts)).toEqual(Object.keys(FONTS));
    expect(kindOf(fonts['OpenSans-Condensedlight'])).toBe('ttf');
  });
});
