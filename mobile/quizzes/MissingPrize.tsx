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

/** Said kindly when a prize could not be fetched, with the way home. */
export function MissingPrize({ label }: { label: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const home = () => navigation.navigate('Main', { screen: 'Home' });
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel={label}>
      <TopBar home onPressLeft={home} />
      <View style={styles.box}>
        <AppText style={styles.title}>Oh no!</AppText>
        <AppText style={styles.text}>
          We could not fetch your prize this time. Please try again later.
        </AppText>
        <GradientButton title="Go home" onPress={home} />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 34, fontWeight: 'bold', color: colors.darkerPink },
  text: { fontSize: 22, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center' },
});
