/*
 * Walks the app with random taps, swipes, scrolls, resizes and steps back, and checks after each
 * step that the page still holds together. One seeded generator supplies both the choice of action
 * and the fractions that actions use. After an action, a snapshot is taken in the page and retaken
 * until screen and address agree or the rounds run out, and the assertions read the last one.
 * Recipe titles are learnt on the way: the heading first seen for a meal's id is the one later
 * visits must show.
 */
import type { Page } from '@playwright/test';

import { seededRandom } from '../scripts/seeded_random.mjs';

import { afterFrames, expect, openHome, swipe, test } from './fixtures';

// A seeded random walk through the app. MONKEY_SEED replays a walk; MONKEY_STEPS sets its length.
const SEED = Number(process.env.MONKEY_SEED ?? 1);
const STEPS = Number(process.env.MONKEY_STEPS ?? 2000);

type Snapshot = {
  headings: string[];
  path: string;
  /**
   * `history.length` counts the entries of the session, so a move that replaces the current entry
   * leaves it alone, while a new entry at the end raises it.
   */
  depth: number;
  drawerOpen: boolean;
  splash: boolean;
  focusHidden: boolean;
};

/**
 * A single `evaluate` reads the fields together, so they describe one moment; separate calls could
 * pair an old heading with a new address. With `visibilityProperty`, `checkVisibility` also
 * rejects headings under `visibility: hidden`.
 */
const snapshot = (page: Page): Promise<Snapshot> =>
  page.evaluate(() => ({
    headings: [...document.querySelectorAll('h1')]
      .filter((h) => h.checkVisibility({ visibilityProperty: true }))
      .map((h) => h.textContent ?? ''),
    path: location.pathname + location.search,
    depth: history.length,
    drawerOpen: [...document.querySelectorAll('[role="heading"]')].some(
      (h) => h.textContent === 'COOK IT UP!' && h.checkVisibility({ visibilityProperty: true }),
    ),
    splash:
      !!document.querySelector('#launch-screen') || !!document.querySelector('[aria-label="Savorela"][role="img"]'),
    // Keyboard focus left on a screen that is hidden, or behind the open drawer.
    focusHidden:
      document.activeElement !== null &&
      document.activeElement !== document.body &&
      (!document.activeElement.checkVisibility({ visibilityProperty: true }) ||
        document.activeElement.closest('[inert]') !== null),
  }));

/** The title a screen must show, from the address that names it (the app's own, so well formed). */
function expectedTitle(path: string, meals: Record<string, string>): string | undefined {
  // The snapshot holds just path and query, and `URL` needs a base to parse them; the host is not
  // used.
  const url = new URL(path, 'http://app');
  if (url.pathname === '/') return 'Categories';
  if (url.pathname === '/category-meals') return url.searchParams.get('title') ?? undefined;
  // A meal not met before gives undefined, which means nothing is expected yet, not that the
  // screen is wrong.
  if (url.pathname === '/meal-detail') return meals[url.searchParams.get('id') ?? ''];
  return undefined;
}

/** Taps one of the visible elements matching `selector`, chosen by `fraction`, and names it. */
async function tapWhere(page: Page, selector: string, fraction: number): Promise<string> {
  const target = await page.evaluate(
    ({ selector, fraction }) => {
      // This function runs in the browser and cannot see the test's variables, so selector and
      // fraction are handed over as an argument.
      const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
        const rect = element.getBoundingClientRect();
        return (
          element.checkVisibility({ visibilityProperty: true }) &&
          rect.width > 0 &&
          rect.bottom > 0 &&
          rect.top < innerHeight
        );
      });
      // A fraction of 0.5 over 5 shown elements picks index 2, and 0 picks the first. With none
      // shown the lookup gives undefined.
      const element = shown[Math.floor(fraction * shown.length)];
      if (element === undefined) return undefined;
      const rect = element.getBoundingClientRect();
      // Aims at the middle of the part in view when an element reaches past the bottom: top 700
      // and height 100 in a window of 740 give 700 + 40 / 2 = 720.
      const y =
        Math.min(Math.max(rect.top, 0), innerHeight) + Math.min(rect.height, innerHeight - Math.max(rect.top, 0)) / 2;
      return { x: rect.left + rect.width / 2, y, name: element.getAttribute('aria-label') ?? '' };
    },
    { selector, fraction },
  );
  // Nothing to tap is not a failure: the walk notes it in its trail and goes on.
  if (target === undefined) return `tap ${selector}: none shown`;
  // The tap goes to a point, not to the element, so whatever lies on top there receives it, as
  // with a finger.
  await page.touchscreen.tap(target.x, target.y);
  return `tap ${target.name}`;
}

/** Whether the screen in front matches its address (or the drawer covers it). */
function settled(state: Snapshot, meals: Record<string, string>): boolean {
  // Comes before the drawer's check, because an open drawer excuses the headings but not lost
  // focus.
  if (state.focusHidden) return false;
  if (state.drawerOpen) return true;
  const title = expectedTitle(state.path, meals);
  return state.headings.length === 1 && (title === undefined || state.headings[0] === title);
}

test.describe('monkey', () => {
  test(`survives ${STEPS} random actions (seed ${SEED})`, async ({ page }) => {
    // Fifteen minutes over the default 2000 steps leave 450 ms a step on average; a much longer
    // walk needs more.
    test.setTimeout(15 * 60_000);
    console.log(`monkey seed ${SEED}: replay with MONKEY_SEED=${SEED}`);
    // How many numbers an action draws does not depend on what the page shows, so a seed fixes the
    // sequence of actions. An added draw, or a reordered `weighted`, changes the walk that a seed
    // gives.
    const next = seededRandom(SEED);
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    const meals: Record<string, string> = {};

    await openHome(page);
    let wide = false;
    const actions: Record<string, () => Promise<string>> = {
      tap: async () => tapWhere(page, '[role="button"]', next()),
      back: async () => tapWhere(page, '[role="button"][aria-label^="Back"]', next()),
      browserBack: async () => {
        // Skipped at `/`, where going back could leave the app. A `goBack` that times out is
        // swallowed, and the checks after the step judge the page as it stands.
        if ((await snapshot(page)).path !== '/') await page.goBack({ timeout: 5000 }).catch(() => undefined);
        return 'browser back';
      },
      escape: async () => (await page.keyboard.press('Escape'), 'escape'),
      // Taps right after a move are the second tap of a double tap, held back; a pause lets the
      // walk go on at a person's pace.
      pause: async () =>
        page
          .waitForFunction(
            () => [...document.querySelectorAll('h1')].some((h) => getComputedStyle(h).pointerEvents !== 'none'),
            undefined,
            { timeout: 1000 },
          )
          .then(
            () => 'pause',
            () => 'pause: still holding taps after 1 s',
          ),
      menu: async () => tapWhere(page, '[role="button"][aria-label="Open navigation menu"]', next()),
      swipe: async () => {
        const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
        // Keeps 80 pixels clear of top and bottom: at a height of 740, y runs from 80 to 660.
        const y = 80 + next() * (height - 160);
        const fromEdge = next() < 0.5;
        if (fromEdge) await swipe(page, { x: 3, y }, { x: width * 0.6, y });
        else await swipe(page, { x: width * 0.7, y }, { x: width * 0.1, y });
        return fromEdge ? 'swipe from the left edge' : 'swipe to the left';
      },
      meals: async () => {
        const before = await snapshot(page);
        if (!before.drawerOpen) return 'meals: drawer closed';
        const tapped = await tapWhere(page, '[role="button"][aria-label="Meals"]', 0);
        expect((await snapshot(page)).depth, `"Meals" keeps the depth (seed ${SEED})`).toBe(before.depth);
        return tapped;
      },
      scroll: async () => {
        await page.evaluate((fraction) => {
          for (const box of document.querySelectorAll<HTMLElement>('[role="region"]')) {
            // The browser caps `scrollTop` at the furthest scroll position, so a large fraction
            // simply lands at the end.
            if (box.checkVisibility({ visibilityProperty: true })) box.scrollTop = fraction * box.scrollHeight;
          }
        }, next());
        return 'scroll boxes';
      },
      resize: async () => {
        wide = !wide;
        await page.setViewportSize(wide ? { width: 800, height: 1280 } : { width: 360, height: 740 });
        return `viewport ${wide ? 800 : 360}`;
      },
    };
    // Repeats are weights: of 16 entries `tap` has 4 and `resize` has 1, so a tap is four times as
    // likely.
    const weighted = [
      'pause',
      'pause',
      'pause',
      'tap',
      'tap',
      'tap',
      'tap',
      'back',
      'back',
      'browserBack',
      'escape',
      'menu',
      'swipe',
      'meals',
      'scroll',
      'resize',
    ];

    const trail: string[] = [];
    for (let step = 0; step < STEPS; step++) {
      trail.push(await actions[pick(weighted)]());
      if (trail.length > 12) trail.shift();
      const context = `step ${step} (seed ${SEED}), after: ${trail.join(' → ')}`;
      // The address follows the screen a frame or so later (the browser's history moves once
      // the new screen is painted), so the screen and its address are given frames to agree.
      let state = await snapshot(page);
      // Running out of rounds does not fail by itself; the assertions below then name what is
      // still wrong.
      for (let round = 0; round < 60 && !settled(state, meals); round++) {
        await afterFrames(page);
        state = await snapshot(page);
      }
      expect(state.splash, `the splash never returns; ${context}`).toBe(false);
      expect(state.focusHidden, `focus is never left on a hidden screen; ${context}`).toBe(false);
      if (state.drawerOpen) continue;
      expect(state.headings, `exactly one screen in front; ${context}`).toHaveLength(1);
      const title = expectedTitle(state.path, meals);
      // The first visit to a meal records its heading in place of checking it; from then on
      // `expectedTitle` knows the id.
      if (new URL(state.path, 'http://app').pathname === '/meal-detail' && title === undefined) {
        meals[new URL(state.path, 'http://app').searchParams.get('id') ?? ''] = state.headings[0];
      } else if (title !== undefined) {
        expect(state.headings[0], `the screen shows its title; ${context}`).toBe(title);
      }
    }
  });
});
