import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

/** The texts both views of the security-question screen share. */
export const securityStyles = StyleSheet.create({
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.darkerOrange,
    textAlign: 'center',
    marginBottom: 6,
  },
  line: { fontSize: 18, color: colors.darkGrey, textAlign: 'center', marginBottom: 16 },
  question: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.darkGrey,
    textAlign: 'center',
    marginBottom: 8,
  },
});
