/*
 * Lets a parent switch a daily time limit on or off and set its minutes, and shows the minutes
 * used today. Opening the screen fills the switch and the field from storage. The switch is stored
 * as soon as it changes, but typed minutes count only after Save has checked them; then they go to
 * storage and to the Redux store. The line with the limit in force reads the store, so it follows
 * saved values and not the typing.
 */
import Feather from '@expo/vector-icons/Feather';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { setTimeLimit } from '../state/actions';
import type { DrawerParamList } from '../state/routes';
import { showAlert } from '../services/platform/alert';
import { LOCK_OPENS_WITH_SUM } from '../services/platform/deviceAuthentication';
import { readMinutesToday } from '../services/usageClock';
import { getTimeLimit } from '../state/selectors';
import {
  LONGEST_LIMIT_MINUTES,
  parseLimitMinutes,
  readTimeLimitSettings,
  storeTimeLimit,
  storeTimeLimitOn,
} from '../services/timeLimit';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { parentsStyles } from '../ui/parentsStyles';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { useReadOnce } from '../ui/useReadOnce';

/**
 * Built from the same constant that sets the upper bound, so the message and the range cannot
 * drift apart.
 */
export const LIMIT_MESSAGE = `Enter whole minutes from 1 to ${LONGEST_LIMIT_MINUTES}.`;

/**
 * Only 1 takes the singular: 0 gives "0 minutes" and 25 gives "25 minutes".
 */
const minutesText = (count: number) => `${count} minute${count === 1 ? '' : 's'}`;

/** Today's minutes, read again each time the screen is shown; a read that ends after it has gone changes nothing. */
function useMinutesToday(): number | null {
  // Null until the first read ends, which keeps the line off the screen rather than showing a
  // false 0. On a later visit the previous number stays until the new read replaces it.
  const [minutes, setMinutes] = useState<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, so a slow read from an earlier visit cannot overwrite the
      // number of a later one.
      let shown = true;
      void readMinutesToday().then((today) => shown && setMinutes(today));
      return () => {
        shown = false;
      };
    }, []),
  );
  return minutes;
}

/** The parent's daily time limit: a switch, and the minutes a day the child may play. */
export function ParentalControl() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const dispatch = useDispatch();
  const [on, setOn] = useState(false);
  // Holds the text exactly as typed, so partial or wrong input can stay in the field; it becomes a
  // number only in save. It lives outside the part hidden by the switch, so turning the limit off
  // and on keeps it.
  const [minutes, setMinutes] = useState('');
  const [refused, setRefused] = useState(false);
  // May differ from the field: with 45 typed and nothing saved yet, this still gives the limit
  // from the store.
  const limitInForce = Number(useSelector(getTimeLimit));
  const usedToday = useMinutesToday();

  useReadOnce(readTimeLimitSettings, (stored) => {
    // With no stored minutes the field stays empty, which keeps Save disabled even when the switch
    // is on.
    if (stored.minutes) setMinutes(stored.minutes);
    setOn(stored.on);
  });

  // Needs no Save, and leaves both the minutes and the limit in the store as they are.
  const switchLimit = (value: boolean) => {
    setOn(value);
    void storeTimeLimitOn(value);
  };

  const save = () => {
    const limit = parseLimitMinutes(minutes);
    // Refused text ends here, before anything is written: "721" gives null and shows the message,
    // while " 60 " gives 60 and goes on.
    if (limit === null) {
      setRefused(true);
      return;
    }
    setRefused(false);
    // Storage supplies the field the next time the screen is opened; the dispatch below changes
    // the limit in force right away.
    void storeTimeLimit(limit);
    dispatch(setTimeLimit(limit));
    showAlert('Success', 'Time limit saved successfully');
    // The scroll view lets a tap on Save through while the keyboard is open, and such a tap does
    // not close the keyboard by itself.
    Keyboard.dismiss();
  };

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="ParentalControl">
      <TopBar menu onPressLeft={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={parentsStyles.content} keyboardShouldPersistTaps="handled">
        <AppText style={parentsStyles.title} accessibilityRole="header">
          Parental Control
        </AppText>
        <View style={parentsStyles.row}>
          <AppText style={styles.question}>Limit the amount of time your child can spend on the app</AppText>
          <Switch
            value={on}
            onValueChange={switchLimit}
            accessibilityLabel="Daily time limit"
            trackColor={{ true: colors.darkBlue, false: colors.grey }}
          />
        </View>
        {usedToday !== null && (
          <AppText style={styles.fact}>{`Used today: ${minutesText(usedToday)}`}</AppText>
        )}
        {on && (
          <View>
            <AppText style={styles.fact}>{`Limit in force: ${minutesText(limitInForce)} a day`}</AppText>
            {LOCK_OPENS_WITH_SUM && (
              <AppText style={styles.fact}>
                In a browser there is no device passcode: when the time is up, the game opens again with the
                parents’ sum.
              </AppText>
            )}
            <AppText style={styles.label}>Time Limit</AppText>
            <View style={styles.fieldRow}>
              <Feather name="clock" size={24} color={colors.darkGrey} />
              <TextInput
                value={minutes}
                onChangeText={(text) => {
                  setMinutes(text);
                  // The message concerns the text that was refused, so the first edit removes it;
                  // the new text is not checked until the next save.
                  setRefused(false);
                }}
                placeholder="Enter time limit"
                placeholderTextColor={colors.darkGrey}
                keyboardType="number-pad"
                inputMode="numeric"
                accessibilityLabel="Time Limit"
                onSubmitEditing={() => minutes && save()}
                style={styles.field}
              />
              <AppText style={styles.unit}>Minutes/Day</AppText>
            </View>
            {refused && (
              <AppText style={[parentsStyles.problem, styles.refused]} accessibilityRole="alert">
                {LIMIT_MESSAGE}
              </AppText>
            )}
            <GradientButton title="Save" onPress={save} disabled={minutes === ''} />
          </View>
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  question: { flex: 1, fontSize: 19, color: colors.black },
  fact: { fontSize: 17, color: colors.black, marginTop: 12 },
  label: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginTop: 20, marginBottom: 8 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.formBackground,
    borderRadius: 16,
    paddingHorizontal: 14,
  },
  // Without a zero base width the web's input keeps its own width and pushes the unit out.
  field: { flex: 1, minWidth: 0, minHeight: TOUCH_TARGET + 4, fontSize: 19, color: colors.black },
  unit: { fontSize: 17, color: colors.darkGrey },
  refused: { textAlign: 'left', marginTop: 8 },
});
