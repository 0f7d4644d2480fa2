import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { categoryWithId } from '../catalogue/categories';
import { mealsOfCategory } from '../catalogue/meals';
import type { Meal } from '../models/meal';
import { AppBar } from '../navigation/app_bar';
import { usePageTitle } from '../navigation/page_title';
import type { ScreenProps } from '../navigation/routes';
import { readableColumn } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { useWindowSize, type WindowSize } from '../theme/window_size';
import { MEAL_ITEM_MIN_HEIGHT, MealItem } from '../widgets/meal_item';
import { NotFound } from '../widgets/not_found';

import { PrintedList } from './meal_list/printed_list';

type CategoryMealsScreenProps = ScreenProps<'/category-meals'> & {
  availableMeals: readonly Meal[];
};

const NOT_FOUND = 'Category not found';

type CategoryMealsState = Readonly<{
  categoryTitle: string;
  displayedMeals: readonly Meal[];
}>;

/** The meals of one category as cards, under the category's title. */
export function CategoryMealsScreen({ route, availableMeals }: CategoryMealsScreenProps) {
  const theme = useAppTheme();
  const window = useWindowSize();
  const { columns, columnWidth, photoHeight, wholePhoto } = listLayout(window);
  // The argument is read once, before the first drawing; redraws and returns reuse the result.
  // (On purpose: the recipe screen, by contrast, reads its own on every drawing.)
  const [shown] = useState<CategoryMealsState | undefined>(() => {
    // A web address may name no category, or one that does not exist; the title always comes
    // from the catalogue, never from the address (a tile sends exactly the catalogue's title).
    const id = route.params?.id;
    const category = typeof id === 'string' ? categoryWithId(id) : undefined;
    if (category === undefined) return undefined;
    return { categoryTitle: category.title, displayedMeals: mealsOfCategory(availableMeals, category.id) };
  });
  usePageTitle(shown?.categoryTitle ?? NOT_FOUND);
  if (shown === undefined) return <NotFound message={NOT_FOUND} />;
  const { categoryTitle, displayedMeals } = shown;

  return (
    <View style={[styles.page, colorsOf(theme).page]}>
      <AppBar title={categoryTitle} columnWidth={columnWidth} />
      <PrintedList title={categoryTitle} meals={displayedMeals} />
      <FlatList
        testID="meal-list"
        // A list changes its number of columns only when drawn afresh.
        key={columns}
        data={displayedMeals}
        numColumns={columns}
        contentContainerStyle={
          columnWidth === undefined ? styles.column : [styles.wideColumn, { maxWidth: columnWidth }]
        }
        keyExtractor={(meal) => meal.id}
        // The first drawing holds the cards that fit the window; the rest follow as they near view.
        initialNumToRender={columns * Math.ceil(window.height / MEAL_ITEM_MIN_HEIGHT)}
        renderItem={({ item }) => {
          const card = (
            <MealItem
              photoHeight={photoHeight}
              narrow={window.narrow}
              wholePhoto={wholePhoto}
              id={item.id}
              title={item.title}
              imageUrl={item.imageUrl}
              duration={item.duration}
              complexity={item.complexity}
              affordability={item.affordability}
            />
          );
          // Each card takes its share of a row, the last row's too.
          return columns === 1 ? card : <View style={{ width: `${100 / columns}%` }}>{card}</View>;
        }}
      />
    </View>
  );
}

/**
 * One card across on a phone, and in a column of the readable width on a small tablet. From
 * expanded up, two cards to a row, three on a desktop and four on a large desktop screen, each
 * showing its whole dish; a phone on its side shows two lower cards, so that each fits the view
 * whole.
 */
function listLayout({ windowClass, width, height, low }: WindowSize) {
  if (low && windowClass !== 'compact')
    return {
      columns: 2,
      columnWidth: Math.min(width, WIDE_LIST_WIDTH),
      photoHeight: shortPhotoHeight(height),
      wholePhoto: false,
    };
  if (windowClass === 'compact' || windowClass === 'medium')
    return { columns: 1, columnWidth: undefined, photoHeight: undefined, wholePhoto: false };
  const across = WIDE_LISTS.findLast((list) => width >= list.from) ?? WIDE_LISTS[0];
  return { columns: across.columns, columnWidth: across.width, photoHeight: undefined, wholePhoto: true };
}

const WIDE_LIST_WIDTH = 1100;
/** From each window width, so many cards to a row in a list at most so wide. */
const WIDE_LISTS = [
  { from: 0, columns: 2, width: WIDE_LIST_WIDTH },
  { from: 1600, columns: 3, width: 1500 },
  { from: 2200, columns: 4, width: 2100 },
] as const;
// The view below the app bar holds a whole card: its photo, its facts and its margin.
const shortPhotoHeight = (windowHeight: number) =>
  Math.max(120, Math.min(250, windowHeight - 56 - MEAL_ITEM_MIN_HEIGHT + 250));

const colorsOf = stylesForTheme((theme) => ({ page: { backgroundColor: theme.canvas } }));

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: readableColumn,
  wideColumn: { width: '100%', alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 6 },
});
