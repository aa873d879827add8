/*
 * Shows a modal grid of profile pictures, fetched when it mounts, and saves the tapped one on the
 * server. `load` fills one state value that is either a progress word or the list, and the render
 * picks the spinner, the error with its retry, or the grid from it. A tap runs `choose`, which
 * hands the server's record to `onChosen` or shows a message under the grid. Both async paths
 * check the shared `shown` ref before they touch state, and closing is left to the parent, since
 * the modal is visible for as long as it is mounted.
 */
import type { AvatarRecord } from '@wildwhim/contract';
import { STATUS_OK } from '@wildwhim/contract';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { chooseAvatar, loadAvatars } from '../services/profile';
import { AppText } from '../ui/AppText';
import { ModalButton } from '../ui/ModalButton';
import { modalShade, parentsStyles } from '../ui/parentsStyles';
import { colors, TOUCH_TARGET } from '../ui/theme';

interface Props {
  /** The address of the picture the child has now. */
  current: string | null | undefined;
  /**
   * Gets the record the server sent back, not the tile that was tapped, and only after a reply of
   * STATUS_OK.
   */
  onChosen: (avatar: AvatarRecord) => void;
  onClose: () => void;
}

/**
 * Both words are strings and the list is not, so `typeof avatars !== 'string'` is enough to narrow
 * to the grid. An empty list counts as loaded: it draws a grid without tiles, not the error.
 */
type Load = 'loading' | 'failed' | readonly AvatarRecord[];

/**
 * The side of a picture. A tile adds 8 for its border of 4 on both sides: 76 gives a tile of 84
 * with a radius of 42.
 */
const TILE = 76;

/** The pictures a child may take for their profile; a tap saves the choice on the server. */
export function AvatarPicker({ current, onChosen, onClose }: Props) {
  const [avatars, setAvatars] = useState<Load>('loading');
  const [saving, setSaving] = useState<number>();
  const [notSaved, setNotSaved] = useState(false);
  // A ref and not state, so that an async function started in an earlier render reads the present
  // value after its await.
  const shown = useRef(true);

  const load = useCallback(async () => {
    setAvatars('loading');
    const list = await loadAvatars();
    // A null or undefined list becomes 'failed', which brings up the "Try again" button.
    if (shown.current) setAvatars(list ?? 'failed');
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`: when React runs the effect again on the same instance, as
    // Strict Mode does in development, the cleanup has already made it false and no list would be
    // shown.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const choose = async (avatar: AvatarRecord) => {
    if (saving !== undefined) return;
    // Marks this tile busy for screen readers and, from the next render on, makes `choose` ignore
    // a tap on any tile.
    setSaving(avatar.IdAvatar);
    setNotSaved(false);
    const reply = await chooseAvatar(avatar.IdAvatar);
    // Closing the picker does not cancel the request; its reply is then dropped and `onChosen` is
    // not called.
    if (!shown.current) return;
    setSaving(undefined);
    if (reply.StatusCode === STATUS_OK) onChosen(reply.My_Result);
    else setNotSaved(true);
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalShade}>
        <View style={styles.box} accessibilityLabel="Choose your picture">
          <AppText style={styles.title} accessibilityRole="header">
            Choose your picture
          </AppText>
          {avatars === 'loading' && (
            <ActivityIndicator color={colors.darkBlue} accessibilityLabel="Loading" />
          )}
          {avatars === 'failed' && (
            <View>
              <AppText style={parentsStyles.problem} accessibilityRole="alert">
                The pictures could not be loaded. Check the connection and try again.
              </AppText>
              <View style={styles.buttons}>
                <ModalButton title="Try again" color={colors.darkBlue} onPress={() => void load()} />
              </View>
            </View>
          )}
          {typeof avatars !== 'string' && (
            <ScrollView contentContainerStyle={styles.grid}>
              {avatars.map((avatar) => {
                // The match is on the exact address text, the only thing the parent passes about
                // the present picture.
                const chosen = avatar.ImageURL === current;
                return (
                  <Pressable
                    key={avatar.IdAvatar}
                    onPress={() => void choose(avatar)}
                    accessibilityRole="button"
                    accessibilityLabel={avatar.Name}
                    accessibilityState={{ selected: chosen, busy: saving === avatar.IdAvatar }}
                    style={[styles.tile, chosen && styles.chosen]}
                  >
                    <Image source={{ uri: avatar.ImageURL }} style={styles.picture} />
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          {notSaved && (
            <AppText style={parentsStyles.problem} accessibilityRole="alert">
              The picture could not be saved. Try again.
            </AppText>
          )}
          <View style={styles.buttons}>
            <ModalButton title="Close" color={colors.red} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Every tile has a transparent border, so marking the chosen one changes a colour and does not
 * shift the grid.
 */
const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 18,
    gap: 12,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  tile: {
    width: TILE + 8,
    height: TILE + 8,
    minWidth: TOUCH_TARGET,
    borderRadius: (TILE + 8) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.darkBlue },
  picture: { width: TILE, height: TILE, borderRadius: TILE / 2 },
  buttons: { flexDirection: 'row' },
});
