/*
 * Shows one continent's feeding in one of three states: the board, a spinner, or a message with a
 * way back. The animals arrive through the store, put there by the request the loader began; the
 * screen sends none of its own and only watches that request for failure. Continent, realm and the
 * bowls' state come in as route parameters, while the food is read once from the store. Music runs
 * only while the screen has focus.
 */
import type { FeedGroupsReply } from '@wildwhim/contract';
import { HELP_TEXTS } from '@wildwhim/contract';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootStackParamList } from '../state/routes';
import { getFeedAnimal } from '../state/selectors';
import type { AppState } from '../state/storeSlices';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { HelpModal } from '../ui/HelpModal';
import { ScreenBackground } from '../ui/ScreenBackground';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { placeOfRealmCode } from '../services/continents';
import { latestFeedGroupsLoad } from '../services/feeding';
import { useBackgroundMusic } from '../ui/useBackgroundMusic';
import { ZOO_IMAGES } from '../ui/zooImages';
import { EarnFoodButton } from './EarnFoodButton';
import { FeedingBoard } from './FeedingBoard';
import { MealNotice } from './MealNotice';

/** Waits for the groups the loader asked for; true once that request has failed or there is none to wait for. */
function useGroupsFailed(groups: FeedGroupsReply | undefined, IdContinent: number, IsReal: boolean): boolean {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // With the animals already in the store there is nothing to wait for. The effect runs again
    // when they arrive, and its cleanup lets go of the earlier wait.
    if (groups) return;
    // Picks up the request already under way for this continent and realm. Without one no answer
    // can be expected, so the way back is offered at once instead of an endless spinner.
    const load = latestFeedGroupsLoad(IdContinent, IsReal);
    if (!load) {
      setFailed(true);
      return;
    }
    let left = false;
    // An empty result means failure. A successful one needs no action here, because the groups
    // reach the screen through the store.
    void load.groups.then((arrived) => {
      if (!arrived && !left) setFailed(true);
    });
    // Keeps a late failure from marking the screen after it has closed or moved on to other
    // parameters.
    return () => {
      left = true;
    };
  }, [groups, IdContinent, IsReal]);
  // Once true this stays true, so the screen must look at the groups first: animals that are there
  // win over an earlier failure.
  return failed;
}

/** One continent's feeding: the board once its animals are here, a spinner before, a way back if they never come. */
export function Feeding() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Feeding'>>();
  const { continent, IdContinent, IsReal, continentImage } =
    useRoute<RouteProp<RootStackParamList, 'Feeding'>>().params;
  const store = useStore<AppState>();
  const groups = useSelector(getFeedAnimal);
  const failed = useGroupsFailed(groups, IdContinent, IsReal);
  // The tray is filled once, from the stock as the feed screen last heard it.
  const [food] = useState(() => store.getState().userContinents.userContinents?.UserAnimalFood);
  // A screen covered by another one can stay mounted, so focus and not mounting tells whether it
  // is on show.
  const focused = useIsFocused();
  const [helpVisible, setHelpVisible] = useState(false);
  const place = placeOfRealmCode(continent);
  const { startMusic, stopMusic } = useBackgroundMusic(
    place.continent.music[IsReal ? 'Real' : 'Fantasy'],
    focused,
  );

  // Runs at each change of focus: music starts on arrival, stops when another screen covers this
  // one, and starts again on return.
  useEffect(() => {
    if (focused) startMusic();
    else stopMusic();
  }, [focused, startMusic, stopMusic]);

  // A continent code without a picture of its own falls back to the one under F, so the background
  // always has a source.
  const background = ZOO_IMAGES[continent as keyof typeof ZOO_IMAGES] ?? ZOO_IMAGES.F;
  return (
    <ScreenBackground source={background} accessibilityLabel="Feeding">
      <TopBar onPressLeft={() => navigation.goBack()} onPressRight={() => setHelpVisible(true)} />
      {groups ? (
        <FeedingBoard
          IdContinent={IdContinent}
          IsReal={IsReal}
          entry={continentImage}
          food={food}
          groups={groups}
        />
      ) : failed ? (
        <View style={styles.failed} accessibilityLabel="Animals not found">
          <AppText style={styles.message}>We could not find your animals. Please try again.</AppText>
          <GradientButton title="Go back" onPress={() => navigation.goBack()} />
        </View>
      ) : (
        // On a white disc, so that it shows on every continent's picture.
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.darkerOrange} accessibilityLabel="Loading" />
        </View>
      )}
      <EarnFoodButton style={styles.earn} />
      <HelpModal visible={helpVisible} setVisible={setHelpVisible} {...HELP_TEXTS.feeding} />
      <MealNotice />
    </ScreenBackground>
  );
}

/**
 * The earn button is taken out of the flow and floats over the bottom edge, so the board's list
 * keeps free space below its last row.
 */
const styles = StyleSheet.create({
  spinner: {
    marginTop: 80,
    alignSelf: 'center',
    padding: 12,
    borderRadius: 32,
    backgroundColor: colors.white,
  },
  failed: { margin: 24, padding: 20, borderRadius: 16, backgroundColor: colors.white, gap: 16 },
  message: { fontSize: 20, textAlign: 'center', color: colors.black },
  earn: { position: 'absolute', bottom: 20, alignSelf: 'center' },
});
