import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { mediaUrl } from '../services/media';

export interface TileRecord {
  ImageURL: string;
}

interface Props<R extends TileRecord> {
  records: readonly R[];
  labelOf: (record: R) => string;
  onPress: (record: R) => void;
}

/** Square tiles of catalogue pictures that wrap into rows of three. */
export function CatalogueTiles<R extends TileRecord>({ records, labelOf, onPress }: Props<R>) {
  const { width } = useWindowDimensions();
  const size = Math.min(width, 600) * 0.27;
  return (
    <ScrollView contentContainerStyle={styles.grid}>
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
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, paddingBottom: 12 },
  tile: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.85)', padding: 6 },
  picture: { width: '100%', height: '100%' },
});
