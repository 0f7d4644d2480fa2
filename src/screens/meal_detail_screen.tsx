import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { edgeInForcedColors } from '../a11y/forced_colors_edge';
import { findMealById } from '../catalogue/meals';
import { typeSize } from '../fonts/text_scale';
import type { Meal } from '../models/meal';
import { APP_BAR_HEIGHT, AppBar } from '../navigation/app_bar';
import { usePageTitle } from '../navigation/page_title';
import type { ScreenProps } from '../navigation/routes';
import { corner, roundEnds } from '../theme/corners';
import { elevation, type AppTheme, readableColumn } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { useWindowSize, type WindowSize } from '../theme/window_size';
import { NotFound } from '../widgets/not_found';

import { BoxedList } from './recipe/boxed_list';
import { PrintedRecipe } from './recipe/printed_recipe';
import { IngredientLine, RecipePhoto, sectionHeading, StepLine, type StepLook } from './recipe/recipe_sections';
import { useScreenAwake } from './recipe/screen_awake';
import { WideRecipe } from './recipe/wide_recipe';
import { type ScrollPlace, useScrollPlace } from './scroll_place';

/**
 * One recipe: photo, ingredients and numbered steps. The screen keeps nothing: it reads its
 * params and looks the meal up on every drawing (unlike the list, which reads its params once).
 */
export function MealDetailScreen({ route }: ScreenProps<'/meal-detail'>) {
  const meal = mealNamedBy(route.params?.id);
  usePageTitle(meal?.title ?? NOT_FOUND);
  if (meal === undefined) return <NotFound message={NOT_FOUND} />;
  return <Recipe meal={meal} />;
}

const NOT_FOUND = 'Recipe not found';

/** The meal an id names. A card always sends a meal's id; a web address may send anything. */
function mealNamedBy(id: unknown): Meal | undefined {
  return typeof id === 'string' ? findMealById(id) : undefined;
}

function Recipe({ meal }: { meal: Meal }) {
  // The screen stays on while a recipe is in front, as a cook reads it from across the counter.
  useScreenAwake();
  const window = useWindowSize();
  // The phone's page and the wider one are drawn apart; a window resized across 600 keeps the place.
  const place = useScrollPlace();
  return (
    <>
      {window.windowClass === 'compact' ? (
        <PhoneRecipe meal={meal} window={window} place={place} />
      ) : (
        <WideRecipe meal={meal} window={window} place={place} />
      )}
      <PrintedRecipe meal={meal} />
    </>
  );
}

/** The recipe on a phone held upright: the photo, then each list in a box of its own that scrolls. */
function PhoneRecipe({ meal, window, place }: { meal: Meal; window: WindowSize; place: ScrollPlace }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  // The badge's "# 1" is for the eye; the step is read as "Step 1: …".
  const stepLook: StepLook = {
    row: styles.stepRow,
    badge: [styles.badge, colors.badge],
    number: [theme.textTheme.bodyMedium, colors.badgeText],
    numberText: (number) => `# ${number}`,
    text: [theme.textTheme.bodyLarge, styles.stepText],
  };
  // A window lower than any phone's (a screen zoomed far in) keeps the photo to 40 % of its height
  // and each box within the view under the app bar, so that every line can be scrolled to.
  const photoHeight = window.low ? Math.min(PHOTO_HEIGHT, Math.round(window.height * 0.4)) : PHOTO_HEIGHT;
  const boxHeight = window.low
    ? Math.max(0, Math.min(BOX_HEIGHT, window.height - APP_BAR_HEIGHT - 2 * BOX_MARGIN))
    : BOX_HEIGHT;

  return (
    <View testID="recipe-page" style={[styles.page, colors.page]}>
      <AppBar title={meal.title} />
      <View role="main" style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} {...place}>
          <RecipePhoto
            meal={meal}
            style={photoHeight === PHOTO_HEIGHT ? styles.photo : [styles.photo, { height: photoHeight }]}
          />
          <RecipeList
            heading="Ingredients"
            testID="ingredients-list"
            lines={meal.ingredients}
            boxHeight={boxHeight}
            shortestLine={INGREDIENT_MIN_HEIGHT}
            renderLine={(line) => (
              <View style={[styles.ingredientCard, colors.ingredientCard]}>
                <IngredientLine line={line} style={[theme.textTheme.bodyMedium, styles.ingredientText]} />
              </View>
            )}
          />
          <RecipeList
            heading="Steps"
            testID="steps-list"
            lines={meal.steps}
            boxHeight={boxHeight}
            shortestLine={STEP_MIN_HEIGHT}
            renderLine={(step, index) => (
              <View>
                <StepLine step={step} number={index + 1} look={stepLook} />
                <View style={[styles.divider, colors.divider]} />
              </View>
            )}
          />
        </ScrollView>
      </View>
    </View>
  );
}

type RecipeListProps = {
  heading: string;
  testID: string;
  lines: readonly string[];
  boxHeight: number;
  /** The height of a line of one row of text, so that the first drawing holds only what fits. */
  shortestLine: number;
  renderLine: (line: string, index: number) => ReactElement;
};

/** A section of the recipe: its heading, then its lines in a box of their own that scrolls. */
function RecipeList({ heading, testID, lines, boxHeight, shortestLine, renderLine }: RecipeListProps) {
  const theme = useAppTheme();
  return (
    <>
      {buildSectionTitle(theme, heading)}
      {buildContainer(
        theme,
        <BoxedList
          testID={testID}
          label={heading}
          data={lines}
          keyExtractor={(_, index) => String(index)}
          // The box shows a few lines; the rest are drawn after the screen is on view.
          initialNumToRender={Math.ceil(boxHeight / shortestLine)}
          renderItem={({ item, index }) => renderLine(item, index)}
        />,
        boxHeight,
      )}
    </>
  );
}

export function buildSectionTitle(theme: AppTheme, text: string): ReactElement {
  return sectionHeading(theme, text, styles.sectionTitle);
}

/** A box of fixed size around a list; lower than 150 only in a window too low for that. */
export function buildContainer(theme: AppTheme, child: ReactElement, height = BOX_HEIGHT): ReactElement {
  return (
    <View style={styles.containerLane}>
      <View style={[styles.container, colorsOf(theme).container, height !== BOX_HEIGHT && { height }]}>{child}</View>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({
  page: { backgroundColor: theme.canvas },
  container: { backgroundColor: theme.card, borderColor: theme.outline },
  ingredientCard: { backgroundColor: theme.card },
  badge: { backgroundColor: theme.primary },
  badgeText: { color: theme.onPrimary },
  divider: { backgroundColor: theme.divider },
}));

const PHOTO_HEIGHT = 300;
const BOX_HEIGHT = 150;
const BOX_MARGIN = 10;
const BOX_RADIUS = 10;
// An ingredient's card with its margins, and a step's row, each with one line of text.
const INGREDIENT_MIN_HEIGHT = 36;
const STEP_MIN_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  photo: { height: PHOTO_HEIGHT, width: '100%' },
  column: { ...readableColumn, alignItems: 'center' },
  sectionTitle: { marginVertical: 10 },
  // On a page narrower than the box and its margins, as under large text, the box narrows to fit.
  containerLane: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 10 },
  container: {
    width: 300,
    maxWidth: '100%',
    height: BOX_HEIGHT,
    marginVertical: BOX_MARGIN,
    padding: 10,
    borderWidth: 1,
    borderRadius: BOX_RADIUS,
  },
  ingredientCard: {
    marginVertical: 4,
    marginHorizontal: 4,
    borderRadius: corner.extraSmall,
    ...elevation(1),
  },
  ingredientText: { paddingHorizontal: 10, paddingVertical: 5 },
  // In a box too narrow for the badge and a readable line beside it, as under large text, the
  // step's words move below its badge.
  stepRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    minHeight: STEP_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // A circle that grows with the reader's text size, and into a pill when a number needs the room.
  badge: {
    ...edgeInForcedColors,
    minWidth: typeSize(40),
    minHeight: typeSize(40),
    paddingHorizontal: 4,
    borderRadius: roundEnds(typeSize(40)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
