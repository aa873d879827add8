import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigate } from '../state/navigationService';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { TOP_BAR_BUTTONS_HEIGHT } from '../ui/TopBar';
import { usePressAfterDrag } from '../ui/usePressAfterDrag';
import { messageLeadsTo, prizeOfMessage, type PushMessage } from '../services/pushMessages';

export interface NotificationProps {
  /**
   * Undefined until the first message has arrived.
   */
  data: PushMessage | undefined;
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Used on both axes: the banner waits at y = -1000 and is swiped out to x = 1000 or -1000.
 */
const OUT_OF_SIGHT = 1000;
export const BANNER_SLIDE_MS = 500;
/** A swipe further than this to either side sends the banner away. */
export const SWIPE_AWAY = 100;

/** Opens where the message leads (see messageLeadsTo); a prize whose animal is unreadable opens nothing. */
export function openMessage(data: PushMessage['data'] | undefined): void {
  const leadsTo = messageLeadsTo(data);
  if (leadsTo === 'Feed') navigate('Feed');
  else if (leadsTo === 'GeniusAnimal') {
    const prize = prizeOfMessage(data);
    if (prize) navigate('GeniusAnimal', { prize });
  }
}

/**
 * The in-app banner of a message that arrived while the game is open: swipe it away or tap it to go there.
 * Departure: it slides into place below the top bar's buttons rather than over them.
 */
export function Notification({ data, visible, setVisible }: NotificationProps) {
  const insets = useSafeAreaInsets();
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(-OUT_OF_SIGHT)).current;
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  const guard = usePressAfterDrag();

  const hide = useCallback(() => {
    x.setValue(0);
    y.setValue(-OUT_OF_SIGHT);
  }, [x, y]);

  useEffect(() => {
    hide();
    if (visible)
      Animated.timing(y, { toValue: 0, duration: BANNER_SLIDE_MS, useNativeDriver: false }).start();
    return () => {
      clearTimeout(leaving.current);
      hide();
    };
  }, [visible, hide, y]);

  // A new message while the banner is being swiped away keeps it, with the new texts.
  useEffect(() => {
    clearTimeout(leaving.current);
    x.setValue(0);
  }, [data, x]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-8, 8])
    .withTestId('banner swipe')
    .onStart(guard.dragStarted)
    .onUpdate(({ translationX }) => x.setValue(translationX))
    .onEnd(({ translationX }) => {
      if (Math.abs(translationX) <= SWIPE_AWAY) {
        Animated.spring(x, { toValue: 0, useNativeDriver: false }).start();
        return;
      }
      Animated.timing(x, {
        toValue: Math.sign(translationX) * OUT_OF_SIGHT,
        duration: BANNER_SLIDE_MS,
        useNativeDriver: false,
      }).start();
      // A timer, not the animation's end: a hidden browser tab pauses animations.
      leaving.current = setTimeout(() => setVisible(false), BANNER_SLIDE_MS);
    })
    .onFinalize(guard.dragFinished);

  if (!visible) return null;
  const tap = () => {
    if (guard.pressEndsDrag()) return;
    setVisible(false);
    hide();
    openMessage(data?.data);
  };
  const title = data?.notification.title ?? '';
  const body = data?.notification.body ?? '';
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View
        accessibilityLabel="Notification"
        // Below the top bar's buttons, so that Menu, Home, Back and Info stay within reach while it shows.
        style={[
          styles.banner,
          { top: insets.top + TOP_BAR_BUTTONS_HEIGHT, transform: [{ translateX: x }, { translateY: y }] },
        ]}
      >
        <Pressable
          onPress={tap}
          accessibilityRole="button"
          accessibilityLabel={[title, body].filter(Boolean).join(': ') || 'Message'}
          style={styles.left}
        >
          <Feather name="bell" size={26} color={colors.darkerOrange} />
          <View style={styles.texts}>
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
            <AppText style={styles.body} numberOfLines={2}>
              {body}
            </AppText>
          </View>
        </Pressable>
        <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel="Open" style={styles.right}>
          <Feather name="arrow-right" size={26} color={colors.darkGrey} />
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Absolute placement keeps the banner out of the layout, so the screen beneath does not shift when
 * it appears.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 10,
    right: 10,
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: TOUCH_TARGET },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.black, textShadowColor: 'transparent' },
  body: { fontSize: 15, color: colors.darkGrey, textShadowColor: 'transparent' },
  right: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
