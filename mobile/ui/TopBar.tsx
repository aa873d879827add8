/*
 * Lays out the top of a screen: a row with a left button, the emblem and an info button, and the
 * logo beneath it. Flags from the caller choose which buttons appear and what the left one looks
 * like, while the presses go straight to the caller's handlers. The store is read only to decide
 * on the warning badge.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { getUser } from '../state/selectors';
import { HOME_IMAGES } from './homeImages';
import { APP_LOGO } from './sharedImages';
import { colors, TOUCH_TARGET } from './theme';

interface Props {
  /**
   * Picks the left icon and is the only mode that can show the badge.
   */
  menu?: boolean;
  /**
   * Picks the home icon, and keeps the left button even when displayIcons is false.
   */
  home?: boolean;
  /**
   * Governs both sides of the row, except for the left button when home is set.
   */
  displayIcons?: boolean;
  onPressLeft?: () => void;
  /**
   * Without it the right side holds an empty box in place of the info button.
   */
  onPressRight?: () => void;
}

const ICON_SIZE = 30;
const EMBLEM_SIZE = 50;
/**
 * Counted above and below the emblem, so the exported height is 50 + 2 * 4 = 58.
 */
const ROW_PADDING = 4;
/** How far the row of buttons reaches below the safe area's top. */
export const TOP_BAR_BUTTONS_HEIGHT = EMBLEM_SIZE + 2 * ROW_PADDING;

/**
 * The order matters: menu wins when both flags are set, and the back arrow is what remains. The
 * const assertions keep the names as literals, which Feather's name property needs.
 */
function leftIcon(menu: boolean, home: boolean) {
  if (menu) return { name: 'menu', label: 'Menu' } as const;
  if (home) return { name: 'home', label: 'Home' } as const;
  return { name: 'arrow-left', label: 'Back' } as const;
}

/** The bar above nearly every screen: left button, emblem, info button or a blank, and the game's logo. */
export function TopBar({
  menu = false,
  home = false,
  displayIcons = true,
  onPressLeft,
  onPressRight,
}: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const user = useSelector(getUser);
  // Without a left button the row is centred, leaving the emblem in the middle.
  const showLeft = displayIcons || home;
  const icon = leftIcon(menu, home);
  // True as well when there is no user, or when the stored question is empty.
  const warn = menu && !user?.SecurityQuestion;

  // The inset keeps the row below a notch or status bar. The blank box on the right is as wide as
  // a button's minimum, so the spread row keeps the emblem near the middle. The logo takes 7% of
  // the window's height: 56 of 800.
  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={[styles.row, showLeft ? styles.spread : styles.centred]}>
        {showLeft && (
          <Pressable
            onPress={onPressLeft}
            accessibilityRole="button"
            accessibilityLabel={icon.label}
            style={[styles.button, styles.backdrop]}
          >
            <Feather name={icon.name} size={ICON_SIZE} color={colors.darkGrey} />
            {warn && (
              <View style={styles.badge} accessibilityLabel="Security question missing">
                <Feather name="alert-circle" size={14} color={colors.gold} />
              </View>
            )}
          </Pressable>
        )}
        <Image source={HOME_IMAGES.barTop} style={styles.emblem} accessibilityIgnoresInvertColors />
        {displayIcons &&
          (onPressRight ? (
            <Pressable
              onPress={onPressRight}
              accessibilityRole="button"
              accessibilityLabel="Info"
              style={[styles.button, styles.backdrop]}
            >
              <Feather name="info" size={ICON_SIZE} color={colors.darkGrey} />
            </Pressable>
          ) : (
            <View style={styles.button} />
          ))}
      </View>
      <Image
        source={APP_LOGO}
        resizeMode="contain"
        style={[styles.logo, { height: height * 0.07 }]}
        accessibilityLabel="Wildwhim"
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not shift the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: ROW_PADDING },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Keeps the dark icons visible on the dark pictures of night-time realms.
  backdrop: { borderRadius: TOUCH_TARGET / 2, backgroundColor: colors.lightWhite },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 4,
    borderRadius: 9,
    backgroundColor: colors.darkGrey,
    padding: 1,
  },
  emblem: { width: EMBLEM_SIZE, height: EMBLEM_SIZE },
  logo: { width: '90%', alignSelf: 'center' },
});
