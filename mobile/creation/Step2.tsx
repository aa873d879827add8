/*
 * Sets up the shared catalogue step for colours: where to read them, which field labels them and
 * who receives the pick.
 */
import type { ColorRecord } from '@wildwhim/contract';
import { fetchAllColors } from '../services/database';
import { CatalogueStep } from './CatalogueStep';
import type { SelectedEntry } from './SelectionIcons';

interface Props {
  createMeSelected: readonly SelectedEntry[];
  onSelect: (color: ColorRecord) => void;
}

/** Step 2: every colour of the catalogue, whatever the continent and species. */
export function Step2({ createMeSelected, onSelect }: Props) {
  // The reader is the imported function itself, so it stays the same across renders.
  return (
    <CatalogueStep
      createMeSelected={createMeSelected}
      read={fetchAllColors}
      labelOf={(color) => color.Color}
      onSelect={onSelect}
    />
  );
}
