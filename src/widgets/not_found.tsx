import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../navigation/app_bar';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

/**
 * The page for an address that names nothing in the catalogue: the app's name over a short
 * message, with the app bar's Back as the way out (every such page has home beneath it).
 */
export function NotFound({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, colorsOf(theme).page]}>
      <AppBar title="Savorela" />
      <View role="main" style={styles.message}>
        <Text style={theme.textTheme.bodyLarge}>{message}</Text>
      </View>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({ page: { backgroundColor: theme.canvas } }));

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
