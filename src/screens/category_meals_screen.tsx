import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { categoryWithId } from '../catalogue/categories';
import { mealsOfCategory } from '../catalogue/meals';
import { typeSize } from '../fonts/text_scale';
import type { Meal } from '../models/meal';
import { APP_BAR_HEIGHT, AppBar } from '../navigation/app_bar';
import { usePageTitle } from '../navigation/page_title';
import type { ScreenProps } from '../navigation/routes';
import { type ScreenAhead, useScreensAhead } from '../navigation/stack/draw_ahead';
import { READING_WIDTH, readableColumn } from '../theme/theme';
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
  if (shown === undefined) return <NotFound message={NOT_FOUND} />;
  const { categoryTitle, displayedMeals } = shown;
  const { columns, columnWidth, photoHeight, wholePhoto, feature } = listLayout(window, displayedMeals.length);

  return (
    <View style={[styles.page, colorsOf(theme).page]}>
      <AppBar title={categoryTitle} columnWidth={columnWidth} />
      <PrintedList title={categoryTitle} meals={displayedMeals} />
      <View role="main" style={styles.page}>
        <FlatList
          testID="meal-list"
          // A list changes its number of columns only when drawn afresh.
          key={columns}
          data={displayedMeals}
          numColumns={columns}
          columnWrapperStyle={columns === 1 ? undefined : styles.row}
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
                // Text set larger than usual would break a long word in the box over the photo, so
                // the title goes under it, at full width.
                wholePhoto={wholePhoto || typeSize(1) > 1}
                feature={feature}
                id={item.id}
                title={item.title}
                imageUrl={item.imageUrl}
                duration={item.duration}
                complexity={item.complexity}
                affordability={item.affordability}
              />
            );
            // Each card takes its share of a row, the last row's too, so that a row's cards match.
            return columns === 1 ? card : <View style={{ width: `${100 / columns}%` }}>{card}</View>;
          }}
        />
      </View>
    </View>
  );
}

/**
 * One card across on a phone, and in a column of the readable width on a small tablet. From 740
 * wide a category of one meal shows it as one feature card, its photo beside its title and facts.
 * From expanded up, as many cards to a row as stay at least CARD_LEAST wide, from two to four,
 * each showing its whole dish; a phone on its side shows two lower cards, so that each fits the
 * view whole. The list never spreads wider than the recipe it leads to.
 */
function listLayout({ windowClass, width, height, low }: WindowSize, meals: number): ListLayout {
  if (windowClass === 'compact') return PHONE_LIST;
  const columnWidth = Math.min(width, READING_WIDTH[windowClass]);
  if (meals === 1 && width >= FEATURE_FROM)
    return { ...PHONE_LIST, columnWidth, feature: true, photoHeight: low ? lowFeaturePhotoHeight(height) : undefined };
  if (low) return { ...PHONE_LIST, columns: 2, columnWidth, photoHeight: shortPhotoHeight(height) };
  if (windowClass === 'medium') return PHONE_LIST;
  const across = Math.floor((columnWidth - 2 * COLUMN_PADDING) / (CARD_LEAST + 2 * CARD_MARGIN));
  return { ...PHONE_LIST, columns: Math.max(2, Math.min(4, across)), columnWidth, wholePhoto: true };
}

type ListLayout = Readonly<{
  columns: number;
  /** The column's width from medium up; on a phone, the readable column. */
  columnWidth?: number;
  photoHeight?: number;
  wholePhoto: boolean;
  feature: boolean;
}>;

const PHONE_LIST: ListLayout = { columns: 1, wholePhoto: false, feature: false };
/** A lone meal is a feature card from this wide, where its photo beside its facts is at least 400 wide. */
const FEATURE_FROM = 740;
/** Cards from expanded up stand as many to a row as stay this wide: three from about 1080 wide. */
const CARD_LEAST = 330;
const CARD_MARGIN = 10;
const COLUMN_PADDING = 14;
// The view below the app bar holds a whole card: its photo, its facts and its margin.
const shortPhotoHeight = (windowHeight: number) =>
  Math.max(120, Math.min(250, windowHeight - APP_BAR_HEIGHT - MEAL_ITEM_MIN_HEIGHT + 250));
// A feature card's photo, with the column's padding and the card's margin, within that view.
const lowFeaturePhotoHeight = (windowHeight: number) =>
  windowHeight - APP_BAR_HEIGHT - 2 * (COLUMN_PADDING / 2 + CARD_MARGIN);

const colorsOf = stylesForTheme((theme) => ({ page: { backgroundColor: theme.canvas } }));

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: readableColumn,
  wideColumn: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: COLUMN_PADDING,
    paddingVertical: COLUMN_PADDING / 2,
  },
  // A row that is not full, the last one or a short list's only one, stands in the middle.
  row: { justifyContent: 'center' },
});
