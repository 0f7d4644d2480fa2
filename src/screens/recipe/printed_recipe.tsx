/*
 * Lays out one recipe for paper from the pieces in recipe_sections, giving them paper styles and
 * the onPaper flag where they take it. PrintCopy decides when the result is drawn and, through
 * withAddress, adds the closing address line on the web. Theme styles come first in each array, so
 * the print sizes after them win.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Meal } from '../../models/meal';
import { corner } from '../../theme/corners';
import { space } from '../../theme/spacing';
import { useAppTheme } from '../../theme/use_app_theme';
import { PrintCopy } from '../print/print_copy';
import { printStyles } from '../print/print_styles';

import { IngredientLine, RecipeFacts, RecipePhoto, sectionHeading, StepLine, type StepLook } from './recipe_sections';

/**
 * A recipe on one sheet of A4 or Letter: its title and facts beside its photo, then the
 * ingredients beside the numbered steps, in sizes made for paper, and the page's address.
 */
export function PrintedRecipe({ meal }: { meal: Meal }) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  // Built during render because its text styles depend on the current theme. It can read `styles`,
  // declared further down, since the component runs only after the module has loaded.
  const stepLook: StepLook = {
    row: styles.step,
    number: [text.bodyMedium, styles.number],
    // Receives the number as counted from one, because the steps below pass index + 1: the first
    // step, at index 0, is labelled "1.".
    numberText: (number) => `${number}.`,
    text: [text.bodyMedium, styles.stepText],
  };
  return (
    <PrintCopy withAddress>
      <View>
        <View style={styles.header}>
          <View style={styles.titleBlock}>
            <Text style={[text.titleLarge, styles.title]}>{meal.title}</Text>
            <RecipeFacts meal={meal} style={[text.bodyMedium, styles.facts]} onPaper />
          </View>
          <RecipePhoto meal={meal} style={styles.photo} />
        </View>
        <View style={styles.columns}>
          <View style={styles.ingredients}>
            {sectionHeading(theme, 'Ingredients', styles.sectionTitle, true)}
            {meal.ingredients.map((line, index) => (
              <IngredientLine key={index} line={line} style={[text.bodyMedium, styles.line]} />
            ))}
          </View>
          <View style={styles.steps}>
            {sectionHeading(theme, 'Steps', styles.sectionTitle, true)}
            {meal.steps.map((step, index) => (
              <StepLine key={index} step={step} number={index + 1} look={stepLook} onPaper />
            ))}
          </View>
        </View>
      </View>
    </PrintCopy>
  );
}

/**
 * The spread supplies title, facts, sectionTitle and line, so removing or renaming one in
 * printStyles affects this sheet. Steps repeat the 15 on 21 of `line`, which keeps them level with
 * the ingredients beside them; change both together. Ingredients hold 200 and the steps take the
 * width that is left after the gap.
 */
const styles = StyleSheet.create({
  ...printStyles,
  header: { flexDirection: 'row', alignItems: 'center', gap: space.extraLarge, marginBottom: space.extraLarge },
  titleBlock: { flex: 1 },
  // About 58 mm high: under a third of the sheet's height, so the lists keep the rest.
  photo: { width: 330, height: 220, borderRadius: corner.small },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: space.huge },
  ingredients: { width: 200 },
  steps: { flex: 1 },
  step: { flexDirection: 'row', paddingVertical: space.extraSmall, ...printStyles.whole },
  number: { width: 28, fontSize: 15, lineHeight: 21 },
  stepText: { flex: 1, fontSize: 15, lineHeight: 21 },
});
