/*
 * Draws one round icon per entry, in the order given, with each address resolved through mediaUrl;
 * an empty list leaves an empty row.
 */
import { Image, StyleSheet, View } from 'react-native';
import { mediaUrl } from '../services/media';

export interface SelectedEntry {
  SelectedImageURL: string;
}

/** The row of small icons of what the child chose so far, continent first. */
export function SelectionIcons({ entries }: { entries: readonly SelectedEntry[] }) {
  // The index in each key keeps two entries with the same picture apart.
  return (
    <View style={styles.row} accessibilityLabel="Chosen so far">
      {entries.map((entry, index) => (
        <Image
          key={`${index}-${entry.SelectedImageURL}`}
          source={{ uri: mediaUrl(entry.SelectedImageURL) }}
          style={styles.icon}
          accessibilityLabel="Chosen"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 6 },
  icon: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'rgba(255,255,255,0.7)' },
});
