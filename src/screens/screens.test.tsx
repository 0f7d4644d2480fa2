import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { press, renderApp, renderRecipe, renderWithProviders, settle, tap } from '../../test/render';
import { builtInCategories } from '../catalogue/categories';
import * as meals from '../catalogue/meals';
import { FALLBACK_ROUTE, ROUTE_NAMES, type RouteName, type StackParams } from '../navigation/routes';
import { RouteStack } from '../navigation/stack';
import { AppShell } from '../theme/app_shell';
import { appTheme } from '../theme/theme';
import { MEAL_ITEM_MIN_HEIGHT } from '../widgets/meal_item';

import { CategoriesScreen } from './categories_screen';
import { gridLayout } from './home/grid_layout';

const tileTitles = builtInCategories.map((category) => category.title);

// Taps come at a person's pace: each a moment after the screen it lands on appeared.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// Tests that change the window's size leave it as they found it.
const startingWindow = Dimensions.get('window');
const startingScreen = Dimensions.get('screen');
afterEach(() => act(() => Dimensions.set({ window: startingWindow, screen: startingScreen })));
const nameOf = (element: { props: { accessibilityLabel?: string } }) => element.props.accessibilityLabel ?? '';
const cardTitles = () => screen.getAllByRole('button', { name: /min,/ }).map((card) => nameOf(card).split(',')[0]);

describe('home screen', () => {
  it('shows "Categories" over the ten tiles in catalogue order', () => {
    renderApp();
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
    const tiles = screen
      .getAllByRole('button')
      .map(nameOf)
      .filter((name) => tileTitles.includes(name));
    expect(tiles).toEqual(tileTitles);
  });

  it('opens the drawer from the menu button, and "Meals" brings a fresh home screen', () => {
    renderApp();
    press('Open navigation menu');
    expect(screen.getByText('COOK IT UP!')).toBeOnTheScreen();
    press('Meals');
    expect(screen.getAllByRole('heading', { name: 'Categories' })).toHaveLength(1);
    // A replacement, not a push: there is still nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('lays the grid out again when the window changes size, as on a tablet turning', () => {
    const tileWidth = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Summer' }).props.style).width;
    const resize = (width: number, height: number) =>
      act(() => {
        const size = { width, height, scale: 2, fontScale: 1 };
        Dimensions.set({ window: size, screen: size });
      });
    renderApp();
    resize(360, 740);
    expect(tileWidth()).toBe(145);
    // From 600 wide, as the grid's layout gives for the body under the app bar: two across on a
    // small tablet held upright, four on its side.
    resize(800, 1280);
    expect(tileWidth()).toBeCloseTo(gridLayout(800, 1280 - 56).tileWidth, 5);
    expect(gridLayout(800, 1280 - 56).columns).toBe(2);
    resize(1280, 800);
    expect(tileWidth()).toBeCloseTo(gridLayout(1280, 800 - 56).tileWidth, 5);
    expect(gridLayout(1280, 800 - 56).columns).toBe(4);
    resize(360, 740);
    expect(tileWidth()).toBe(145);
  });
});

describe('the back action with the drawer open', () => {
  afterEach(() => jest.restoreAllMocks());

  it("closes the drawer and is used up; once it is closed, back is the navigator's again", () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderApp();
    const others = listeners.length;
    press('Open navigation menu');
    expect(listeners).toHaveLength(others + 1);
    let used: boolean | null | undefined;
    act(() => {
      used = listeners[listeners.length - 1]();
    });
    expect(used).toBe(true);
    expect(listeners).toHaveLength(others);
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
  });
});

describe('the route table', () => {
  function OpensFallback() {
    const navigation = useNavigation<NativeStackNavigationProp<StackParams>>();
    return (
      <Pressable role="button" onPress={() => navigation.push(FALLBACK_ROUTE)}>
        <Text>Go</Text>
      </Pressable>
    );
  }

  function ShowsArgument({ route }: { route: { params?: object } }) {
    return <Text>{JSON.stringify(route.params)}</Text>;
  }

  it('shows the bare grid for a name it lacks, and its tiles still open categories', () => {
    renderWithProviders(
      <AppShell title="Savorela" theme={appTheme}>
        <RouteStack
          routes={{
            ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, ShowsArgument])) as Record<
              RouteName,
              typeof ShowsArgument
            >),
            '/': OpensFallback,
          }}
          fallback={CategoriesScreen}
        />
      </AppShell>,
    );
    press('Go');
    expect(screen.getByRole('button', { name: 'Italian' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();

    press('Summer');
    expect(screen.getByText('{"id":"c10","title":"Summer"}')).toBeOnTheScreen();
  });
});

describe('a quick double tap', () => {
  const doubleTap = (name: string | RegExp) => {
    settle();
    const control = screen.getByRole('button', { name });
    tap(control);
    tap(control);
  };

  it('on a tile opens one list: one back leads home', () => {
    renderApp();
    doubleTap('Summer');
    expect(screen.getAllByRole('heading', { name: 'Summer' })).toHaveLength(1);
    press('Back');
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('on a tile does not go on to open the card that the new screen shows under the finger', () => {
    renderApp();
    press('Summer');
    // The second tap, landing on the list that the first one opened.
    tap(screen.getByRole('button', { name: /^Salad with Smoked Salmon,/ }));
    expect(screen.queryByRole('heading', { name: 'Salad with Smoked Salmon' })).toBeNull();
    press(/^Salad with Smoked Salmon,/);
    expect(screen.getByRole('heading', { name: 'Salad with Smoked Salmon' })).toBeOnTheScreen();
  });

  it('on Back goes back once', () => {
    renderApp();
    press('Summer');
    press(/^Salad with Smoked Salmon,/);
    press('Back');
    // The second tap lands on the back button of the list that the first one went back to.
    tap(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Summer' })).toBeOnTheScreen();
  });

  it('on a card opens one recipe: one back leads to the list', () => {
    renderApp();
    press('Summer');
    doubleTap(/^Salad with Smoked Salmon,/);
    press('Back');
    expect(screen.getByRole('heading', { name: 'Summer' })).toBeOnTheScreen();
  });
});

describe('a burst of taps 120 ms apart acts once', () => {
  // Each tap lands where the first one did, on whatever the screen shows there by then.
  const burst = (count: number, first: string | RegExp, underneath: () => string | RegExp) => {
    press(first);
    for (let i = 1; i < count; i++) {
      act(() => jest.advanceTimersByTime(120));
      tap(screen.getAllByRole('button', { name: underneath() })[0]);
    }
    act(() => jest.advanceTimersByTime(1000));
  };

  it.each([2, 4, 20])('%i taps on "Meals" close the drawer and open nothing underneath', (count) => {
    renderApp();
    press('Open navigation menu');
    burst(count, 'Meals', () => (screen.queryByRole('button', { name: 'Meals' }) ? 'Meals' : 'Italian'));
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Italian' })).toBeNull();
    expect(screen.queryByText('COOK IT UP!')).toBeNull();
  });

  it.each([2, 4, 20])('%i taps on a tile open its list and none of its cards', (count) => {
    renderApp();
    burst(count, 'Summer', () => /^Salad with Smoked Salmon,/);
    expect(screen.getByRole('heading', { name: 'Summer' })).toBeOnTheScreen();
    press('Back');
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
  });

  it.each([2, 4, 20])('%i taps on Back go back one screen', (count) => {
    renderApp();
    press('Summer');
    press(/^Salad with Smoked Salmon,/);
    burst(count, 'Back', () => 'Back');
    expect(screen.getByRole('heading', { name: 'Summer' })).toBeOnTheScreen();
  });
});

/** Lays a list out as a 684-high box on a phone and scrolls it to the end of its content. */
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>, contentHeight: number) {
  const box = { width: 360, height: 684 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
  fireEvent(list, 'contentSizeChange', box.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - box.height },
      contentSize: { width: box.width, height: contentHeight },
      layoutMeasurement: box,
    },
  });
}

describe('category meals', () => {
  it.each([
    ['Summer', ['Salad with Smoked Salmon', 'Delicious Orange Mousse', 'Asparagus Salad with Cherry Tomatoes']],
    ['Italian', ['Spaghetti with Tomato Sauce']],
    [
      'Quick & Easy',
      [
        'Spaghetti with Tomato Sauce',
        'Toast Hawaii',
        'Classic Hamburger',
        'Salad with Smoked Salmon',
        'Asparagus Salad with Cherry Tomatoes',
      ],
    ],
  ])('"%s" lists its meals in catalogue order under its title', async (category, titles) => {
    renderApp();
    press(category);
    expect(screen.getByRole('heading', { name: category })).toBeOnTheScreen();
    scrollToEnd(screen.getByTestId('meal-list'), titles.length * MEAL_ITEM_MIN_HEIGHT);
    await waitFor(() => expect(cardTitles()).toEqual(titles));
  });

  it.each([
    ['German', 'Wiener Schnitzel', ['60 min', 'Challenging', 'Expensive']],
    ['Exotic', 'Delicious Orange Mousse', ['240 min', 'Hard', 'Affordable']],
    ['Quick & Easy', 'Toast Hawaii', ['10 min', 'Simple', 'Affordable']],
  ])('in "%s", the card of %s reads its minutes, complexity and price', (category, title, facts) => {
    renderApp();
    press(category);
    const card = screen.getByRole('button', { name: new RegExp(`^${title},`) });
    for (const fact of facts) expect(within(card).getByText(fact)).toBeOnTheScreen();
  });

  it('draws at first the cards that fit a phone window, and the rest as the list scrolls', async () => {
    act(() => Dimensions.set({ window: { ...startingWindow, width: 360, height: 740 }, screen: startingScreen }));
    renderApp();
    press('Quick & Easy');
    expect(cardTitles()).toEqual(['Spaghetti with Tomato Sauce', 'Toast Hawaii', 'Classic Hamburger']);
    scrollToEnd(screen.getByTestId('meal-list'), 5 * MEAL_ITEM_MIN_HEIGHT);
    await waitFor(() => expect(cardTitles()).toHaveLength(5));
  });

  it('reads its argument once: neither a redraw nor a return from a recipe filters again', () => {
    const filter = jest.spyOn(meals, 'mealsOfCategory');
    renderApp();
    press('Summer');
    expect(filter).toHaveBeenCalledTimes(1);
    // The app root hands over the catalogue itself, never a copy.
    expect(filter.mock.calls[0][0]).toBe(meals.builtInMeals);
    expect(filter.mock.calls[0][1]).toBe('c10');

    press(/^Delicious Orange Mousse,/);
    expect(screen.getByRole('heading', { name: 'Delicious Orange Mousse' })).toBeOnTheScreen();
    press('Back');
    expect(cardTitles()).toHaveLength(3);
    expect(filter).toHaveBeenCalledTimes(1);
    filter.mockRestore();
  });
});

describe('recipe', () => {
  it('shows "Toast Hawaii" with its five ingredients in order and steps # 1 to # 3', () => {
    renderApp();
    press('Quick & Easy');
    press(/^Toast Hawaii,/);
    expect(screen.getByRole('heading', { name: 'Toast Hawaii' })).toBeOnTheScreen();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Toast Hawaii',
      'Ingredients',
      'Steps',
    ]);
    const lines = ['1 Slice White Bread', '1 Slice Ham', '1 Slice Pineapple', '1-2 Slices of Cheese', 'Butter'];
    const ingredients = within(screen.getByTestId('ingredients-list')).getAllByText(/./);
    expect(ingredients.map((line) => line.props.children)).toEqual(lines);
    // The badges are drawn for the eye; screen readers hear "Step 1: …" for the whole row.
    const badges = screen.getAllByText(/^# \d+$/, { includeHiddenElements: true });
    expect(badges.map((badge) => [badge.props.children].flat().join(''))).toEqual(['# 1', '# 2', '# 3']);
    expect(screen.getByLabelText('Step 1: Spread butter on one side of the bread.')).toBeOnTheScreen();
  });

  it.each([
    [360, 3, 'assets/images/meals/mousse.jpg'],
    [1280, 2, 'assets/images/meals/wide/mousse.jpg'],
  ])('in a window %p wide at %p×, draws the photo from %p', (width, scale, file) => {
    const size = { width, height: 800, scale, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    renderRecipe('m6');
    // (A wider window's page is a region named after the recipe too.)
    const [photo] = screen
      .getAllByLabelText('Delicious Orange Mousse', { exact: true })
      .filter((element) => element.props.source !== undefined);
    expect(JSON.stringify(photo.props.source)).toContain(file);
  });

  describe('in every window', () => {
    const resize = (width: number, height = 900) =>
      act(() => {
        const size = { width, height, scale: 2, fontScale: 1 };
        Dimensions.set({ window: size, screen: size });
      });
    /** How the recipe is laid out: its lists in boxes, on one page, or in two columns. */
    const layout = () => {
      // A phone's boxes are lists that scroll; the badges there read "# 1".
      if (screen.queryAllByText('# 1', { includeHiddenElements: true }).length > 0) return 'boxes';
      // In columns, the steps keep a reading width of their own under the photo.
      const steps = StyleSheet.flatten(screen.getByTestId('steps-list').props.style);
      return steps?.maxWidth === undefined ? 'page' : 'columns';
    };

    it('switches at 600 and 840, and back as the window shrinks', () => {
      renderRecipe('m9');
      const seen = [360, 599, 600, 839, 840, 1920, 839, 599].map((width) => {
        resize(width);
        return [width, layout()];
      });
      expect(seen).toEqual([
        [360, 'boxes'],
        [599, 'boxes'],
        [600, 'page'],
        [839, 'page'],
        [840, 'columns'],
        [1920, 'columns'],
        [839, 'page'],
        [599, 'boxes'],
      ]);
    });

    it('from 600 wide, shows the title as the page heading over its facts, and every line at full length', () => {
      resize(1280, 800);
      renderRecipe('m9');
      expect(screen.getByRole('heading', { name: 'Chocolate Souffle' })).toBeOnTheScreen();
      // The card's facts, each a label of its own beside its icon.
      for (const fact of ['45 min', 'Hard', 'Affordable']) expect(screen.getByText(fact)).toBeOnTheScreen();
      const meal = meals.findMealById('m9')!;
      const ingredients = within(screen.getByTestId('ingredients-list')).getAllByText(/./);
      expect(ingredients.map((line) => line.props.children)).toEqual(['Ingredients', ...meal.ingredients]);
      // No box to scroll: all seventeen steps are there at once, numbered.
      expect(screen.getByText('17', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getAllByLabelText(/^Step \d+: /)).toHaveLength(meal.steps.length);
    });
  });

  it('numbers all seventeen steps of the soufflé', async () => {
    renderRecipe('m9');
    expect(screen.getByRole('heading', { name: 'Chocolate Souffle' })).toBeOnTheScreen();
    // The box draws the steps as they scroll into view.
    const steps = screen.getByTestId('steps-list');
    fireEvent(steps, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 278, height: 128 } } });
    fireEvent(steps, 'contentSizeChange', 278, 1400);
    fireEvent.scroll(steps, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 278, height: 1400 },
        layoutMeasurement: { width: 278, height: 128 },
      },
    });
    await waitFor(() => expect(screen.getByText('# 17', { includeHiddenElements: true })).toBeOnTheScreen());
  });

  it.each([['m11'], [''], [undefined], [42]])('answers the id %j with "Recipe not found" and a way back', (id) => {
    renderRecipe(id);
    expect(screen.getByText('Recipe not found')).toBeOnTheScreen();
    press('Back');
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeOnTheScreen();
  });
});
