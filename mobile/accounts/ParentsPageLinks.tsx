/*
 * Lists the privacy policy and the terms as links, and opens one only after the authorization
 * dialog has agreed. A press merely remembers the address; the dialog is visible as long as one is
 * remembered, and agreeing or declining clears it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PRIVACY_LINK, TERMS_LINK } from '../services/legalPages';
import { openLink } from '../services/platform/browser';
import { AppText } from '../ui/AppText';
import { AuthorizationModal } from '../ui/AuthorizationModal';
import { colors, TOUCH_TARGET } from '../ui/theme';

const PAGES = [
  { title: 'Privacy Policy', link: PRIVACY_LINK },
  { title: 'Terms & Conditions', link: TERMS_LINK },
] as const;

/**
 * The parents' pages, readable before an account exists; each leads out of the game only behind the parental
 * gate, as every link out of a children's game must.
 */
export function ParentsPageLinks() {
  // One value serves as both the pending address and the dialog's visibility, so the dialog cannot
  // be open without a page to lead to.
  const [asked, setAsked] = useState<string | null>(null);
  const authorize = () => {
    // The address is taken before the state is cleared, so the dialog closes first and every later
    // press has to pass it again.
    const link = asked;
    setAsked(null);
    if (link) void openLink(link);
  };
  return (
    <View style={styles.line}>
      <AppText style={styles.lead}>For parents:</AppText>
      {PAGES.map(({ title, link }) => (
        <Pressable
          key={title}
          onPress={() => setAsked(link)}
          accessibilityRole="link"
          accessibilityLabel={title}
          style={styles.page}
        >
          <AppText style={styles.link}>{title}</AppText>
        </Pressable>
      ))}
      <AuthorizationModal visible={asked !== null} onAuthorize={authorize} onDecline={() => setAsked(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 14,
    marginTop: 18,
  },
  lead: { fontSize: 18, color: colors.darkGrey },
  page: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  link: { fontSize: 18, fontWeight: 'bold', color: colors.darkBlue, textDecorationLine: 'underline' },
});
