/*
 * Shows one animal in a sheet that slides up from the bottom, first with a fun fact and then with
 * a page about the species. One animated offset moves the sheet for opening, paging, dragging and
 * closing. The close button, a long enough drag and the system's back request all end in the same
 * closing routine, which slides the sheet out before it changes state or music. The parent owns
 * the animal, the visibility and the audio; the card keeps only its page, its share mark and the
 * measured picture size.
 */
import type { ZooListAnimal } from '../services/database';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { DisplayAnimal } from '../ui/DisplayAnimal';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { HEIGHT_DEVICE_SIZE, IsTablet } from '../services/deviceSize';
import { mediaUrl } from '../services/media';
import { stopSpeech } from '../services/soundManager';
import { cardSpeechOn } from '../services/soundSwitches';
import { cardPage, type CardPage } from './cardPages';
import { shareLink } from './shareLink';
import { ZOO_IMAGES } from '../ui/zooImages';

/**
 * The card draws nothing unless item, visible and soundPlayer are all set; soundPlayer is used for
 * nothing else here, so an empty string hides the card.
 */
interface Props {
  item: ZooListAnimal | undefined;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  soundPlayer: string;
  onPressFavorite: () => void;
  playMusic: () => void;
  playOtherMusic: (address: string) => void;
  stopOtherMusic: () => void;
}

/**
 * Offsets are points below the resting place: 0 is fully open and 1000 pushes the sheet down out
 * of view.
 */
export const HIDDEN = 1000;
export const SLIDE_MS = 500;
/**
 * Distance in points that a drag must exceed, so 100 leaves the card open and 101 closes it.
 */
export const CLOSE_DRAG = 100;

/** The animal card: the child's animal with a fun fact, then its species; sounds, favourite, sharing, drag to close. */
export function InfoModal(props: Props) {
  const {
    item,
    visible,
    setVisible,
    soundPlayer,
    onPressFavorite,
    playMusic,
    playOtherMusic,
    stopOtherMusic,
  } = props;
  const { height } = useWindowDimensions();
  // Kept in a ref so that one value lives through all renders; a new one would lose the sheet's
  // position in the middle of a slide.
  const offset = useRef(new Animated.Value(HIDDEN)).current;
  const [page, setPage] = useState<CardPage>('funFact');
  const [sharing, setSharing] = useState(false);
  // Counts the showings, so that a share begun on an earlier one cannot touch this one.
  const showing = useRef(0);
  // Despite its name it is fed from the measured width, which makes the picture square: a box laid
  // out 358 wide becomes 358 high. It is 0 until the first layout.
  const [boxHeight, setBoxHeight] = useState(0);

  // Starts from wherever the sheet is now, so closing after a drag of 150 runs from 150 to 1000.
  // The optional step is for work that must wait until the slide is over.
  const slide = useCallback(
    (to: number, then?: () => void) =>
      Animated.timing(offset, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start(then),
    [offset],
  );

  useEffect(() => {
    // Runs once per opening, as offset and slide keep their identity between renders. Hiding needs
    // no work here because the closing routine has done it.
    if (!visible) return;
    showing.current += 1;
    setSharing(false);
    // Puts the sheet out of view before sliding it in, whatever position the previous showing left
    // behind.
    offset.setValue(HIDDEN);
    slide(0);
  }, [visible, offset, slide]);

  // The spoken About and fun fact are speech and sound alike: either switch keeps them silent.
  const readAloud = async (sound: string) => {
    // Read on each press, so a switch changed since the card opened counts. When it says no,
    // whatever is playing goes on undisturbed.
    if (!(await cardSpeechOn())) return;
    // Ends a sentence still being spoken, so that two voices do not overlap.
    stopSpeech();
    playOtherMusic(mediaUrl(sound));
  };
  // The one way to close the card. Its name tells only part: it slides out, stops the extra sound,
  // hides the card, resets the page and restarts the background music.
  const stopAnyPLayingSound = useCallback(
    () =>
      slide(HIDDEN, () => {
        // The extra sound stops before the music starts, so they are not heard together. The page
        // goes back to the fun fact only now, when the sheet is out of sight, so the text does not
        // change before the child's eyes.
        stopOtherMusic();
        setVisible(false);
        setPage('funFact');
        playMusic();
      }),
    [slide, stopOtherMusic, setVisible, playMusic],
  );

  // The callbacks move an Animated value and call React setters, so runOnJS keeps them on the
  // JavaScript thread.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('card drag')
    .onUpdate(({ translationY }) => {
      // An upward drag has a negative distance and is ignored, since it would lift the sheet off
      // the bottom edge.
      if (translationY >= 0) offset.setValue(translationY);
    })
    .onEnd(({ translationY }) => {
      if (translationY > CLOSE_DRAG) stopAnyPLayingSound();
    });

  // Stands after the hooks, which React needs to run in the same order on each render, also while
  // the card is hidden.
  if (!item || !visible || !soundPlayer) return null;
  // Name, picture, heading, text and sound come from here together, so changing the page swaps
  // them all at once.
  const shown = cardPage(page, item);
  const onPressMore = () =>
    slide(HIDDEN, () => {
      // The page changes while the sheet is out of view, and it then slides back in with the new
      // text.
      setPage('about');
      slide(0);
    });
  const share = () => {
    // Remembers which showing the share belongs to. If it began on showing 1 and the card has
    // since been reopened, the counter is 2, and the late end leaves the new card's mark alone.
    const sharedOn = showing.current;
    setSharing(true);
    void shareLink(item).finally(() => {
      // Reached whether the share succeeds or fails, so the busy mark gives way to the share
      // button in both cases.
      if (showing.current === sharedOn) setSharing(false);
    });
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={stopAnyPLayingSound}>
      <GestureHandlerRootView style={styles.backdrop}>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          role="group"
          accessibilityLabel="Animal card"
        >
          <GestureDetector gesture={drag}>
            <View style={styles.handleArea} role="group" accessibilityLabel="Drag down to close">
              <View style={styles.handle} />
            </View>
          </GestureDetector>
          <Pressable
            onPress={stopAnyPLayingSound}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Feather name="x" size={28} color={colors.darkGrey} />
          </Pressable>
          <View style={styles.nameRow}>
            <AppText style={styles.name} numberOfLines={1}>
              {shown.name.toUpperCase()}
            </AppText>
            {sharing ? (
              <ActivityIndicator
                style={styles.iconButton}
                color={colors.darkBlue}
                accessibilityLabel="Sharing"
              />
            ) : (
              <Pressable
                onPress={share}
                accessibilityRole="button"
                accessibilityLabel="Share"
                style={styles.iconButton}
              >
                <Feather name="share-2" size={26} color={colors.darkBlue} />
              </Pressable>
            )}
          </View>
          <View
            onLayout={({ nativeEvent }) => setBoxHeight(nativeEvent.layout.width)}
            style={{ height: boxHeight }}
          >
            <DisplayAnimal AnimalURL={shown.picture} styles={styles.picture} resizeMode="stretch">
              <Pressable
                onPress={() => playOtherMusic(mediaUrl(item.SoundURL ?? ''))}
                accessibilityRole="button"
                accessibilityLabel="Play the animal's call"
                style={[styles.corner, styles.left]}
              >
                <Image source={QUIZ_IMAGES.sound} style={styles.cornerPicture} />
              </Pressable>
              <Pressable
                onPress={onPressFavorite}
                accessibilityRole="button"
                accessibilityLabel={item.Favorite ? 'Favorite' : 'Not a favorite'}
                style={[styles.corner, styles.right]}
              >
                <Ionicons
                  name={item.Favorite ? 'heart' : 'heart-outline'}
                  size={34}
                  color={colors.darkPink}
                />
              </Pressable>
            </DisplayAnimal>
          </View>
          <View style={styles.headingRow}>
            <AppText style={styles.heading}>{shown.heading}</AppText>
            <Pressable
              onPress={() => void readAloud(shown.sound)}
              accessibilityRole="button"
              accessibilityLabel={`Listen to ${shown.heading.toLowerCase()}`}
            >
              <Image source={ZOO_IMAGES.sound} style={styles.headingSound} />
            </Pressable>
          </View>
          <ScrollView style={{ maxHeight: HEIGHT_DEVICE_SIZE.HEIGHT_LARGE_DEVICE ? 180 : 100 }}>
            <AppText style={styles.text}>{shown.text}</AppText>
          </ScrollView>
          {page === 'funFact' && (
            <Pressable onPress={onPressMore} accessibilityRole="button" accessibilityLabel="More">
              <Image
                source={ZOO_IMAGES.morebtn}
                style={[styles.more, { height: height * (IsTablet ? 0.15 : 0.08) }]}
                resizeMode="contain"
              />
            </Pressable>
          )}
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The close button floats over the sheet's top right corner; the name row keeps a right margin of
 * the same width, so a long name or the share button does not slip under it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.modalBackground },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handleArea: { height: 20, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 60, height: 6, borderRadius: 3, backgroundColor: colors.grey },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    marginRight: TOUCH_TARGET,
    marginBottom: 8,
  },
  name: { flexShrink: 1, fontSize: 26, fontWeight: 'bold', color: colors.darkGrey },
  iconButton: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  cornerPicture: { width: 44, height: 44 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.darkBlue },
  headingSound: { width: 36, height: 36 },
  text: { fontSize: 18, color: colors.darkGrey },
  more: { width: '100%', marginTop: 10 },
});
