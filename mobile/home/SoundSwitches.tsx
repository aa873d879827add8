import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { setUser } from '../state/actions';
import type { AppState } from '../state/storeSlices';
import { stopSpeech } from '../services/soundManager';
import { readSoundSwitches, storeSoundSwitch, type SoundSwitchKey } from '../services/soundSwitches';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { useReadOnce } from '../ui/useReadOnce';

const SPEAKER = { on: 'volume-2', off: 'volume-x' } as const;

/** Each row's icon follows its switch: a sounding speaker while on, a crossed one while off. */
const ROWS = [
  { key: 'IsBackgroundMuted', label: 'Background Sounds', icon: SPEAKER },
  { key: 'IsMuted', label: 'Animal Sounds', icon: SPEAKER },
  { key: 'IsReadToMeMuted', label: 'Read to Me', icon: { on: 'message-circle', off: 'slash' } },
] as const;

export type SoundMutes = Record<SoundSwitchKey, boolean>;

/** The drawer's sound switches, read once from the device, each flip stored and mirrored in the user record. */
export function useSoundSwitches(): [SoundMutes, (key: SoundSwitchKey) => void] {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  // All show off until the stored switches are read.
  const [muted, setMuted] = useState<SoundMutes>({
    IsMuted: true,
    IsBackgroundMuted: true,
    IsReadToMeMuted: true,
  });

  useReadOnce(readSoundSwitches, setMuted);

  const flip = (key: SoundSwitchKey) => {
    const nowMuted = !muted[key];
    setMuted({ ...muted, [key]: nowMuted });
    void storeSoundSwitch(key, nowMuted);
    // Speech is no part of the user record: its switch is read at every sentence, and off silences the one playing.
    if (key === 'IsReadToMeMuted') {
      if (nowMuted) stopSpeech();
      return;
    }
    // The effects switch is mirrored as text, the music switch as a boolean the music players follow.
    const mirrored = key === 'IsMuted' ? String(nowMuted) : nowMuted;
    dispatch(setUser({ ...store.getState().user.user, [key]: mirrored }));
  };
  return [muted, flip];
}

/** The switches of the game's sound: music, effects with the animals' voices, and the spoken sentences. */
export function SoundSwitches({
  muted,
  onFlip,
}: {
  muted: SoundMutes;
  onFlip: (key: SoundSwitchKey) => void;
}) {
  return (
    <View style={styles.switches}>
      {ROWS.map(({ key, label, icon }) => (
        <View key={key} style={styles.row}>
          <Feather
            name={muted[key] ? icon.off : icon.on}
            size={22}
            color={colors.darkGrey}
            testID={`${key} icon`}
          />
          <AppText style={styles.label}>{label}</AppText>
          <Switch
            value={!muted[key]}
            onValueChange={() => onFlip(key)}
            accessibilityLabel={label}
            trackColor={{ true: colors.darkBlue, false: colors.grey }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  switches: { marginTop: 12, borderTopWidth: 1, borderTopColor: colors.silver, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
  },
  label: { flex: 1, fontSize: 18, color: colors.black },
});
