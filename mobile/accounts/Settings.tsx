/*
 * Shows the account menu and carries out the two ways of leaving the account, logout and deletion.
 * Logout waits for logOut and then resets the route to Auth. Deletion first asks through
 * ConfirmModal, then waits for the server's reply and clears the account's data on the device only
 * if that reply is a success. The confirmDelete state decides whether the confirmation shows, and
 * the deleting ref stops a second request while one runs.
 */
import Feather from '@expo/vector-icons/Feather';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { STATUS_OK } from '@wildwhim/contract';
import { useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { resetRoute } from '../state/navigationService';
import type { DrawerParamList, RootStackParamList } from '../state/routes';
import { getUser } from '../state/selectors';
import { CONTACT_EMAIL } from '../config';
import { AppText } from '../ui/AppText';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors, TOUCH_TARGET, whiteOnColour } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { clearAccountData, deleteAccount as deleteServerAccount, logOut } from '../services/account';
import { PRIVACY_LINK, TERMS_LINK } from '../services/legalPages';
import { showAlert } from '../services/platform/alert';
import { setCustomUserId } from '../services/platform/attribution';
import { openLink } from '../services/platform/browser';
import { composeMailTo } from '../services/platform/mailComposer';
import { ConfirmModal } from './ConfirmModal';

/**
 * Milliseconds between a successful deletion and the earliest moment the screen is left. It is
 * exported so that the tests can stop the clock just before it.
 */
export const LEAVE_AFTER_DELETION_MS = 500;

/**
 * Taken from Feather's own props, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof Feather>['name'];
/**
 * Joins both route lists because the screen opens the drawer and also navigates to pages such as
 * ChangePassword.
 */
type SettingsNavigation = DrawerNavigationProp<DrawerParamList & RootStackParamList>;

/**
 * One row of the menu. Its name is both the visible text and the accessibility label, so renaming
 * a row also changes what screen readers say and what the tests search for.
 */
function Item(props: { name: string; icon: Glyph; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      style={[styles.item, { backgroundColor: props.color }]}
    >
      <Feather name={props.icon} size={24} color={colors.white} />
      <AppText style={styles.itemName}>{props.name}</AppText>
      <Feather name="chevron-right" size={24} color={colors.white} />
    </Pressable>
  );
}

/** Account management: passwords, security question, legal pages, contact, deletion and logout. */
export function Settings() {
  const navigation = useNavigation<SettingsNavigation>();
  const user = useSelector(getUser);
  const [confirmDelete, setConfirmDelete] = useState(false);
  // A ref rather than state: it changes at once, so a second press handled before the next render
  // already sees it. State would still read false there.
  const deleting = useRef(false);

  // Both clears finish before the start screen opens, or it would find the token and let the child back in.
  const logout = async () => {
    // Awaited although the server may be out of reach: an offline logout still ends on the start
    // screen, with the request left for later.
    await logOut();
    resetRoute('Auth');
    setCustomUserId('');
  };

  const deleteAccount = async () => {
    // Presses of Confirm that arrive during a running deletion end here, so three quick presses
    // send one request.
    if (deleting.current) return;
    deleting.current = true;
    const reply = await deleteServerAccount();
    if (reply.StatusCode !== STATUS_OK) {
      // Frees the guard so that the user can try again after a failure. On success it stays set,
      // since the account is gone and the screen is about to be left.
      deleting.current = false;
      // The confirmation closes first: a window left under the alert is a dialog no one can reach.
      setConfirmDelete(false);
      showAlert('Error', reply.ExceptionMsg || 'An error occurred');
      return;
    }
    setCustomUserId('');
    setConfirmDelete(false);
    // Clearing starts now and runs alongside the delay; the route changes when both are done. If
    // clearing takes 200 ms the screen is left at 500 ms, if it takes 800 ms at about 800 ms.
    const cleared = clearAccountData();
    setTimeout(() => void cleared.then(() => resetRoute('Auth')), LEAVE_AFTER_DELETION_MS);
  };

  // The hint about the security question shows when the user has none and also when the store
  // holds no user. The void before a call marks a promise that the press handler does not wait
  // for.
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Settings">
      <TopBar menu onPressLeft={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>Settings</AppText>
        <Item
          name="Change Password"
          icon="lock"
          color={colors.orange}
          onPress={() => navigation.navigate('ChangePassword')}
        />
        {!user?.SecurityQuestion && (
          <AppText style={styles.hint}>Set a security question to recover your password</AppText>
        )}
        <Item
          name="Security Question"
          icon="shield"
          color={colors.orange}
          onPress={() => navigation.navigate('SecurityQuestion')}
        />
        <Item
          name="Terms & Conditions"
          icon="file-text"
          color={colors.orange}
          onPress={() => void openLink(TERMS_LINK)}
        />
        <Item
          name="Privacy Policy"
          icon="shield"
          color={colors.orange}
          onPress={() => void openLink(PRIVACY_LINK)}
        />
        <Item
          name="Contact Us"
          icon="phone"
          color={colors.orange}
          onPress={() => composeMailTo(CONTACT_EMAIL)}
        />
        <View style={styles.gap} />
        <Item
          name="Delete Account"
          icon="trash-2"
          color={colors.darkerOrange}
          onPress={() => setConfirmDelete(true)}
        />
        <Item name="Logout" icon="log-out" color={colors.darkerOrange} onPress={() => void logout()} />
      </ScrollView>
      <ConfirmModal
        visible={confirmDelete}
        title="Delete Account"
        message="Are you sure you want to delete your account? Deleting your account will delete all your animals and data."
        onConfirm={() => void deleteAccount()}
        onCancel={() => setConfirmDelete(false)}
      />
    </ScreenBackground>
  );
}

/**
 * The item's minHeight keeps a row 12 above TOUCH_TARGET and lets it grow with larger text. In
 * itemName, flex: 1 takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    fontSize: 32,
    fontWeight: 'bold',
    color: colors.darkerOrange,
    textAlign: 'center',
    marginVertical: 12,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET + 12,
    borderRadius: 16,
    paddingHorizontal: 16,
    marginBottom: 12,
    gap: 14,
  },
  itemName: { flex: 1, fontSize: 21, fontWeight: 'bold', ...whiteOnColour },
  hint: { fontSize: 16, color: colors.darkerOrange, textAlign: 'center', marginBottom: 6 },
  gap: { height: 12 },
});
