/*
 * Shows the month's genius ranking as a list that grows while the child scrolls. One hook supplies
 * the rows with their loading and failure states, another the child's own place, and the store the
 * child's current avatar. The screen joins the three: it marks the own row by id, and when that
 * row is not in view it repeats the place in a line under the list. The list reports which rows
 * are visible, and that set of ids decides whether the line appears.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { useSelector } from 'react-redux';
import type { DrawerParamList } from '../state/routes';
import { getUser } from '../state/selectors';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import type { GeniusRankingEntry } from '@wildwhim/contract';
import { InfoModal } from './InfoModal';
import { RankingRow } from './RankingRow';
import { useGeniusRanking } from './useGeniusRanking';
import { ownPlaceLine, useOwnPlace } from './useOwnPlace';

/**
 * Stands in the list's footer, so rows loaded before a failed page stay readable above it. After a
 * failed first page it is all that shows below the headings.
 */
function Failure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <AppText style={styles.message}>The Genius List could not be loaded.</AppText>
      <GradientButton title="Try again" onPress={onRetry} />
    </View>
  );
}

/** This month's genius ranking, page by page, with the rule of the genius points behind the info button. */
export function Leaderboard() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, 'GeniusList'>>();
  const [infoShown, setInfoShown] = useState(false);
  const ranking = useGeniusRanking();
  const place = useOwnPlace();
  // Ids of the rows now in view, replaced as a whole at each report from the list. It starts
  // empty, so a known own place counts as out of view until the list has reported.
  const [shownIds, setShownIds] = useState<ReadonlySet<number>>(new Set());
  // Undefined until the own place has come; no row is marked till then, since no entry's id equals
  // undefined.
  const ownId = place?.IdUser;
  // Departure: the avatar just chosen shows on the child's own row at once, not only after a restart.
  const user = useSelector(getUser);
  // Returns a copy with the new picture and leaves the hook's entry untouched. Other players'
  // rows, and the own row when the store holds no picture, pass through with the server's avatar.
  const ownAvatar = (entry: GeniusRankingEntry) =>
    entry.IdUser === user?.IdUser && user.ProfilePicture ? { ...entry, Avatar: user.ProfilePicture } : entry;
  // The list takes one handler for its whole life: it keeps the rows in view, and the own row is looked up in them.
  const onViewableItemsChanged = useRef(
    ({ viewableItems }: { viewableItems: ViewToken<GeniusRankingEntry>[] }) =>
      setShownIds(new Set(viewableItems.map(({ item }) => item.IdUser))),
  ).current;

  // Loading is looked at first, so a retry in progress shows the spinner and not the old failure.
  // The spinner and the blank view share one height, so the end of the list does not jump when a
  // page begins or finishes loading.
  const footer = ranking.loadingMore ? (
    <ActivityIndicator color={colors.darkerPink} style={styles.more} accessibilityLabel="Loading more" />
  ) : ranking.failed ? (
    <Failure onRetry={ranking.retry} />
  ) : (
    <View style={styles.more} />
  );

  // The big spinner replaces the list only for the first page; later pages report through the
  // footer. More rows are asked for when the end is within a tenth of the visible height, which
  // can happen repeatedly, so the list relies on loadMore to ignore surplus calls. The hint about
  // having no points needs both zero rows and no failure, or a broken request would read as an
  // empty month. The own line needs a place and a row out of view: place 57 with id 900 outside
  // the visible ids shows it, a null place does not.
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="GeniusList">
      <TopBar menu onPressLeft={() => navigation.openDrawer()} onPressRight={() => setInfoShown(true)} />
      {ranking.loading ? (
        <ActivityIndicator
          size="large"
          color={colors.darkerPink}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : (
        <FlatList
          // A scrolling list must be reachable by keyboard on the web.
          tabIndex={0}
          accessibilityLabel="Genius ranking"
          data={ranking.rows}
          keyExtractor={(entry) => String(entry.IdUser)}
          renderItem={({ item, index }) => (
            <RankingRow entry={ownAvatar(item)} position={index} own={item.IdUser === ownId} />
          )}
          onViewableItemsChanged={onViewableItemsChanged}
          onEndReached={ranking.loadMore}
          onEndReachedThreshold={0.1}
          ListHeaderComponent={
            <View>
              <AppText style={styles.title} accessibilityRole="header">
                Genius List
              </AppText>
              <View style={styles.header}>
                <AppText style={styles.headerText}>Name</AppText>
                <AppText style={styles.headerText}>Score</AppText>
              </View>
              {!ranking.failed && ranking.rows.length === 0 && (
                <AppText style={styles.message}>
                  No genius points yet this month. Win a quiz without errors!
                </AppText>
              )}
            </View>
          }
          ListFooterComponent={footer}
        />
      )}
      {!ranking.loading && place?.Place && !shownIds.has(place.IdUser) && (
        <View style={styles.ownLine}>
          <AppText style={styles.ownText}>
            {ownPlaceLine({ Place: place.Place, GeniusPoints: place.GeniusPoints })}
          </AppText>
        </View>
      )}
      <InfoModal visible={infoShown} onClose={() => setInfoShown(false)} />
    </ScreenBackground>
  );
}

/**
 * The height in "more" serves both the loading spinner and the empty footer; change it for both
 * together.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1 },
  title: { fontSize: 34, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center', marginTop: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: colors.darkerPink,
  },
  headerText: { fontSize: 20, fontWeight: 'bold', color: colors.darkGrey },
  message: { fontSize: 20, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center', padding: 16 },
  failure: { alignItems: 'center', paddingBottom: 24 },
  more: { height: 60 },
  ownLine: {
    backgroundColor: colors.lightPink,
    borderTopWidth: 2,
    borderTopColor: colors.darkerPink,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  ownText: { fontSize: 22, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center' },
});
