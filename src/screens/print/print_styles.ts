import { StyleSheet } from 'react-native';

/**
 * The printed copies' type, in CSS pixels of a printed sheet (96 to the inch): body text of 15
 * prints at 11.25 points, as a printed recipe is read at arm's length.
 */
export const printStyles = StyleSheet.create({
  title: { fontSize: 30, lineHeight: 34 },
  facts: { fontSize: 15, marginTop: 8 },
  sectionTitle: { fontSize: 19, marginBottom: 6 },
  line: { fontSize: 15, lineHeight: 21, paddingVertical: 2 },
  /** Keeps an entry whole on one sheet. */
  whole: { breakInside: 'avoid' } as object,
});
