import { StyleSheet } from 'react-native';

/**
 * The printed copies' type, in CSS pixels of a printed sheet (96 to the inch): a line of 14 prints
 * at 10.5 points.
 */
export const printStyles = StyleSheet.create({
  title: { fontSize: 26, lineHeight: 30 },
  facts: { fontSize: 13, marginTop: 6 },
  sectionTitle: { fontSize: 16, marginBottom: 6 },
  line: { fontSize: 14, lineHeight: 20, paddingVertical: 2 },
  /** Keeps an entry whole on one sheet. */
  whole: { breakInside: 'avoid' } as object,
});
