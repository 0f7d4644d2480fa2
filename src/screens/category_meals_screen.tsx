import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { builtInCategories } from '../catalogue/categories';
import { mealsOfCategory } from '../catalogue/meals';
import type { Meal } from '../models/meal';
import { AppBar } from '../toolkit/app_bar';
import { useAppTheme } from '../toolkit/app_shell';
import type { ScreenProps } from '../toolkit/routes';
import { MealItem } from '../widgets/meal_item';

type CategoryMealsScreenProps = ScreenProps<'/category-meals'> & {
  availableMeals: readonly Meal[];
};

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

type CategoryMealsState = Readonly<{
  categoryTitle: string;
  displayedMeals: readonly Meal[];
}>;

/** The meals of one category as cards, under the category's title. */
export function CategoryMealsScreen({ route, availableMeals }: CategoryMealsScreenProps) {
  const theme = useAppTheme();
  // The argument is read once, before the first drawing; redraws and returns reuse the result.
  const [{ categoryTitle, displayedMeals }] = useState<CategoryMealsState>(() => {
    // A web address may leave either key out or repeat it; the catalogue then names the category.
    const id = textOrUndefined(route.params?.id) ?? '';
    const title =
      textOrUndefined(route.params?.title) ?? builtInCategories.find((category) => category.id === id)?.title;
    return { categoryTitle: title ?? '', displayedMeals: mealsOfCategory(availableMeals, id) };
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <AppBar title={categoryTitle} />
      <FlatList
        testID="meal-list"
        data={displayedMeals}
        keyExtractor={(meal) => meal.id}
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

const styles = StyleSheet.create({ page: { flex: 1 } });
