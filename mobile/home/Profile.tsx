/*
 * Shows the stored user record and refreshes it from the server while the screen has focus. The
 * record in the store is the one source for the picture, name and counters: a fetched profile and
 * a chosen avatar are both merged into it with setUser, and the selector then redraws the screen.
 * Local state holds just whether the avatar picker is open. Both merges read the store at the
 * moment they happen, so fields changed in the meantime are not overwritten with older ones.
 */
import Feather from '@expo/vector-icons/Feather';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setUser } from '../state/actions';
import type { DrawerParamList } from '../state/routes';
import { getUser } from '../state/selectors';
import type { AppState } from '../state/storeSlices';
import { getUserProfileInfo } from '../services/profile';
import { AppText } from '../ui/AppText';
import { AvatarPicker } from './AvatarPicker';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { parentsStyles } from '../ui/parentsStyles';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';

/**
 * The literal types let each field index the user record directly; the array's order is the order
 * on screen.
 */
const COUNTERS = [
  { field: 'TotalAnimals', label: 'Total Animals' },
  { field: 'RealAnimals', label: 'Real Animals' },
  { field: 'FantasyAnimals', label: 'Fantasy Animals' },
  { field: 'BonusAnimals', label: 'Bonus Animals' },
] as const;

/**
 * Halved for the corner radius: 80 / 2 = 40 turns the square picture into a circle.
 */
const PICTURE_SIZE = 80;

/** Who is playing and how big the collection is, fetched again each time the screen gains focus. */
export function Profile() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const dispatch = useDispatch();
  // Gives the effect the latest record without depending on user. With user as a dependency, each
  // merged reply would make a new callback and start another fetch, without end.
  const store = useStore<AppState>();
  const user = useSelector(getUser);
  const [choosing, setChoosing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period: a reply that arrives after the screen has lost focus is
      // dropped.
      let focused = true;
      void getUserProfileInfo().then((profile) => {
        // Fetched fields win and the others stay: a total of 1 becomes 3 while IsMuted keeps its
        // value. Without a profile nothing is dispatched and the old values remain.
        if (focused && profile) dispatch(setUser({ ...store.getState().user.user, ...profile }));
      });
      return () => {
        focused = false;
      };
    }, [dispatch, store]),
  );

  // Without a user the name and counters are blank, but a count of 0 is shown, since ?? replaces
  // just null and undefined. A missing or empty picture address gives the icon instead.
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Profile">
      <TopBar menu onPressLeft={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={parentsStyles.content}>
        <View style={styles.userLine}>
          <Pressable
            onPress={() => setChoosing(true)}
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            style={styles.change}
          >
            {user?.ProfilePicture ? (
              <Image
                source={{ uri: user.ProfilePicture }}
                style={styles.picture}
                accessibilityLabel="Profile picture"
              />
            ) : (
              <View style={[styles.picture, styles.noPicture]}>
                <Feather name="user" size={44} color={colors.darkGrey} />
              </View>
            )}
            <View style={styles.pencil}>
              <Feather name="edit-2" size={16} color={colors.white} />
            </View>
          </Pressable>
          <AppText style={styles.userName} accessibilityRole="header">
            {user?.UserName ?? ''}
          </AppText>
        </View>
        {COUNTERS.map(({ field, label }) => (
          <View
            key={field}
            style={[parentsStyles.row, styles.counter]}
            accessibilityLabel={`${label}: ${user?.[field] ?? ''}`}
          >
            <AppText style={styles.counterLabel}>{label}</AppText>
            <AppText style={styles.counterValue}>{String(user?.[field] ?? '')}</AppText>
          </View>
        ))}
      </ScrollView>
      {choosing && (
        <AvatarPicker
          current={user?.ProfilePicture}
          onChosen={(avatar) => {
            // Replaces the picture alone, then closes the picker. No request is made here.
            dispatch(setUser({ ...store.getState().user.user, ProfilePicture: avatar.ImageURL }));
            setChoosing(false);
          }}
          onClose={() => setChoosing(false)}
        />
      )}
    </ScreenBackground>
  );
}

/**
 * The pencil's badge is round because its radius is half its size: 16 for the icon plus 6 of
 * padding on both sides is 28, and half of that is 14.
 */
const styles = StyleSheet.create({
  userLine: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 16 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  change: { borderRadius: PICTURE_SIZE / 2 },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 14,
    padding: 6,
    backgroundColor: colors.darkBlue,
  },
  noPicture: { backgroundColor: colors.lightPink, alignItems: 'center', justifyContent: 'center' },
  userName: { flex: 1, fontSize: 28, fontWeight: 'bold', color: colors.darkerOrange },
  counter: { justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 14 },
  counterLabel: { fontSize: 20, color: colors.black },
  counterValue: { fontSize: 22, fontWeight: 'bold', color: colors.black },
});
