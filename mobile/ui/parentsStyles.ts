import { StyleSheet } from 'react-native';
import { colors } from './theme';

/** What the parents' screens share: their scrolling column, their title and their rows on the pale form ground. */
export const parentsStyles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
  title: {
    fontSize: 30,
    fontWeight: 'bold',
    color: colors.darkerOrange,
    textAlign: 'center',
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.formBackground,
    borderRadius: 16,
    padding: 16,
  },
  problem: { fontSize: 17, fontWeight: 'bold', color: colors.errorText, textAlign: 'center' },
});

/** The dimmed layer behind every modal's box, which it centres. */
export const modalShade = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.modalBackground, alignItems: 'center', justifyContent: 'center' },
}).shade;
