/*
 * Draws one line of the genius ranking. The zero-based position decides between a coloured award
 * and a written rank, and the player's own line gets a tinted ground and a label for screen
 * readers.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import type { GeniusRankingEntry } from '@wildwhim/contract';

/**
 * Indexed by position, best first. The names below must keep the same order and length, since both
 * are read with the same index.
 */
const AWARDS = [colors.gold, colors.silver, colors.bronze];
const AWARD_NAMES = ['gold', 'silver', 'bronze'];

/** A player of the ranking: an award for the first three, the rank from the fourth on, avatar, name, score. */
export function RankingRow({
  entry,
  position,
  own = false,
}: {
  entry: GeniusRankingEntry;
  /**
   * Counts from 0: position 0 gets the gold award, and position 3 is written as "4. ".
   */
  position: number;
  /** The player's own row stands out, so a child finds it at a glance. */
  own?: boolean;
}) {
  // Undefined from position 3 on, which is what switches the row to the written rank.
  const award = AWARDS[position];
  return (
    <View style={[styles.row, own && styles.own]} accessibilityLabel={own ? 'Your place' : undefined}>
      <View style={styles.rank}>
        {award ? (
          <Feather
            name="award"
            size={28}
            color={award}
            accessibilityRole="image"
            accessibilityLabel={`${AWARD_NAMES[position]} award`}
          />
        ) : (
          <AppText style={styles.rankText}>{`${position + 1}. `}</AppText>
        )}
      </View>
      <Image source={{ uri: entry.Avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
      <AppText style={styles.name} numberOfLines={1}>
        {entry.UserName}
      </AppText>
      <AppText style={styles.score}>{entry.GeniusPoints}</AppText>
    </View>
  );
}

/**
 * The rank column has a fixed width, so avatars line up whether an award or a number stands before
 * them. The name takes the space that is left and is cut to one line, which keeps long names from
 * pushing the score out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    gap: 10,
  },
  own: { backgroundColor: colors.lightPink, borderLeftWidth: 6, borderLeftColor: colors.darkerPink },
  rank: { width: 40, alignItems: 'center' },
  rankText: { fontSize: 20, fontWeight: 'bold', color: colors.darkGrey },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightPink },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.darkGrey },
  score: { fontSize: 22, fontWeight: 'bold', color: colors.darkerPink, minWidth: 40, textAlign: 'right' },
});
