/*
 * Shows three notification switches whose values are loaded from the server and sent back on each
 * flip. The switches work only once a load has succeeded, and a failed load offers another try. A
 * flip changes the screen at once and gives the complete set to a sender that lives as long as the
 * screen is mounted. The sender reports whether saving worked, and that report shows or hides the
 * notice for saving again.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { UserPreferences } from '@wildwhim/contract';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { DrawerParamList } from '../state/routes';
import {
  createPreferenceSender,
  loadPreferences,
  type PreferenceSender,
} from '../services/notificationPreferences';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { parentsStyles } from '../ui/parentsStyles';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';

/**
 * Each field is the key under which a row reads and writes its preference, so a new row needs no
 * further code in the component.
 */
const ROWS: readonly { title: string; description: string; field: keyof UserPreferences }[] = [
  {
    title: 'Hungry Animals',
    description: 'Receive notifications when animals are hungry',
    field: 'FeedMeNotifications',
  },
  {
    title: 'New Animals',
    description: 'Receive notifications when new animals are added to the app',
    field: 'NewAnimalsNotifications',
  },
  {
    title: 'Excitement, Surprises, Promotions',
    description:
      'Receive notifications about everything new. Nothing is sent until the people who run the game send something.',
    field: 'PromotionsNotifications',
  },
];

/**
 * Departure: promotions start switched off in a children's game, here as on the server, so that a flip made
 * before the load answers never sends them on.
 */
const DEFAULTS: UserPreferences = {
  FeedMeNotifications: true,
  NewAnimalsNotifications: true,
  PromotionsNotifications: false,
};

/**
 * Goes from loading to ready or failed, and from failed back to loading on another try. Only ready
 * enables the switches.
 */
type Load = 'loading' | 'failed' | 'ready';

/** Which push messages the server sends to the child's devices; kept on the server. */
export function NotificationSettings() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const [load, setLoad] = useState<Load>('loading');
  const [preferences, setPreferences] = useState(DEFAULTS);
  const [unsaved, setUnsaved] = useState(false);
  // A ref, because replacing the sender must not cause a render; it is created in the effect and
  // is undefined before that.
  const sender = useRef<PreferenceSender>(undefined);
  // Tells a load that ends after unmounting to leave the state alone.
  const shown = useRef(true);

  const loadFromServer = useCallback(async () => {
    setLoad('loading');
    const loaded = await loadPreferences();
    // The screen may have gone during the wait, so this check has to come after the await and
    // before any state is set.
    if (!shown.current) return;
    // A failed load keeps the values already shown, which on first opening are the defaults.
    if (loaded) setPreferences(loaded);
    setLoad(loaded ? 'ready' : 'failed');
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React runs the effect a second time,
    // as Strict Mode does in development, it would otherwise stay false and each load would be
    // ignored.
    shown.current = true;
    // The callback receives true for a saved change, so a later success also takes the notice
    // away.
    sender.current = createPreferenceSender((saved) => setUnsaved(!saved));
    void loadFromServer();
    return () => {
      shown.current = false;
      sender.current?.stop();
    };
  }, [loadFromServer]);

  const flip = (field: keyof UserPreferences, value: boolean) => {
    // Builds the whole set, since an update carries all three values. Starting from true, true,
    // false, switching NewAnimalsNotifications off sends true, false, false.
    const next = { ...preferences, [field]: value };
    setPreferences(next);
    sender.current?.send(next);
  };

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="NotificationSettings">
      <TopBar menu onPressLeft={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={parentsStyles.content}>
        <AppText style={parentsStyles.title} accessibilityRole="header">
          Notification Settings
        </AppText>
        {ROWS.map(({ title, description, field }) => (
          <View key={field} style={parentsStyles.row}>
            <View style={styles.texts}>
              <AppText style={styles.rowTitle}>{title}</AppText>
              <AppText style={styles.description}>{description}</AppText>
            </View>
            <Switch
              value={preferences[field]}
              disabled={load !== 'ready'}
              onValueChange={(value) => flip(field, value)}
              accessibilityLabel={title}
              trackColor={{ true: colors.darkBlue, false: colors.grey }}
            />
          </View>
        ))}
        {load === 'loading' && <ActivityIndicator color={colors.darkBlue} accessibilityLabel="Loading" />}
        {load === 'failed' && (
          <View style={styles.notice}>
            <AppText style={parentsStyles.problem} accessibilityRole="alert">
              The notification settings could not be loaded. Check the connection and try again.
            </AppText>
            <GradientButton title="Try again" onPress={() => void loadFromServer()} />
          </View>
        )}
        {load === 'ready' && unsaved && (
          <View style={styles.notice}>
            <AppText style={parentsStyles.problem} accessibilityRole="alert">
              The last change could not be saved.
            </AppText>
            <GradientButton title="Save again" onPress={() => sender.current?.send(preferences)} />
          </View>
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  rowTitle: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  description: { fontSize: 16, color: colors.darkGrey, marginTop: 2 },
  notice: { marginTop: 8 },
});
