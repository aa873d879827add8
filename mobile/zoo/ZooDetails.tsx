/*
 * Shows the list that useZooList supplies for the continent and realm in the route, and plays that
 * place's music while the screen is focused. A tile can set tempItem and showMore, which together
 * bring up the animal card. Favourite changes from a tile and from the card go through the same
 * updateFavorite, and the sort button hands its option straight to the hook.
 */
import type { ZooListAnimal } from '../services/database';
import { HELP_TEXTS } from '@wildwhim/contract';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { HelpModal } from '../ui/HelpModal';
import { ScreenBackground } from '../ui/ScreenBackground';
import { colors, whiteOnColour } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { placeOfRealmCode } from '../services/continents';
import { useBackgroundMusic } from '../ui/useBackgroundMusic';
import { AnimalItem, tileHeight } from './AnimalItem';
import { InfoModal } from './InfoModal';
import { SortByTextButton } from './SortByTextButton';
import { useZooList } from './useZooList';
import { ZOO_IMAGES } from '../ui/zooImages';

/** The animals of one continent in one realm, with their hunger, favourites and the card of a fed one. */
export function ZooDetails() {
  const navigation = useNavigation();
  const { continentCode, continentName, continentId, isReal } =
    useRoute<RouteProp<RootStackParamList, 'ZooDetails'>>().params;
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  // One continent has separate music per realm, so the code alone finds the place and isReal picks
  // the track.
  const track = placeOfRealmCode(continentCode).continent.music[isReal ? 'Real' : 'Fantasy'];
  const { startMusic, stopMusic, playOtherMusic, stopOtherMusic } = useBackgroundMusic(track, focused);
  const { shown, loading, tempItem, setTempItem, filterr, updateFavorite } = useZooList(continentId, isReal);
  // Kept apart from tempItem: the card is mounted once an animal is set, but is visible only while
  // this is true, so closing it need not clear the animal.
  const [showMore, setShowMore] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  // Tiles follow the window width and are recomputed when it changes: a width of 400 gives a size
  // of 240.
  const size = Math.round(width * 0.6);
  // The list relies on each row having exactly this height. It places row 3 at three times the
  // height without measuring, so a tile of another height would throw off scrolling and which rows
  // are drawn.
  const rowHeight = tileHeight(size);

  // Another screen can cover this one without unmounting it, so the music follows focus and starts
  // again on return.
  useEffect(() => {
    if (focused) startMusic();
    else stopMusic();
  }, [focused, startMusic, stopMusic]);

  // Kept stable between renders, so opening the help or the card does not give the list a new row
  // renderer. A new size does, since the tiles must then be redrawn.
  const renderItem = useCallback(
    ({ item }: { item: ZooListAnimal }) => (
      <AnimalItem
        item={item}
        size={size}
        setTempItem={setTempItem}
        setShowMore={setShowMore}
        updateFavorite={updateFavorite}
      />
    ),
    [size, setTempItem, updateFavorite],
  );

  // A code without a picture of its own falls back to the one for "F".
  const background = ZOO_IMAGES[continentCode as keyof typeof ZOO_IMAGES] ?? ZOO_IMAGES.F;
  return (
    <ScreenBackground source={background} accessibilityLabel="ZooDetails">
      <TopBar onPressLeft={() => navigation.goBack()} onPressRight={() => setHelpVisible(true)} />
      <View style={styles.header}>
        <AppText style={styles.title}>{continentName}</AppText>
        <SortByTextButton onSelect={filterr} />
      </View>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.white}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(animal) => String(animal.IdAnimal)}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          removeClippedSubviews
        />
      )}
      {tempItem && (
        <InfoModal
          item={tempItem}
          visible={showMore}
          setVisible={setShowMore}
          soundPlayer={track}
          onPressFavorite={() => updateFavorite(tempItem)}
          playMusic={startMusic}
          playOtherMusic={playOtherMusic}
          stopOtherMusic={stopOtherMusic}
        />
      )}
      <HelpModal visible={helpVisible} setVisible={setHelpVisible} {...HELP_TEXTS.zooList} />
    </ScreenBackground>
  );
}

/**
 * The title takes the free width, so a long continent name wraps instead of pushing the sort icon
 * off the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
  title: { flex: 1, fontSize: 30, fontWeight: 'bold', ...whiteOnColour },
  spinner: { marginTop: 60 },
});
