// Compiled by `npm run typecheck`, never run: each line marked @ts-expect-error must fail to
// compile, so a misspelt route name, a wrong param or a route without its screen or its path is
// caught before the app runs.
import type { ReactNode } from 'react';

import { FALLBACK_ROUTE, type Route, type ROUTES, type StackNavigation } from './routes';
import type { RouteScreens, StackSteps } from './stack';

declare const navigation: StackNavigation;
declare const { openScreen }: StackSteps;

openScreen('/category-meals', { id: 'c1', title: 'Italian' });
openScreen('/meal-detail', { id: 'm1' });
navigation.replace('/');

// @ts-expect-error a misspelt name
openScreen('/meal-detials', { id: 'm1' });
// @ts-expect-error a missing param
openScreen('/category-meals', { id: 'c1' });
// @ts-expect-error a param of the wrong type
openScreen('/meal-detail', { id: 1 });
// @ts-expect-error a route that takes params, given none
navigation.replace('/meal-detail');
// @ts-expect-error params for a route that takes none
openScreen('/', { id: 'c1' });
// @ts-expect-error the fallback is where unknown names land, not a route to open
openScreen(FALLBACK_ROUTE);

declare const anyScreen: () => ReactNode;

export const everyScreen: RouteScreens = { '/': anyScreen, '/category-meals': anyScreen, '/meal-detail': anyScreen };
// @ts-expect-error a route of the table without its screen
export const screenMissing: RouteScreens = { '/': anyScreen, '/category-meals': anyScreen };
// @ts-expect-error a screen for a route the table lacks
export const screenTooMany: RouteScreens = { ...everyScreen, '/meal-details': anyScreen };
// @ts-expect-error a row of the table without its path
export const pathMissing: (typeof ROUTES)['/meal-detail'] = {};
// @ts-expect-error an id read from a param the route lacks
export const idParamMissing: (typeof ROUTES)['/meal-detail'] = { path: 'meal-detail', idParam: 'mealId' };
export const idParamText: Route<{ id: string; servings: number }> = { path: 'x', idParam: 'id' };
// @ts-expect-error an id read from a param that is not text
export const idParamNotText: Route<{ id: string; servings: number }> = { path: 'x', idParam: 'servings' };
