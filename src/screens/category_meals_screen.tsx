import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { categoryWithId } from '../catalogue/categories';
import { mealsOfCategory } from '../catalogue/meals';
import type { Meal } from '../models/meal';
import { AppBar } from '../navigation/app_bar';
import type { ScreenProps } from '../navigation/routes';
import { useAppTheme } from '../theme/app_shell';
import { readableColumn } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { MEAL_ITEM_MIN_HEIGHT, MealItem } from '../widgets/meal_item';
import { NotFound } from '../widgets/not_found';

type CategoryMealsScreenProps = ScreenProps<'/category-meals'> & {
  availableMeals: readonly Meal[];
};

type CategoryMealsState = Readonly<{
  categoryTitle: string;
  displayedMeals: readonly Meal[];
}>;

/** The meals of one category as cards, under the category's title. */
export function CategoryMealsScreen({ route, availableMeals }: CategoryMealsScreenProps) {
  const theme = useAppTheme();
  const windowHeight = useWindowDimensions().height;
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
  if (shown === undefined) return <NotFound message="Category not found" />;
  const { categoryTitle, displayedMeals } = shown;

  return (
    <View style={[styles.page, colorsOf(theme).page]}>
      <AppBar title={categoryTitle} />
      <FlatList
        testID="meal-list"
        data={displayedMeals}
        contentContainerStyle={styles.column}
        keyExtractor={(meal) => meal.id}
        // The first drawing holds the cards that fit the window; the rest follow as they near view.
        initialNumToRender={Math.ceil(windowHeight / MEAL_ITEM_MIN_HEIGHT)}
        renderItem={({ item }) => (
          <MealItem
            id={item.id}
            title={item.title}
            imageUrl={item.imageUrl}
            duration={item.duration}
            complexity={item.complexity}
            affordability={item.affordability}
          />
        )}
      />
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({ page: { backgroundColor: theme.canvas } }));

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: readableColumn,
});
