import Feather from '@expo/vector-icons/Feather';
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { grantParentsAccess, passGate } from '../state/parentsAccess';
import type { DrawerRouteName } from '../state/routes';
import { getUser } from '../state/selectors';
import { trapFocus } from '../services/platform/focusTrap';
import { AppText } from '../ui/AppText';
import { AuthorizationModal } from '../ui/AuthorizationModal';
import { SoundSwitches, useSoundSwitches } from './SoundSwitches';
import { colors, TOUCH_TARGET, whiteOnColour } from '../ui/theme';

/** A solved gate leaves the parent a moment to see it close before the screen changes. */
export const OPEN_AFTER_GATE_MS = 500;
/** How long the drawer takes to slide away; its entries leave the screen readers' view after it. */
const DRAWER_SLIDE_MS = 300;

/**
 * Taken from the Feather component itself, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof Feather>['name'];

/**
 * The order here is the order on screen. A label without its spaces must equal its route name,
 * because the highlight relies on that.
 */
const ENTRIES: readonly { label: string; icon: Glyph; route: DrawerRouteName; gated: boolean }[] = [
  { label: 'Home', icon: 'home', route: 'Home', gated: false },
  { label: 'Genius List', icon: 'award', route: 'GeniusList', gated: false },
  { label: 'Profile', icon: 'user', route: 'Profile', gated: false },
  { label: 'Notification Settings', icon: 'bell', route: 'NotificationSettings', gated: true },
  { label: 'Parental Control', icon: 'lock', route: 'ParentalControl', gated: true },
  { label: 'Settings', icon: 'settings', route: 'Settings', gated: true },
];

/** True while the drawer is open or still sliding away. */
function useDrawerShown(): boolean {
  // The status turns to closed before the slide has ended, hence the separate `shown`, which falls
  // behind by the length of the slide.
  const open = useDrawerStatus() === 'open';
  const [shown, setShown] = useState(open);
  useEffect(() => {
    if (open) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), DRAWER_SLIDE_MS);
    // Reopening during the slide cancels the timer; otherwise the entries would vanish from an
    // open drawer.
    return () => clearTimeout(timer);
  }, [open]);
  return shown;
}

/** The side menu: the six drawer screens, the parents' three behind the gate, and the sound switches. */
export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  const user = useSelector(getUser);
  const shown = useDrawerShown();
  const [muted, flipSound] = useSoundSwitches();
  const [gateTarget, setGateTarget] = useState<DrawerRouteName>();
  const opening = useRef<ReturnType<typeof setTimeout>>(undefined);
  const current = state.routes[state.index]?.name;
  const open = useDrawerStatus() === 'open';
  const entries = useRef<View>(null);
  // While open, the keyboard stays in the drawer; closed, it goes back to the menu button.
  useEffect(() => (open && shown ? trapFocus(entries.current, 'Menu') : undefined), [open, shown]);

  useEffect(() => () => clearTimeout(opening.current), []);

  const press = (route: DrawerRouteName, gated: boolean) => {
    if (gated) setGateTarget(route);
    else navigation.navigate(route);
  };

  const authorised = () => {
    const target = gateTarget;
    setGateTarget(undefined);
    if (!target) return;
    clearTimeout(opening.current);
    opening.current = setTimeout(() => {
      if (target === 'ParentalControl') grantParentsAccess();
      passGate();
      navigation.navigate(target);
    }, OPEN_AFTER_GATE_MS);
  };

  return (
    <DrawerContentScrollView>
      {/* A closed drawer lies beside the screen: out of sight, it must be out of the screen readers' reach. */}
      {shown && (
        <View ref={entries}>
          {ENTRIES.map(({ label, icon, route, gated }) => {
            const highlighted = label.replace(/ /g, '') === current;
            const badge = route === 'Settings' && !user?.SecurityQuestion;
            return (
              <Pressable
                key={route}
                onPress={() => press(route, gated)}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: highlighted }}
                style={[styles.entry, highlighted && styles.highlighted]}
              >
                <Feather name={icon} size={24} color={highlighted ? colors.white : colors.darkGrey} />
                <AppText style={[styles.label, highlighted && styles.highlightedLabel]}>{label}</AppText>
                {badge && (
                  <View style={styles.badge} accessibilityLabel="Security question missing">
                    <Feather name="alert-circle" size={18} color={colors.gold} />
                  </View>
                )}
              </Pressable>
            );
          })}
          <SoundSwitches muted={muted} onFlip={flipSound} />
        </View>
      )}
      <AuthorizationModal
        visible={gateTarget !== undefined}
        onAuthorize={authorised}
        onDecline={() => setGateTarget(undefined)}
      />
    </DrawerContentScrollView>
  );
}

/**
 * Entries are 6 higher than the smallest touch target, and the label's `flex: 1` pushes the badge
 * to the right edge.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: TOUCH_TARGET + 6,
    borderRadius: 12,
    paddingHorizontal: 16,
    marginHorizontal: 8,
    marginVertical: 2,
  },
  highlighted: { backgroundColor: colors.darkBlue },
  label: { flex: 1, fontSize: 19, color: colors.black },
  // Bold keeps white on blue at the contrast of large text.
  highlightedLabel: { ...whiteOnColour, fontWeight: 'bold' },
  badge: { borderRadius: 12, backgroundColor: colors.darkGrey, padding: 2 },
});
