/*
 * Lays out a category's meals for paper and hands them to PrintCopy, which decides whether they
 * are drawn: nothing on phones, and on the web only for the screen in front. Text styles are
 * layered, the theme's first and printStyles after, so that the paper sizes win.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Meal } from '../../models/meal';
import { space } from '../../theme/spacing';
import { liningFigures } from '../../theme/theme';
import { stylesForTheme } from '../../theme/themed_styles';
import { useAppTheme } from '../../theme/use_app_theme';
import { factsLine } from '../../widgets/meal_item';
import { PrintCopy } from '../print/print_copy';
import { printStyles } from '../print/print_styles';

/** A category's meals on paper: its title, then each meal with its facts, as a plain list. */
export function PrintedList({ title, meals }: { title: string; meals: readonly Meal[] }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  return (
    <PrintCopy>
      <View>
        <Text style={[theme.textTheme.titleLarge, printStyles.title, styles.title]}>{title}</Text>
        {meals.map((meal) => (
          <View key={meal.id} style={[styles.meal, colors.rule]}>
            <Text style={[theme.textTheme.titleLarge, printStyles.sectionTitle]}>{meal.title}</Text>
            <Text style={[theme.textTheme.bodyMedium, liningFigures, printStyles.line]}>{factsLine(meal)}</Text>
          </View>
        ))}
      </View>
    </PrintCopy>
  );
}

const colorsOf = stylesForTheme((theme) => ({ rule: { borderBottomColor: theme.divider } }));

/**
 * The rule's colour comes from colorsOf, since it depends on the theme and these styles are built
 * once. Spreading printStyles.whole keeps a meal's title and facts from being split between two
 * sheets.
 */
const styles = StyleSheet.create({
  title: { marginBottom: space.medium },
  meal: { paddingVertical: space.medium, borderBottomWidth: StyleSheet.hairlineWidth, ...printStyles.whole },
});
