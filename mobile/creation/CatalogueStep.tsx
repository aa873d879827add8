/*
 * Shows one picking step in the making of an animal, with its records loaded through the read
 * function it is given. A pressed tile does not report its record directly: the call to onSelect
 * is handed to choose, so the step's transition decides when it runs.
 */
import { Animated, Image, StyleSheet } from 'react-native';
import { CatalogueTiles, type TileRecord } from './CatalogueTiles';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { SelectionIcons, type SelectedEntry } from './SelectionIcons';
import { useCatalogue } from './useCatalogue';
import { useStepTransition } from './useStepTransition';

/**
 * Generic in the record, so that labelOf and onSelect get the caller's own type back without a
 * cast.
 */
interface Props<R> {
  createMeSelected: readonly SelectedEntry[];
  read: () => Promise<R[]>;
  labelOf: (record: R) => string;
  onSelect: (record: R) => void;
}

/** A step of colours or skins: what was chosen so far, the plus, and one tile per catalogue entry. */
export function CatalogueStep<R extends TileRecord>({ createMeSelected, read, labelOf, onSelect }: Props<R>) {
  const { style, choose } = useStepTransition(600);
  const records = useCatalogue(read);
  return (
    <Animated.View style={[styles.step, style]}>
      <SelectionIcons entries={createMeSelected} />
      <Image source={CREATE_ANIMAL_IMAGES.Plus} style={styles.plus} accessibilityLabel="Plus" />
      <CatalogueTiles
        records={records}
        labelOf={labelOf}
        onPress={(record) => choose(() => onSelect(record))}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  plus: { width: 56, height: 56, alignSelf: 'center', marginVertical: 10 },
});
