import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import type * as AfterPaint from '../../system/after_paint';
import type { RouteName, RouteParams, ScreenProps } from '../routes';

import { type RouteScreens, RouteStack, type ScreenAhead, useScreensAhead, useStackSteps } from '.';

// The browser's stack in jsdom, with small screens of its own: what a tap shows, what Back does
// and what the stack keeps drawn ahead. (Layout, paint and the browser's own history run in
// e2e/drawn_ahead.e2e.ts.)

// The work left for idle moments, held while a test says so, to run when it says.
let mockIdleHeld: (() => void)[] | undefined;
jest.mock('../../system/after_paint', () => {
  const actual = jest.requireActual<typeof AfterPaint>('../../system/after_paint');
  return {
    ...actual,
    whenIdle: (work: () => void) => {
      const held = mockIdleHeld;
      if (held === undefined) return actual.whenIdle(work);
      held.push(work);
      return () => held.splice(held.indexOf(work) >>> 0, 1);
    },
  };
});

/** Runs the idle work held so far (and not what that queues). */
const runIdleWork = () => act(() => mockIdleHeld?.splice(0).forEach((work) => work()));

const LISTS: ScreenAhead[] = [
  ['/category-meals', { id: 'c1', title: 'Soups' }],
  ['/category-meals', { id: 'c2', title: 'Salads' }],
];
const RECIPES: Record<string, ScreenAhead[]> = {
  c1: [
    ['/meal-detail', { id: 'm1' }],
    ['/meal-detail', { id: 'm2' }],
  ],
  c2: [['/meal-detail', { id: 'm3' }]],
};

/** Buttons that open each of `screens`, and one that goes back. */
function Steps({ screens }: { screens: readonly ScreenAhead[] }) {
  const { openScreen, goBack } = useStackSteps();
  return (
    <>
      {screens.map(([name, params]) => (
        <button
          key={params.id}
          onClick={() => (openScreen as (name: RouteName, params: RouteParams[RouteName]) => void)(name, params)}
        >
          Open {params.id}
        </button>
      ))}
      <button onClick={goBack}>Back</button>
    </>
  );
}

function Home() {
  useScreensAhead(LISTS);
  return (
    <main>
      <h1>Home</h1>
      <Steps screens={LISTS} />
    </main>
  );
}

function List({ route }: ScreenProps<'/category-meals'>) {
  const id = String(route.params.id);
  const recipes = RECIPES[id] ?? [];
  useScreensAhead(recipes);
  return (
    <main>
      <h1>List {id}</h1>
      <Steps screens={recipes} />
    </main>
  );
}

function Recipe({ route }: ScreenProps<'/meal-detail'>) {
  return (
    <main>
      <h1>Recipe {String(route.params.id)}</h1>
      <Steps screens={[]} />
    </main>
  );
}

const routes: RouteScreens = { '/': Home, '/category-meals': List, '/meal-detail': Recipe };
const Fallback = () => <h1>Not found</h1>;

/** The screen's heading, wherever the stack holds it: in front, beneath or drawn ahead. */
const heading = (name: string) => screen.queryByText(name, { selector: 'h1' });

/** Whether the screen headed `name` is painted: no frame around it is hidden. */
function isOnView(name: string): boolean {
  const element = heading(name);
  if (element === null) return false;
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement)
    if (node.style.visibility === 'hidden') return false;
  return true;
}

/** The browser lays out each frame drawn; the stack counts on it one frame later. */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** The screen on view, to screen readers too, and the address, once the navigator has taken every step. */
async function settled(name: string, path: string) {
  await waitFor(() => {
    expect(isOnView(name)).toBe(true);
    expect(heading(name)?.closest('[aria-hidden="true"]')).toBeNull();
    expect(location.pathname).toBe(path);
  });
  await nextFrame();
}

/** Waits until the stack has drawn the screen headed `name` ahead, and laid it out. */
async function drawnAhead(name: string) {
  await waitFor(() => expect(heading(name)).not.toBeNull());
  await nextFrame();
}

/** A tap on the button named `name` of the screen on view. */
function tap(name: string) {
  // (Queries skip what is hidden from readers: the screens beneath and those drawn ahead.)
  fireEvent.click(screen.getByRole('button', { name }));
}

beforeEach(() => {
  history.replaceState(null, '', '/');
  mockIdleHeld = undefined;
});

function renderStack() {
  return render(<RouteStack routes={routes} fallback={Fallback} />);
}

describe("the browser's stack", () => {
  it.each(['c1', 'c2'])(
    'shows the very screen it drew ahead for %s at once on a tap, and the navigator and the address follow',
    async (id) => {
      const list = `List ${id}`;
      renderStack();
      await settled('Home', '/');
      await drawnAhead('List c1');
      await drawnAhead('List c2');
      const drawn = heading(list);
      expect(isOnView(list)).toBe(false);
      expect(drawn?.closest('[aria-hidden="true"]')).not.toBeNull();

      tap(`Open ${id}`);
      // In the same frame, before the navigator has taken the step: that list, and no other.
      expect(screen.getAllByText(/^List /, { selector: 'h1' }).filter((h) => isOnView(h.textContent ?? ''))).toEqual([
        drawn,
      ]);
      expect(isOnView('Home')).toBe(false);
      expect(location.pathname).toBe('/');

      await settled(list, '/category-meals');
      expect(heading(list)).toBe(drawn);
      expect(screen.getAllByText(list, { selector: 'h1' })).toHaveLength(1);
      expect(heading('Home')?.closest('[aria-hidden="true"]')).not.toBeNull();
    },
  );

  it('goes back from a screen a tap opened at once, without waiting for the browser', async () => {
    renderStack();
    await settled('Home', '/');
    await drawnAhead('List c1');
    tap('Open c1');
    await settled('List c1', '/category-meals');
    const historyBack = jest.spyOn(history, 'back');

    tap('Back');
    expect(isOnView('Home')).toBe(true);
    expect(historyBack).not.toHaveBeenCalled();
    await settled('Home', '/');
    historyBack.mockRestore();
  });

  it("goes back through the browser's history from a screen the address opened", async () => {
    history.replaceState(null, '', '/meal-detail?id=m9');
    renderStack();
    await settled('Recipe m9', '/meal-detail');
    const historyBack = jest.spyOn(history, 'back');

    tap('Back');
    expect(historyBack).toHaveBeenCalledTimes(1);
    // (jsdom's history has no entry before this one, so the app takes the step itself.)
    await settled('Home', '/');
    historyBack.mockRestore();
  });

  it('lets go of the screens drawn ahead of a screen left by Back, and draws them again when it comes back', async () => {
    renderStack();
    await settled('Home', '/');
    await drawnAhead('List c1');
    tap('Open c1');
    await settled('List c1', '/category-meals');
    await drawnAhead('Recipe m2');

    tap('Back');
    await settled('Home', '/');
    await waitFor(() => expect(heading('Recipe m1')).toBeNull());
    expect(heading('Recipe m2')).toBeNull();
    // Home's own screens ahead stay.
    expect(heading('List c2')).not.toBeNull();

    await drawnAhead('List c1');
    tap('Open c1');
    await settled('List c1', '/category-meals');
    await waitFor(() => expect(heading('Recipe m2')).not.toBeNull());
  });

  it('takes one step for two taps in one frame, so that Back walks the screens the address went through', async () => {
    renderStack();
    await settled('Home', '/');
    await drawnAhead('List c2');
    tap('Open c1');
    // The second lands on home's button still (where the tap shield takes it in a browser).
    fireEvent.click(screen.getByText('Open c2'));
    await settled('List c1', '/category-meals');
    expect(isOnView('List c2')).toBe(false);
    tap('Back');
    await settled('Home', '/');
  });

  it.each([
    ['a step under way', () => tap('Open c1'), 'List c1'],
    ['a scroll', () => fireEvent.scroll(heading('Home')!), 'Home'],
  ])('draws nothing ahead during %s, and goes on once it is over', async (_, interrupt, onView) => {
    mockIdleHeld = [];
    renderStack();
    await settled('Home', '/');
    await runIdleWork();
    await drawnAhead('List c1');
    expect(heading('List c2')).toBeNull();

    interrupt();
    await runIdleWork();
    expect(heading('List c2')).toBeNull();

    await settled(onView, onView === 'Home' ? '/' : '/category-meals');
    // Home's drawing comes back with home; a list draws its own.
    if (onView === 'Home')
      await waitFor(async () => {
        await runIdleWork();
        expect(heading('List c2')).not.toBeNull();
      });
  });
});
