import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { categoryWithId } from '../catalogue/categories';
import { mealsOfCategory } from '../catalogue/meals';
import { typeSize } from '../fonts/text_scale';
import type { Meal } from '../models/meal';
import { AppBar } from '../navigation/app_bar';
import { usePageTitle } from '../navigation/page_title';
import type { ScreenProps } from '../navigation/routes';
import { type ScreenAhead, useScreensAhead } from '../navigation/stack';
import { readableColumn } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import { useWindowSize } from '../theme/window_size';
import { CARD_MARGIN, MEAL_ITEM_MIN_HEIGHT, MealItem } from '../widgets/meal_item';
import { NotFound } from '../widgets/not_found';

import { LIST_PADDING, listLayout } from './meal_list/list_layout';
import { PrintedList } from './meal_list/printed_list';
import { useScrollPlace } from './scroll_place';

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
  // Each recipe of the list, one tap away, in the list's order.
  const recipesAhead = useMemo(
    () => (shown?.displayedMeals ?? []).map(({ id }): ScreenAhead => ['/meal-detail', { id }]),
    [shown],
  );
  useScreensAhead(recipesAhead);
  // A list drawn afresh for another number of columns keeps the place.
  const place = useScrollPlace();
  if (shown === undefined) return <NotFound message={NOT_FOUND} />;
  const { categoryTitle, displayedMeals } = shown;
  const layout = listLayout(window, displayedMeals.length);
  const { columns, columnWidth, cardWidth } = layout;

  return (
    <View style={[styles.page, colorsOf(theme).page]}>
      <AppBar title={categoryTitle} columnWidth={columnWidth} />
      <PrintedList title={categoryTitle} meals={displayedMeals} />
      <View role="main" style={styles.page}>
        <FlatList
          testID="meal-list"
          // A list changes its number of columns only when drawn afresh.
          key={columns}
          {...place}
          data={displayedMeals}
          numColumns={columns}
          columnWrapperStyle={columns === 1 ? undefined : styles.row}
          contentContainerStyle={
            columnWidth === undefined ? styles.column : [styles.wideColumn, { width: columnWidth }]
          }
          keyExtractor={(meal) => meal.id}
          // The first drawing holds the cards that fit the window; the rest follow as they near view.
          initialNumToRender={columns * Math.ceil(window.height / MEAL_ITEM_MIN_HEIGHT)}
          renderItem={({ item }) => {
            const card = (
              <MealItem
                photoHeight={layout.photoHeight}
                photoWidth={layout.photoWidth}
                narrow={window.narrow}
                // Text set larger than usual would break a long word in the box over the photo, so
                // the title goes under it, at full width.
                wholePhoto={layout.kind === 'cards' || typeSize(1) > 1}
                feature={layout.kind === 'feature' ? (layout.photoAbove ? 'above' : 'beside') : undefined}
                id={item.id}
                title={item.title}
                imageUrl={item.imageUrl}
                duration={item.duration}
                complexity={item.complexity}
                affordability={item.affordability}
              />
            );
            // Each card takes its width in the row, the last row's too, so that a row's cards match.
            return cardWidth === undefined ? card : <View style={{ width: cardWidth + 2 * CARD_MARGIN }}>{card}</View>;
          }}
        />
      </View>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({ page: { backgroundColor: theme.canvas } }));

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: readableColumn,
  wideColumn: { alignSelf: 'center', paddingVertical: LIST_PADDING },
  // A row that is not full, the last one or a short list's only one, stands in the middle.
  row: { justifyContent: 'center' },
});
