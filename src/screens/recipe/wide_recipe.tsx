import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { feedback } from '../../a11y/feedback';
import { edgeInForcedColors } from '../../a11y/forced_colors_edge';
import { typeSize } from '../../fonts/text_scale';
import type { Meal } from '../../models/meal';
import { AppBar } from '../../navigation/app_bar';
import { focusTarget, focusTargetStyle, useArrivalFocus } from '../../navigation/arrival_focus';
import { corner, roundEnds } from '../../theme/corners';
import { space } from '../../theme/spacing';
import { stylesForTheme } from '../../theme/themed_styles';
import { useAppTheme } from '../../theme/use_app_theme';
import type { WindowSize } from '../../theme/window_size';
import type { ScrollPlace } from '../scroll_place';

import { COLUMN_GAP, recipeLayout } from './recipe_layout';
import { IngredientLine, RecipeFacts, RecipePhoto, sectionHeading, StepLine, type StepLook } from './recipe_sections';
import { useStickyWhenItFits } from './sticky';

/**
 * A recipe laid out for a tablet's or a desktop's window (recipeLayout), read as one page: the
 * title as the page's heading with the card's facts under it, the photo, then every ingredient
 * and every step at full length. From expanded up the recipe's start stands beside the photo:
 * the title, the facts as a block and the ingredients, which stay in view as the steps under the
 * photo scroll, set at a length and size for reading at arm's length.
 */
export function WideRecipe({ meal, window, place }: { meal: Meal; window: WindowSize; place: ScrollPlace }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const heading = useRef<Text>(null);
  useArrivalFocus(heading);
  const layout = recipeLayout(window);
  const { columns, margin } = layout;
  // The app bar's row lines up with the column, its least margins included.
  const barWidth = layout.columnWidth + 2 * space.extraLarge;
  const sticky = useStickyWhenItFits();
  const stepLook: StepLook = {
    row: styles.step,
    badge: [styles.badge, colors.badge],
    number: [theme.textTheme.bodyLarge, colors.badgeText],
    numberText: String,
    text: [theme.textTheme.bodyLarge, styles.stepText, columns && styles.stepTextLarge],
  };

  const titleAndFacts = (
    <View>
      <Text
        ref={heading}
        {...focusTarget}
        role="heading"
        aria-level={1}
        style={[theme.textTheme.titleLarge, styles.title, columns && styles.titleLarge]}
      >
        {meal.title}
      </Text>
      <RecipeFacts meal={meal} style={columns ? styles.factsBlock : styles.facts} />
    </View>
  );
  const photo = (
    <RecipePhoto meal={meal} style={[styles.photo, { width: layout.photoWidth, height: layout.photoHeight }]} />
  );
  const ingredients = (
    <View
      testID="ingredients-list"
      onLayout={columns ? sticky.measureColumn : undefined}
      style={columns && sticky.style}
    >
      {sectionHeading(theme, 'Ingredients', styles.sectionTitle)}
      {meal.ingredients.map((line, index) => (
        <IngredientLine key={index} line={line} style={[theme.textTheme.bodyLarge, styles.ingredient, colors.rule]} />
      ))}
    </View>
  );
  const steps = (
    <View testID="steps-list" style={columns && styles.stepsColumn}>
      {sectionHeading(theme, 'Steps', styles.sectionTitle)}
      {meal.steps.map((step, index) => (
        <StepLine key={index} step={step} number={index + 1} look={stepLook} />
      ))}
    </View>
  );

  return (
    // The bar comes after the page in the page's order, though drawn above it, so that the first
    // Tab from the title, where focus arrives, reaches the bar's Back.
    <View testID="recipe-page" style={[styles.page, colors.page]}>
      <View role="main" style={styles.main}>
        {/* The page is one scroller, which a keyboard can reach to scroll it. */}
        <ScrollView
          focusable
          role="region"
          aria-label={meal.title}
          {...place}
          onLayout={(event) => {
            sticky.measureView?.(event);
            place.onLayout(event);
          }}
          {...feedback('page')}
          contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
        >
          {columns ? (
            // The recipe's start beside the photo: its title, its facts, then its ingredients, so
            // that no blank lies under the facts; the steps follow under the photo.
            <View style={styles.columns}>
              <View style={[styles.startColumn, { width: layout.startWidth }]}>
                {titleAndFacts}
                {ingredients}
              </View>
              <View style={styles.photoColumn}>
                {photo}
                {steps}
              </View>
            </View>
          ) : (
            <>
              <View style={styles.headerAbove}>
                {titleAndFacts}
                {photo}
              </View>
              {ingredients}
              {steps}
            </>
          )}
        </ScrollView>
      </View>
      <AppBar columnWidth={barWidth} />
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({
  page: { backgroundColor: theme.canvas },
  rule: { borderBottomColor: theme.divider },
  badge: { backgroundColor: theme.primary },
  badgeText: { color: theme.onPrimary },
}));

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column-reverse' },
  main: { flex: 1 },
  content: {
    paddingTop: space.extraLarge,
    paddingBottom: space.section,
  },
  headerAbove: { gap: space.extraLarge },
  title: { fontSize: typeSize(32), lineHeight: typeSize(38), ...focusTargetStyle },
  titleLarge: { fontSize: typeSize(40), lineHeight: typeSize(46) },
  facts: {
    marginTop: space.large,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.extraLarge,
    rowGap: space.small,
  },
  photo: { borderRadius: corner.medium },
  // The start column stretches to the page's end, so that its ingredients can stay in view.
  columns: { flexDirection: 'row', gap: COLUMN_GAP },
  startColumn: { flexShrink: 0 },
  photoColumn: { flex: 1 },
  factsBlock: { marginTop: space.extraLarge, gap: space.medium },
  stepsColumn: { maxWidth: 640 },
  sectionTitle: { marginTop: space.huge, marginBottom: space.medium },
  ingredient: { paddingVertical: space.medium, borderBottomWidth: StyleSheet.hairlineWidth },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.large, paddingVertical: space.medium },
  // A circle that grows with the reader's text size, and into a pill when a number needs the room.
  badge: {
    ...edgeInForcedColors,
    minWidth: typeSize(36),
    minHeight: typeSize(36),
    paddingHorizontal: space.extraSmall,
    borderRadius: roundEnds(typeSize(36)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Its first line centred on the badge beside it.
  stepText: { flex: 1, lineHeight: typeSize(26), paddingTop: (typeSize(36) - typeSize(26)) / 2 },
  stepTextLarge: { fontSize: typeSize(19), lineHeight: typeSize(30) },
});
