import { readFileSync } from 'node:fs';
import type { CreatedAnimalRecord, SavedAnimalRecord } from '@wildwhim/contract';

interface SpeciesEntry {
  IdSpecies: number;
  Species: string;
  NaturalColors: number[];
  NaturalSkin: number;
}

const SPECIES: SpeciesEntry[] = JSON.parse(
  readFileSync(new URL('../../server/catalogue/species.json', import.meta.url), 'utf8'),
);

// Sparkling animals come out as a short looping video.
const SPARKLES = 6;
const FANTASY_COLORS = [10, 11, 13, 14];

/** A species by name, in its natural look, in a colour it never has, or sparkling as a video. */
export interface Wish {
  species: string;
  look: 'real' | 'fantasy' | 'video';
}

function choiceFor({ species, look }: Wish) {
  const entry = SPECIES.find((candidate) => candidate.Species === species);
  if (!entry) throw new Error(`the catalogue has no ${species}`);
  const IdColor =
    look === 'real'
      ? entry.NaturalColors[0]
      : FANTASY_COLORS.find((color) => !entry.NaturalColors.includes(color));
  return { IdSpecies: entry.IdSpecies, IdColor, IdSkin: look === 'video' ? SPARKLES : entry.NaturalSkin };
}

async function post<T>(apiBase: string, token: string, path: string, body: unknown): Promise<T> {
  const reply = await fetch(new URL(path, apiBase), {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await reply.json();
  if (envelope.StatusCode !== 200) throw new Error(`${path}: ${envelope.ExceptionMsg}`);
  return envelope.My_Result as T;
}

/** Creates and saves each wished animal through the real generator, as the wizard and the result screen do. */
export async function createAnimals(
  apiBase: string,
  token: string,
  wishes: readonly Wish[],
): Promise<SavedAnimalRecord[]> {
  const saved: SavedAnimalRecord[] = [];
  for (const wish of wishes) {
    const created = await post<CreatedAnimalRecord>(apiBase, token, 'User/CreateMe', choiceFor(wish));
    if (created.IsReal !== (wish.look === 'real'))
      throw new Error(`${wish.species} came out ${created.IsReal ? 'real' : 'fantasy'}`);
    saved.push(await post<SavedAnimalRecord>(apiBase, token, 'User/InsertUserAnimal', created));
  }
  return saved;
}
