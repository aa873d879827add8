/*
 * Lays out records as pressable pictures in a scrolling grid and hands the pressed record back in
 * the caller's own type. Layout, content size and scroll events all feed one shared set of
 * measurements, from which the arrow's visibility is worked out anew each time. The arrow lets
 * touches through, so a tile under it can still be pressed.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { mediaUrl } from '../services/media';

export interface TileRecord {
  ImageURL: string;
}

interface Props<R extends TileRecord> {
  records: readonly R[];
  /**
   * Read aloud for the tile and joined with ImageURL as its React key, so no two records may share
   * both label and picture.
   */
  labelOf: (record: R) => string;
  onPress: (record: R) => void;
}

/** Less than this hidden below counts as the end of the grid. */
const END_SLACK = 8;

/**
 * Square tiles of catalogue pictures that wrap into rows of three; while tiles lie hidden below, a down
 * arrow at the bottom edge says that the grid scrolls.
 */
export function CatalogueTiles<R extends TileRecord>({ records, labelOf, onPress }: Props<R>) {
  const { width } = useWindowDimensions();
  // At width 390 a tile is 105.3 wide: three and two gaps of 10 take 335.9, while a fourth would
  // not fit. From width 600 up it stays at 162.
  const size = Math.min(width, 600) * 0.27;
  // A ref, so that each event merges into the latest numbers without waiting for a render.
  const extent = useRef({ shown: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = (change: Partial<typeof extent.current>) => {
    const next = { ...extent.current, ...change };
    extent.current = next;
    // With content 620 and 400 shown, 220 lie hidden at offset 0 and the arrow shows; at offset
    // 220 nothing is left and it goes.
    setMoreBelow(next.content - next.offset - next.shown > END_SLACK);
  };
  return (
    <View style={styles.frame}>
      <ScrollView
        testID="catalogue grid"
        contentContainerStyle={styles.grid}
        onLayout={({ nativeEvent }) => measure({ shown: nativeEvent.layout.height })}
        onContentSizeChange={(_, content) => measure({ content })}
        onScroll={({ nativeEvent }) => measure({ offset: nativeEvent.contentOffset.y })}
        scrollEventThrottle={50}
      >
        {records.map((record) => (
          <Pressable
            key={labelOf(record) + record.ImageURL}
            onPress={() => onPress(record)}
            accessibilityRole="button"
            accessibilityLabel={labelOf(record)}
            style={[styles.tile, { width: size, height: size }]}
          >
            <Image source={{ uri: mediaUrl(record.ImageURL) }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      {moreBelow && (
        <View style={styles.more} pointerEvents="none" role="img" accessibilityLabel="More below">
          <Feather name="chevrons-down" size={30} color={colors.darkerPink} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, paddingBottom: 12 },
  tile: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.85)', padding: 6 },
  picture: { width: '100%', height: '100%' },
  more: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
