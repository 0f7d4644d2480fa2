import { StyleSheet, Text } from 'react-native';

/** Words for screen readers only, inside a line of text: there, but taking no room. */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.offscreen}>{children}</Text>;
}

/** Browsers read a row by its text, which carries the same words as a phone's label. */
export const readAs = (_label: string): object => ({});

const styles = StyleSheet.create({
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    // Clipped to nothing, so the words are never seen.
    ...({ clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as object),
  },
});
