/*
 * Shows an icon that opens a menu in a Modal and reports the chosen option to its parent. The menu
 * is drawn outside the icon's own layout, so the icon's window position is measured and kept in
 * state to place it. No choice is remembered here: picking the same option twice calls onSelect
 * twice.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET, whiteOnColour } from '../ui/theme';
import { SORT_OPTIONS, type SortOption } from './filterAnimals';

interface Props {
  onSelect: (option: SortOption) => void;
}

/**
 * The menu is 150 wide, so starting 120 left of the icon it reaches 30 past the icon's left edge.
 */
const MENU_LEFT_OF_ICON = 120;

/** The sort icon with its menu of three choices, opening under the icon; a tap elsewhere closes it. */
export function SortByTextButton({ onSelect }: Props) {
  const icon = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState({ top: 0, left: 0 });
  // The result arrives in a callback, not as a return value. An icon at x 300, y 40 with height 48
  // puts the menu at top 88, left 180. Without a mounted icon nothing is measured and the last
  // place stays.
  const measure = () =>
    icon.current?.measureInWindow((x, y, _width, height) =>
      setPlace({ top: y + height, left: x - MENU_LEFT_OF_ICON }),
    );

  return (
    <>
      <Pressable
        ref={icon}
        onLayout={measure}
        onPress={() => {
          // Measured again on each press, because the icon can move in the window without a layout
          // change of its own.
          measure();
          setOpen((wasOpen) => !wasOpen);
        }}
        accessibilityRole="button"
        accessibilityLabel="Sort"
        style={styles.icon}
      >
        <Feather name="list" size={30} color={colors.white} style={styles.upsideDown} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.outside} onPress={() => setOpen(false)} accessibilityLabel="Close sort menu">
          <View style={[styles.menu, place]}>
            {SORT_OPTIONS.map((option) => (
              <Pressable
                key={option}
                onPress={() => {
                  // The option takes the tap itself, so the surrounding close area does not fire
                  // and the menu has to be closed here.
                  setOpen(false);
                  onSelect(option);
                }}
                accessibilityRole="button"
                accessibilityLabel={option}
                style={styles.option}
              >
                <AppText style={styles.optionText}>{option}</AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  outside: { flex: 1 },
  menu: { position: 'absolute', gap: 4 },
  option: {
    width: 150,
    height: 35,
    borderRadius: 10,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: 18, fontWeight: 'bold', ...whiteOnColour },
});
