/*
 * Reads the feeding state from the server and shows it as two maps, a hint for an empty zoo and a
 * button to earn food. One `refresh` serves three triggers: gaining focus, a `FeedMe` push message
 * and a settled meal. Each usable reply goes to local state, which the maps draw from, and to the
 * store for other screens. Tapping a bowl carries its entry on to the feed loader.
 */
import type { UserContinentRecord, UserContinentsReply } from '@wildwhim/contract';
import { HELP_TEXTS } from '@wildwhim/contract';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { setUserContinents } from '../state/actions';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { HelpModal } from '../ui/HelpModal';
import { colors } from '../ui/theme';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { TopBar } from '../ui/TopBar';
import { fetchFeedingState, onMealSettled } from '../services/feeding';
import { onForegroundMessage } from '../services/pushMessages';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile, stopAnyPlayingSound } from '../services/soundManager';
import type { FeedBowlPlace } from './feedBowls';
import { EarnFoodButton } from './EarnFoodButton';
import { FeedPanel } from './FeedPanel';
import { MealNotice } from './MealNotice';

/**
 * Stands in until the first reply, so both maps can be drawn at once with no bowls and a stock of
 * 0.
 */
const NO_CONTINENTS: UserContinentsReply = { UserContinents: [], UserAnimalFood: { Meat: 0, Veg: 0 } };

/** The two feed maps with a bowl per continent that has animals, the food stock, and the way to earn more. */
export function Feed() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Feed'>>();
  const dispatch = useDispatch();
  const [state, setState] = useState<UserContinentsReply>(NO_CONTINENTS);
  // Tells "not answered yet" from "answered with no continents"; both have an empty list, but only
  // the second may show the hint.
  const [loaded, setLoaded] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  const mounted = useRef(true);

  const refresh = useCallback(() => {
    void fetchFeedingState().then((reply) => {
      // A failed read keeps the bowls already shown, and a reply landing after unmount changes
      // neither the screen nor the store.
      if (!reply || !mounted.current) return;
      setState(reply);
      setLoaded(true);
      dispatch(setUserContinents(reply));
    });
  }, [dispatch]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, a ref left at
    // false would make `refresh` drop its replies.
    mounted.current = true;
    const unsubscribe = onForegroundMessage((message) => {
      if (message.data.Type === 'FeedMe') refresh();
    });
    // A meal sent from the board may land after the child came back here: the stock and bowls are read again.
    const stopMeals = onMealSettled(refresh);
    return () => {
      mounted.current = false;
      unsubscribe();
      stopMeals();
    };
  }, [refresh]);

  // Also runs on the first focus, so the mount effect above does no read of its own. The
  // `useCallback` is needed, as a new function on each render would run the effect, and the
  // request, again.
  useFocusEffect(
    useCallback(() => {
      stopAnyPlayingSound();
      refresh();
    }, [refresh]),
  );

  const openBowl = ({ code }: FeedBowlPlace, entry: UserContinentRecord) => {
    void playLocalFile(SOUNDS.btnClick);
    // Puts the state that the tapped entry came from into the store before the loader opens.
    dispatch(setUserContinents(state));
    navigation.navigate('LoadingFeed', {
      continent: code,
      IdContinent: entry.IdContinent,
      IsReal: code.startsWith('R'),
      continentImage: entry,
    });
  };

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Feed">
      <ScrollView contentContainerStyle={styles.column}>
        <TopBar
          home
          onPressLeft={() => navigation.navigate('Main')}
          onPressRight={() => setHelpVisible(true)}
        />
        {loaded && state.UserContinents.length === 0 && (
          <AppText style={styles.empty}>Create an animal first</AppText>
        )}
        <FeedPanel realm="Real" state={state} onOpen={openBowl} />
        <FeedPanel realm="Fantasy" state={state} onOpen={openBowl} />
        <EarnFoodButton style={styles.earn} />
      </ScrollView>
      <HelpModal visible={helpVisible} setVisible={setHelpVisible} {...HELP_TEXTS.feed} />
      <MealNotice />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  earn: { alignSelf: 'center', marginTop: 8 },
  empty: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.darkGrey,
    backgroundColor: colors.white,
  },
});
