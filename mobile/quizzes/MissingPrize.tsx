import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';

const NOTES = {
  // The server gave it before: it is in the zoo or the food tray already.
  kept: {
    title: 'It is yours!',
    text: 'This prize was given to you already: find it in your zoo or your food tray.',
  },
  // Refused or unanswered: a prize the server did give shows up with the next sync.
  lost: {
    title: 'Oh no!',
    text: 'We could not fetch your prize this time. If the game has it, it is kept for you and shows up next time.',
  },
} as const;

/** Why no prize shows, said kindly, with the way home. */
export function PrizeNote({ outcome }: { outcome: keyof typeof NOTES }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { title, text } = NOTES[outcome];
  return (
    <View style={styles.box} accessibilityLabel="Prize note">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
      <GradientButton title="Go home" onPress={() => navigation.navigate('Main', { screen: 'Home' })} />
    </View>
  );
}

/** A screen opened without a prize to show. */
export function MissingPrize({ label }: { label: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel={label}>
      <TopBar home onPressLeft={() => navigation.navigate('Main', { screen: 'Home' })} />
      <PrizeNote outcome="lost" />
    </ScreenBackground>
  );
}

/**
 * The flex of box takes the height left under the top bar, which is what centres the text and
 * button there.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 34, fontWeight: 'bold', color: colors.darkerPink },
  text: { fontSize: 22, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center' },
});
