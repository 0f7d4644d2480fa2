// Compiled by `npm run typecheck`, never run: each line marked @ts-expect-error must fail to
// compile, so a misspelt route name or a wrong param is caught before the app runs.
import type { StackNavigation } from './routes';

declare const navigation: StackNavigation;

navigation.push('/category-meals', { id: 'c1', title: 'Italian' });
navigation.push('/meal-detail', { id: 'm1' });
navigation.replace('/');

// @ts-expect-error a misspelt name
navigation.push('/meal-detials', { id: 'm1' });
// @ts-expect-error a missing param
navigation.push('/category-meals', { id: 'c1' });
// @ts-expect-error a param of the wrong type
navigation.push('/meal-detail', { id: 1 });
// @ts-expect-error a route that takes params, given none
navigation.replace('/meal-detail');
// @ts-expect-error params for a route that takes none
navigation.push('/', { id: 'c1' });
