// The navigator and the screens, with the widgets and libraries they bring: what the app root
// draws, loaded while the splash is up.
export { iconFonts } from '../fonts/icons';
export { RouteStack } from '../navigation/stack';
export { TabsScreen } from '../screens/tabs_screen';
export { CategoriesScreen, prefetchMealPhotos } from '../screens/categories_screen';
export { CategoryMealsScreen } from '../screens/category_meals_screen';
export { MealDetailScreen } from '../screens/meal_detail_screen';
