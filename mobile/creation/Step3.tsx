/*
 * Sets up the shared catalogue step for skins, with the Skin field as label.
 */
import type { SkinRecord } from '@wildwhim/contract';
import { fetchAllSkins } from '../services/database';
import { CatalogueStep } from './CatalogueStep';
import type { SelectedEntry } from './SelectionIcons';

interface Props {
  createMeSelected: readonly SelectedEntry[];
  onSelect: (skin: SkinRecord) => void;
}

/** Step 3: every skin of the catalogue. */
export function Step3({ createMeSelected, onSelect }: Props) {
  // As the reader is passed without a wrapper, re-rendering does not create a new function.
  return (
    <CatalogueStep
      createMeSelected={createMeSelected}
      read={fetchAllSkins}
      labelOf={(skin) => skin.Skin}
      onSelect={onSelect}
    />
  );
}
