import type { QuizQuestion, SpokenAnimal } from '@wildwhim/contract';
import { getDatabase } from './connection';

interface QuizAnimalRow {
  Species: string;
  Continents: string;
  AnimalType: string;
  LongAgo: string | null;
}

/** Keeps what a quiz said of each of its animals, the latest quiz's word for an animal replacing the one before. */
export async function rememberQuizAnimals(questions: readonly QuizQuestion[]): Promise<void> {
  const database = await getDatabase();
  for (const { Species, Continents, AnimalType, LongAgo } of questions) {
    await database.runAsync(
      'INSERT OR REPLACE INTO QuizAnimals (Species, Continents, AnimalType, LongAgo) VALUES (?, ?, ?, ?)',
      [Species, JSON.stringify(Continents ?? []), AnimalType, LongAgo ?? null],
    );
  }
}

function continentsOf(row: QuizAnimalRow): unknown {
  try {
    return JSON.parse(row.Continents);
  } catch {
    return undefined;
  }
}

/** The row as a sentence's animal; none for a row whose continents cannot be read. */
function spokenAnimal(row: QuizAnimalRow): SpokenAnimal[] {
  const continents = continentsOf(row);
  if (!Array.isArray(continents) || !continents.every((name) => typeof name === 'string')) return [];
  const AnimalType = row.AnimalType === 'Meat' ? 'Meat' : 'Vegetarian';
  return [
    {
      Species: row.Species,
      Continents: continents,
      AnimalType,
      ...(row.LongAgo ? { LongAgo: row.LongAgo } : {}),
    },
  ];
}

/**
 * What the quizzes said of the catalogue's animals; an animal the kept catalogue no longer has is forgotten, so the
 * table never outgrows the catalogue (none is forgotten while no catalogue is kept).
 */
export async function quizAnimalsOfCatalogue(): Promise<SpokenAnimal[]> {
  const database = await getDatabase();
  await database.runAsync(
    `DELETE FROM QuizAnimals
     WHERE Species NOT IN (SELECT Species FROM Species) AND EXISTS (SELECT 1 FROM Species)`,
  );
  const rows = await database.getAllAsync<QuizAnimalRow>('SELECT * FROM QuizAnimals ORDER BY Species');
  return rows.flatMap(spokenAnimal);
}
