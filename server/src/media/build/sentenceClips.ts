import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  ANIMAL_TYPE,
  everySentence,
  MOST_QUIZ_QUESTIONS,
  sentenceHash,
  SPEECH_CLIP_FOLDER,
  spokenForm,
  type SpokenAnimal,
} from '@wildwhim/contract';
import { mediaFile, type Catalogue } from '../../catalogue/loadCatalogue';
import { speakText } from './speech';

/** Every sentence the game speaks, its animals and continents named as the catalogue holds them. */
export function catalogueSentences(catalogue: Pick<Catalogue, 'species' | 'continents'>): string[] {
  const continentName = new Map(catalogue.continents.map((entry) => [entry.IdContinent, entry.Continent]));
  return everySentence({
    species: catalogue.species.map(({ Species, Continents, IdAnimalType, LongAgo }): SpokenAnimal => ({
      Species,
      Continents: (Continents ?? []).map((id) => continentName.get(id) ?? ''),
      AnimalType: IdAnimalType === ANIMAL_TYPE.plantEater ? 'Vegetarian' : 'Meat',
      LongAgo,
    })),
    continents: catalogue.continents.map((continent) => continent.Continent),
    mostCounted: MOST_QUIZ_QUESTIONS,
  });
}

export function speechClipDir(mediaDir: string): string {
  return mediaFile(mediaDir, SPEECH_CLIP_FOLDER);
}

export interface ClipsWritten {
  written: number;
  removed: number;
  clips: number;
  bytes: number;
}

/**
 * Speaks each sentence whose clip is missing, a few at a time, and removes the clips no sentence names any more.
 * A clip is named by its text's hash, so one that exists already says the right words.
 */
export async function writeSentenceClips(
  texts: readonly string[],
  mediaDir: string,
  parallel = 4,
): Promise<ClipsWritten> {
  const folder = speechClipDir(mediaDir);
  mkdirSync(folder, { recursive: true });
  const wanted = new Map(texts.map((text) => [`${sentenceHash(text)}.mp3`, text]));
  if (wanted.size !== new Set(texts).size) throw new Error('Two sentences share a clip name');
  const present = new Set(readdirSync(folder));
  let removed = 0;
  for (const name of present)
    if (!wanted.has(name)) {
      rmSync(path.join(folder, name));
      removed++;
    }
  const missing = [...wanted].filter(([name]) => !present.has(name));
  let next = 0;
  const worker = async () => {
    while (next < missing.length) {
      const [name, text] = missing[next++];
      await speakText(spokenForm(text), path.join(folder, name));
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, missing.length) }, worker));
  const bytes = [...wanted.keys()].reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
  return { written: missing.length, removed, clips: wanted.size, bytes };
}
