import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readAs, ScreenReaderText } from '../a11y/screen_reader_text';
import { findMealById, UnknownMealError } from '../catalogue/meals';
import { AssetImage } from '../images/asset_images';
import type { Meal } from '../models/meal';
import { AppBar } from '../navigation/app_bar';
import type { ScreenProps } from '../navigation/routes';
import { elevation, type AppTheme, liningFigures, readableColumn } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { useWindowSize } from '../theme/window_size';
import { NotFound } from '../widgets/not_found';

import { BoxedList } from './boxed_list';
import { PrintedRecipe } from './printed_recipe';
import { useScreenAwake } from './screen_awake';
import { WideRecipe } from './wide_recipe';

/**
 * One recipe: photo, ingredients and numbered steps. The screen keeps nothing: it reads its
 * params and looks the meal up on every drawing (unlike the list, which reads its params once).
 */
export function MealDetailScreen({ route }: ScreenProps<'/meal-detail'>) {
  const meal = mealNamedBy(route.params?.id);
  if (meal === undefined) return <NotFound message="Recipe not found" />;
  return <Recipe meal={meal} />;
}

/** The meal an id names. A card always sends a meal's id; a web address may send anything. */
function mealNamedBy(id: unknown): Meal | undefined {
  if (typeof id !== 'string') return undefined;
  try {
    return findMealById(id);
  } catch (error) {
    if (error instanceof UnknownMealError) return undefined;
    throw error;
  }
}

function Recipe({ meal }: { meal: Meal }) {
  // The screen stays on while a recipe is in front, as a cook reads it from across the counter.
  useScreenAwake();
  const window = useWindowSize();
  return (
    <>
      {window.windowClass === 'compact' ? <PhoneRecipe meal={meal} /> : <WideRecipe meal={meal} window={window} />}
      <PrintedRecipe meal={meal} />
    </>
  );
}

/** The recipe on a phone held upright: the photo, then each list in a box of its own that scrolls. */
function PhoneRecipe({ meal }: { meal: Meal }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);

  return (
    <View testID="recipe-page" style={[styles.page, colors.page]}>
      <AppBar title={meal.title} />
      <ScrollView contentContainerStyle={styles.column}>
        <AssetImage path={meal.imageUrl} label={meal.title} contentFit="cover" style={styles.photo} />
        <RecipeList
          heading="Ingredients"
          testID="ingredients-list"
          lines={meal.ingredients}
          shortestLine={INGREDIENT_MIN_HEIGHT}
          renderLine={(line) => (
            <View style={[styles.ingredientCard, colors.ingredientCard]}>
              <Text style={[theme.textTheme.bodyMedium, liningFigures, styles.ingredientText]}>{line}</Text>
            </View>
          )}
        />
        <RecipeList
          heading="Steps"
          testID="steps-list"
          lines={meal.steps}
          shortestLine={STEP_MIN_HEIGHT}
          renderLine={(step, index) => (
            <View>
              {/* Read as "Step 1: …"; the badge's "# 1" is for the eye. */}
              <View style={styles.stepRow} {...readAs(`Step ${index + 1}: ${step}`)}>
                <View style={[styles.badge, colors.badge]} aria-hidden>
                  <Text style={[theme.textTheme.bodyMedium, liningFigures, colors.badgeText]}># {index + 1}</Text>
                </View>
                <Text style={[theme.textTheme.bodyLarge, liningFigures, styles.stepText]}>
                  <ScreenReaderText>{`Step ${index + 1}: `}</ScreenReaderText>
                  {step}
                </Text>
              </View>
              <View style={[styles.divider, colors.divider]} />
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}

type RecipeListProps = {
  heading: string;
  testID: string;
  lines: readonly string[];
  /** The height of a line of one row of text, so that the first drawing holds only what fits. */
  shortestLine: number;
  renderLine: (line: string, index: number) => ReactElement;
};

/** A section of the recipe: its heading, then its lines in a box of their own that scrolls. */
function RecipeList({ heading, testID, lines, shortestLine, renderLine }: RecipeListProps) {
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
          initialNumToRender={Math.ceil(BOX_HEIGHT / shortestLine)}
          renderItem={({ item, index }) => renderLine(item, index)}
        />,
      )}
    </>
  );
}

export function buildSectionTitle(theme: AppTheme, text: string): ReactElement {
  return (
    <Text role="heading" aria-level={2} style={[theme.textTheme.titleLarge, styles.sectionTitle]}>
      {text}
    </Text>
  );
}

export function buildContainer(theme: AppTheme, child: ReactElement): ReactElement {
  return (
    <View style={styles.containerLane}>
      <View style={[styles.container, colorsOf(theme).container]}>{child}</View>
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

const BOX_HEIGHT = 150;
// An ingredient's card with its margins, and a step's row, each with one line of text.
const INGREDIENT_MIN_HEIGHT = 36;
const STEP_MIN_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  photo: { height: 300, width: '100%' },
  column: { ...readableColumn, alignItems: 'center' },
  sectionTitle: { marginVertical: 10 },
  // On a page narrower than the box and its margins, as under large text, the box narrows to fit.
  containerLane: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 10 },
  container: {
    width: 300,
    maxWidth: '100%',
    height: BOX_HEIGHT,
    marginVertical: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 10,
  },
  ingredientCard: {
    marginVertical: 4,
    marginHorizontal: 4,
    borderRadius: 4,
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
  // A circle that grows into a pill when large text needs the room.
  badge: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: 4,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
