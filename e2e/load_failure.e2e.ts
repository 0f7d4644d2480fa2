/*
 * Spoils the delivery of the web build's scripts with Playwright route handlers and checks how the
 * start fails and recovers. The table of faults runs twice: against the chunk, where the alert
 * comes with a Try again button, and against the entry script, where it offers a link instead.
 * Those tests set the fault before navigating, wait for the alert, lift the fault and then retry,
 * so the retry meets the real server. Further tests cover a lost connection, scripts that come
 * late or not at all, and an undisturbed start.
 */
import type { Page, Route } from '@playwright/test';

import { expect, expectedProblemsOnly, heading, test } from './fixtures';

const theChunk = '**/_expo/static/js/web/chunk-*.js';
const entryScript = '**/_expo/static/js/web/index-*.js';

type Fault = (route: Route) => Promise<void>;

/** The ways a script can fail to arrive or to run. */
const faults: [string, Fault][] = [
  ['aborted', (route) => route.abort('connectionreset')],
  ['answered 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  [
    'answered with a page instead of a script',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Moved</p>' }),
  ],
  [
    'cut off halfway',
    async (route) => {
      // The real script is fetched first, so the half sent on is genuine code. `slice` drops a
      // fraction in its end: 101 characters give 50.5, so 50 are kept. With status 200 and a
      // script's content type, nothing in the headers betrays the cut.
      const whole = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: whole.slice(0, whole.length / 2) });
    },
  ],
  [
    'throwing as it runs',
    (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build")' }),
  ],
];

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

test.describe("when the screens' script fails", () => {
  for (const [cause, fault] of faults) {
    test(`${cause}, the app says so and Try again starts it`, async ({ page, problems }) => {
      await page.route(theChunk, fault);
      await page.goto('/meal-detail?id=m2');
      await expect(page.getByRole('alert')).toContainText('could not load');
      // The browser is online here, so even a reset connection must not be put down to being
      // offline.
      await expect(page.getByRole('alert')).not.toContainText('offline');
      // Has to come before the tap, or the retry would run into the same fault.
      await page.unroute(theChunk);
      await tryAgain(page).tap();
      await expect(heading(page, 'Toast Hawaii')).toBeVisible();
      expectedProblemsOnly(problems);
    });
  }

  test('while offline, the app says so, and loads by itself once the connection is back', async ({
    page,
    context,
    problems,
  }) => {
    await page.route(theChunk, async (route) => {
      // The connection drops once the chunk is asked for. Dropped before `goto`, the page itself
      // could not be fetched.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('offline');
    // Lifted before the connection returns: the app retries by itself at that point, and this
    // handler would send it offline again.
    await page.unroute(theChunk);
    await context.setOffline(false);
    await expect(heading(page, 'Categories')).toBeVisible();
    expectedProblemsOnly(problems);
  });

  test('late by ten seconds, the app waits on its logo and starts when it arrives', async ({ page }) => {
    // Triples the time allowed for the test, ten seconds of which go to the delay alone.
    test.slow();
    await page.route(theChunk, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      await route.continue();
    });
    await page.goto('/');
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('when the first script fails, the page itself says so and offers a way out', () => {
  for (const [cause, fault] of faults) {
    test(`${cause}: a message and a link that starts the app`, async ({ page, problems }) => {
      await page.route(entryScript, fault);
      await page.goto('/category-meals?id=c4');
      const stalled = page.getByRole('alert');
      // (Having started afresh once by itself, to no avail.)
      await expect(stalled).toContainText('could not load all of its files');
      await page.unroute(entryScript);
      await stalled.getByRole('link', { name: 'Try again' }).tap();
      await expect(heading(page, 'German')).toBeVisible();
      await expect(page.getByText('taking too long')).toHaveCount(0);
      expectedProblemsOnly(problems);
    });
  }

  test('late by ten seconds: the message shows, then gives way to the app', async ({ page }) => {
    test.slow();
    await page.route(entryScript, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      await route.continue();
    });
    // `commit` returns as soon as the answer begins to arrive. The default waits for the load
    // event, which the delayed script holds up, and the message could be gone by then.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('taking too long to start')).toBeVisible({ timeout: 15_000 });
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('taking too long')).toHaveCount(0);
  });

  test('held without an answer, the first script gives way to Try again, which starts the app once the server answers', async ({
    page,
  }) => {
    test.slow();
    // The server takes the requests for the first script and never answers them, until it answers
    // again: then it answers those that come after.
    let held = 0;
    let answering = false;
    await page.route(entryScript, (route) => {
      if (answering) return route.continue();
      held++;
      // A promise that stays pending leaves the request open, so the browser sees neither an
      // answer nor an error.
      return new Promise(() => {});
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('taking too long to start')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('link', { name: 'Try again' }).tap();
    // Try again asks for the script afresh, and that request is held too; then the server
    // answers again.
    await expect.poll(() => held).toBe(2);
    // Switched sooner, the retried request could go straight through and the count would stop at
    // 1.
    answering = true;
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
  });

  test('a start that works never shows the message', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect(page.locator('#start-stalled')).toHaveCount(0);
  });
});
