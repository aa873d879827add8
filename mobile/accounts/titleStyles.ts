import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

/** The title of an account screen drawn over the clouds of its picture. */
export const titleStyles = StyleSheet.create({
  // A pill of its own, since the clouds of the picture pass behind the title.
  pill: {
    alignSelf: 'center',
    fontSize: 34,
    fontWeight: 'bold',
    color: colors.darkerOrange,
    textAlign: 'center',
    marginVertical: 14,
    paddingHorizontal: 22,
    paddingVertical: 2,
    borderRadius: 22,
    backgroundColor: colors.formBackground,
    overflow: 'hidden',
  },
});
