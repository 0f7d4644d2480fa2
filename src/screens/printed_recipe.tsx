/*
 * Lays out one recipe for paper inside PrintCopy, which decides when it is drawn. The theme
 * supplies the base text styles and the local styles follow them in each array, so the sizes meant
 * for paper override those for the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../images/asset_images';
import type { Meal } from '../models/meal';
import { liningFigures } from '../theme/theme';
import { useAppTheme } from '../theme/use_app_theme';
import { factsLine } from '../widgets/meal_item';

import { PrintCopy } from './print_copy';
import { printStyles } from './print_styles';

/**
 * A recipe on one sheet of A4 or Letter: its title and facts beside a small photo, then the
 * ingredients beside the numbered steps, in sizes made for paper.
 */
export function PrintedRecipe({ meal }: { meal: Meal }) {
  const text = useAppTheme().textTheme;
  // Ingredients and steps are keyed by index because two lines may read the same, which would make
  // the text a duplicate key; the rows hold no state that a changed order could mix up.
  return (
    <PrintCopy>
      <View>
        <View style={styles.header}>
          <View style={styles.titleBlock}>
            <Text style={[text.titleLarge, styles.title]}>{meal.title}</Text>
            <Text style={[text.bodyMedium, liningFigures, styles.facts]}>{factsLine(meal)}</Text>
          </View>
          <AssetImage path={meal.imageUrl} label={meal.title} contentFit="cover" style={styles.photo} />
        </View>
        <View style={styles.columns}>
          <View style={styles.ingredients}>
            <Text style={[text.titleLarge, styles.sectionTitle]}>Ingredients</Text>
            {meal.ingredients.map((line, index) => (
              <Text key={index} style={[text.bodyMedium, liningFigures, styles.line]}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.steps}>
            <Text style={[text.titleLarge, styles.sectionTitle]}>Steps</Text>
            {meal.steps.map((step, index) => (
              <View key={index} style={styles.step}>
                <Text style={[text.bodyMedium, liningFigures, styles.number]}>{index + 1}.</Text>
                <Text style={[text.bodyMedium, liningFigures, styles.stepText]}>{step}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </PrintCopy>
  );
}

/**
 * The spread brings in title, facts, sectionTitle and line, which the markup uses but which are
 * not declared below; a key of the same name added after it would replace the shared one. The
 * number's fixed width of 26 starts the text of steps 9 and 10 at the same left edge, and
 * printStyles.whole keeps a step from breaking across sheets.
 */
const styles = StyleSheet.create({
  ...printStyles,
  header: { flexDirection: 'row', alignItems: 'center', gap: 24, marginBottom: 20 },
  titleBlock: { flex: 1 },
  // About 53 mm high: a third of the sheet's height at most, so the lists keep the rest.
  photo: { width: 300, height: 200, borderRadius: 8 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 28 },
  ingredients: { width: 200 },
  steps: { flex: 1 },
  step: { flexDirection: 'row', paddingVertical: 2, ...printStyles.whole },
  number: { width: 26, fontSize: 14, lineHeight: 20 },
  stepText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
