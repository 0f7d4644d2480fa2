// Everything past the splash, gathered as one chunk of script that loads while the splash is up:
// the navigator and the screens, with the widgets and libraries they bring.
export { iconFonts } from './theme/icons';
export { RouteStack } from './navigation/route_stack';
export { TabsScreen } from './screens/tabs_screen';
export { CategoriesScreen, prefetchMealPhotos } from './screens/categories_screen';
export { CategoryMealsScreen } from './screens/category_meals_screen';
export { MealDetailScreen } from './screens/meal_detail_screen';
