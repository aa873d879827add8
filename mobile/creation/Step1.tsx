/*
 * Shows a continent's picture above tiles for its species and reports the one that is tapped. The
 * list comes through `useCatalogue` and is empty until the read finishes. A tap goes through
 * `choose`, which slides the view out first, so `onSelect` runs when that animation ends and not
 * at the moment of the press.
 */
import type { SpeciesRecord } from '@wildwhim/contract';
import { useCallback } from 'react';
import { Animated, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { getSpeciesByContinent } from '../services/database';
import { CatalogueTiles } from './CatalogueTiles';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { useCatalogue } from './useCatalogue';
import { useStepTransition } from './useStepTransition';

interface Props {
  continent: string;
  IdContinent: number;
  onSelect: (species: SpeciesRecord) => void;
}

/** Step 1: the continent's picture and one tile per active species of it. */
export function Step1({ continent, IdContinent, onSelect }: Props) {
  const { style, choose } = useStepTransition(1000);
  const { width } = useWindowDimensions();
  // Leaves 16 on each side: a 390 wide window gives 358, and from 452 upwards the width stays 420.
  const pictureWidth = Math.min(width - 32, 420);
  // `useCatalogue` reads again whenever its function changes identity. Without `useCallback` each
  // render would pass a new one, and each list that arrived would cause another render and another
  // read.
  const species = useCatalogue(useCallback(() => getSpeciesByContinent(IdContinent), [IdContinent]));
  const picture = CREATE_ANIMAL_IMAGES[continent as keyof typeof CREATE_ANIMAL_IMAGES];
  return (
    <Animated.View style={[styles.step, style]}>
      <ImageBackground
        source={picture}
        style={[styles.continent, { width: pictureWidth, height: pictureWidth * 0.75 }]}
        resizeMode="contain"
      >
        <AppText style={styles.name}>{continent.toUpperCase()}</AppText>
      </ImageBackground>
      <CatalogueTiles
        records={species}
        labelOf={(record) => record.Species}
        onPress={(record) => choose(() => onSelect(record))}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  continent: {
    width: '100%',
    aspectRatio: 4 / 3,
    maxHeight: 260,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // Dark, since the picture is pale where the name lies.
  name: { fontSize: 30, fontWeight: 'bold', color: colors.darkerPink, marginBottom: 18 },
});
