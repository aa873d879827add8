/*
 * Lays tappable markers over a stretched map picture. Each placement carries its own edge offsets
 * and realm code; the code gives the spoken name and is what a tap hands back through onOpen. Dots
 * and bubbles share one list and are told apart by isCountMarker, so their order in that list also
 * decides what is drawn on top when levels are equal.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { IsTablet } from '../services/deviceSize';
import { isCountMarker, type Placement } from './generateRandomPositions';
import { getContinent } from './getContinent';
import { ZOO_IMAGES } from '../ui/zooImages';

interface Props {
  map: ImageSourcePropType;
  label: string;
  placements: readonly Placement[];
  onOpen: (code: string) => void;
}

/**
 * Offsets from the top edge are measured from the panel, not the picture, so they include this
 * margin: a marker at top 20 touches the map's upper edge.
 */
const MAP_TOP = 20;
const DOT = 15;
/**
 * Twice the dot's size. A bubble takes the same offsets as its area's first dot, so that dot sits
 * in one corner of it.
 */
const BUBBLE = 30;

/**
 * Picks out the edges alone, so that continent, count and total do not end up in a style. Edges
 * the placement lacks stay undefined and have no effect.
 */
function offsets({ top, bottom, left, right }: Placement) {
  return { top, bottom, left, right };
}

/** One realm's world map with a dot per animal and a numbered bubble per continent, each opening its list. */
export function RealmPanel({ map, label, placements, onOpen }: Props) {
  return (
    <View style={styles.panel} role="group" accessibilityLabel={label}>
      <Image source={map} style={[styles.map, { height: IsTablet ? 500 : 280 }]} resizeMode="stretch" />
      {placements.map((placement, index) => {
        const name = getContinent(placement.continent).name;
        // Past this branch the placement is known to be a count marker, which is what makes total
        // readable below.
        if (!isCountMarker(placement))
          return (
            <Pressable
              key={index}
              onPress={() => onOpen(placement.continent)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`${name} animal`}
              style={[styles.dot, offsets(placement)]}
            >
              <Image source={ZOO_IMAGES.Dot} style={styles.dotPicture} />
            </Pressable>
          );
        return (
          <Pressable
            key={index}
            onPress={() => onOpen(placement.continent)}
            accessibilityRole="button"
            accessibilityLabel={`${name}: ${placement.total}`}
            // With one or two animals the first dot lies over the bubble's corner; from three on the bubble covers it.
            style={[styles.bubble, offsets(placement), { zIndex: placement.total < 3 ? 0 : 1 }]}
          >
            <AppText style={styles.total}>{placement.total}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, marginBottom: 8 },
  map: { width: '100%', marginTop: MAP_TOP, borderRadius: 16 },
  dot: { position: 'absolute', width: DOT, height: DOT, zIndex: 1 },
  dotPicture: { width: DOT, height: DOT },
  bubble: {
    position: 'absolute',
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    // Only the background is see-through, so the number stays at full strength.
    backgroundColor: colors.lightWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
});
