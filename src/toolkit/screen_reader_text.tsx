import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Words for screen readers only, inside a line of text. Browsers read the page's text as it
 * stands, so the words are there but take no room; phones read the label of the row instead
 * (see `accessibilityLabel` where this is used), so nothing is drawn there.
 */
export function ScreenReaderText({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.offscreen}>{children}</Text>;
}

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
