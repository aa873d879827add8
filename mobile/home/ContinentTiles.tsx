import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../ui/AppText';
import type { ContinentOption } from '../state/routes';
import { CONTINENT_TILES } from './homeTiles';
import { colors } from '../ui/theme';
import { litButton } from './useHomeButtonNames';

interface Props {
  onSelect: (tile: ContinentOption) => void;
  /** The tile whose name is being said, lit. */
  naming?: string;
}

/** The six continent tiles in two rows of three, each its picture with its name below. */
export function ContinentTiles({ onSelect, naming }: Props) {
  const { width } = useWindowDimensions();
  const size = Math.min(width, 600) * 0.28;
  return (
    <View style={styles.grid}>
      {CONTINENT_TILES.map((tile) => (
        <Pressable
          key={tile.id}
          onPress={() => onSelect(tile)}
          accessibilityRole="button"
          accessibilityLabel={tile.name}
          style={[styles.tile, { width: size }, naming === tile.name && litButton]}
        >
          <Image source={tile.image} style={{ width: size, height: size }} resizeMode="contain" />
          <AppText style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
            {tile.name.toUpperCase()}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 12, columnGap: 10 },
  tile: { alignItems: 'center' },
  // A pill of its own: white letters on the pale hills of the background could not be read (under 2.5:1).
  name: {
    fontSize: 16,
    fontWeight: 'bold',
    marginTop: 3,
    paddingHorizontal: 8,
    borderRadius: 12,
    overflow: 'hidden',
    color: colors.white,
    backgroundColor: colors.darkerPink,
    textShadowColor: 'transparent',
  },
});
