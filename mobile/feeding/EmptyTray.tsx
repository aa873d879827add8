import { Feather } from '@expo/vector-icons';
import { SENTENCES } from '@wildwhim/contract';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

/** Where the portions would lie: what to do to get some, pointing at the Earn button at the foot. */
export function EmptyTray() {
  return (
    <View style={styles.note}>
      <AppText style={styles.text}>{SENTENCES.earnFoodInTheQuiz}</AppText>
      <Feather
        name="arrow-down"
        size={28}
        color={colors.darkerOrange}
        accessibilityLabel="Earn food is below"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  text: { fontSize: 20, fontWeight: 'bold', color: colors.darkGrey, textShadowColor: 'transparent' },
});
