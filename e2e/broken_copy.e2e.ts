import type { Page } from '@playwright/test';

import { expect, expectedProblemsOnly, heading, openHome, test, untilWorkerControls } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** The app's two scripts: the one the page names, and the screens' chunk it fetches. */
const scripts = [
  ['the entry script', /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/],
  ["the screens' chunk", /\/_expo\/static\/js\/web\/after_splash-[0-9a-f]+\.js$/],
] as const;

/** What a failing disk or an interrupted write can leave in place of a script. */
type Damage = 'overwritten with garbage' | 'cut off halfway';
const damages: Damage[] = ['overwritten with garbage', 'cut off halfway'];

/** Replaces the offline copy of the script at `address` with a damaged one. */
async function damageOfflineCopy(page: Page, address: RegExp, damage: Damage) {
  const damaged = await page.evaluate(
    async ({ source, flags, cut }) => {
      const address = new RegExp(source, flags);
      const damageOf = (whole: string) => (cut ? whole.slice(0, whole.length / 2) : 'garbage!!{{{ <html>');
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!address.test(new URL(request.url).pathname)) continue;
          const whole = await (await cache.match(request))!.text();
          const headers = { 'content-type': 'application/javascript' };
          await cache.put(request, new Response(damageOf(whole), { headers }));
          count++;
        }
      }
      return count;
    },
    { source: address.source, flags: address.flags, cut: damage === 'cut off halfway' },
  );
  expect(damaged).toBe(1);
}

/** Whether the offline copy of the script at `address` is the server's script again. */
function offlineCopyIsWhole(page: Page, address: RegExp) {
  return page.evaluate(
    async ({ source, flags }) => {
      const address = new RegExp(source, flags);
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!address.test(new URL(request.url).pathname)) continue;
          const copy = await (await cache.match(request))!.text();
          const served = await (await fetch(`${new URL(request.url).pathname}?from=server`)).text();
          return copy === served;
        }
      }
      return false;
    },
    { source: address.source, flags: address.flags },
  );
}

async function visitedOnce(page: Page) {
  await openHome(page);
  await untilWorkerControls(page);
}

test.describe('a broken offline copy of a script', () => {
  for (const [script, address] of scripts) {
    for (const damage of damages) {
      test(`${script} ${damage}: the next start fetches it afresh, and the copy is whole again`, async ({
        page,
        problems,
      }) => {
        test.slow();
        await visitedOnce(page);
        await damageOfflineCopy(page, address, damage);
        await page.reload();
        await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
        await untilWorkerControls(page);
        await expect.poll(() => offlineCopyIsWhole(page, address)).toBe(true);
        expectedProblemsOnly(problems);
      });
    }

    test(`${script} broken while offline: the app says so, and starts once the connection is back`, async ({
      page,
      context,
      problems,
    }) => {
      test.slow();
      await visitedOnce(page);
      await damageOfflineCopy(page, address, damages[0]);
      await context.setOffline(true);
      await page.reload();
      const message = page.getByRole('alert');
      await expect(message).toContainText('offline', { timeout: 15_000 });
      const tryAgain = page
        .getByRole('button', { name: 'Try again' })
        .or(page.getByRole('link', { name: 'Try again' }));
      await expect(tryAgain).toBeVisible();
      await context.setOffline(false);
      await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
      expectedProblemsOnly(problems);
    });
  }
});

test('once restored, the app starts with no network again', async ({ page, context, problems }) => {
  test.slow();
  await visitedOnce(page);
  await damageOfflineCopy(page, scripts[0][1], damages[0]);
  await page.reload();
  await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
  await untilWorkerControls(page);
  await context.setOffline(true);
  await page.reload();
  await expect(heading(page, 'Categories')).toBeVisible();
  expectedProblemsOnly(problems);
});
