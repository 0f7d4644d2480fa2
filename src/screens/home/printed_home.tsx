/*
 * Draws a heading, a short hint and one ruled line of text per built-in category, all inside
 * `PrintCopy`. It takes no props: titles come from the catalogue in its own order, and type and
 * colours from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { builtInCategories } from '../../catalogue/categories';
import { space } from '../../theme/spacing';
import { stylesForTheme } from '../../theme/themed_styles';
import { useAppTheme } from '../../theme/use_app_theme';
import { PrintCopy } from '../print/print_copy';
import { printStyles } from '../print/print_styles';

/** Home on paper: the app's categories as a plain list, and how to print a recipe. */
export function PrintedHome() {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  return (
    <PrintCopy>
      <View>
        <Text style={[theme.textTheme.titleLarge, printStyles.title]}>Savorela</Text>
        <Text style={[theme.textTheme.bodyMedium, printStyles.line, styles.hint]}>
          To print a recipe, open it and print it from there.
        </Text>
        <Text style={[theme.textTheme.titleLarge, printStyles.sectionTitle]}>Categories</Text>
        {builtInCategories.map((category) => (
          <Text key={category.id} style={[theme.textTheme.bodyMedium, printStyles.line, styles.category, colors.rule]}>
            {category.title}
          </Text>
        ))}
      </View>
    </PrintCopy>
  );
}

/**
 * Only the rule's colour follows the theme; its width is in the static styles below, so a
 * category's line takes both.
 */
const colorsOf = stylesForTheme((theme) => ({ rule: { borderBottomColor: theme.divider } }));

/**
 * Both entries come after `printStyles.line` in their style arrays, so a property set in both
 * takes its value from here.
 */
const styles = StyleSheet.create({
  hint: { marginTop: space.small, marginBottom: space.extraLarge },
  category: { paddingVertical: space.small, borderBottomWidth: StyleSheet.hairlineWidth },
});
