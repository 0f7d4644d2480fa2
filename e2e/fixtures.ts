import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BrowserContext, expect, type Locator, type Page, test as base } from '@playwright/test';

import { builtInCategories } from '../src/catalogue/categories';

/** A page that fails its test on any page error, console error or request to another site. */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page, baseURL }, use) => {
      const problems: string[] = [];
      const ownOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== ownOrigin) {
          problems.push(`request to another origin: ${request.url()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// How V8 reports a script cut off somewhere: which one depends on where the cut falls.
const cutOffScript =
  /Unexpected end of input|Unexpected token|Invalid or unexpected token|missing .+ after|Missing catch or finally|Missing } in template|Unterminated/;

/** Faults that a browser reports on its console are the point of some tests, not a problem. */
export function expectedProblemsOnly(problems: string[]) {
  const unexpected = problems.filter(
    (problem) =>
      !/Failed to load resource|broken build|Loading module|Refused to execute script/.test(problem) &&
      !cutOffScript.test(problem),
  );
  problems.splice(0, problems.length, ...unexpected);
}

export const tileTitles = builtInCategories.map((category) => category.title);

/** The families of the page's font faces that have loaded, in order. */
export const loadedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''))
      .sort(),
  );

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The element of `testId` on the screen in front: screens one tap away are drawn ahead, hidden,
 * with the same test ids.
 */
export const shownTestId = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the app and waits out the splash. */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(heading(page, 'Categories')).toBeVisible();
}

export async function box(element: Locator) {
  const rect = await element.boundingBox();
  if (rect === null) throw new Error('element is not laid out');
  return rect;
}

/**
 * Waits until the page has drawn two more frames: by then whatever an input just asked for is
 * on screen, and a check that it changed nothing can be made.
 */
export const afterFrames = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));

/** Waits until no transition runs on the page: a drawer has slid, a hover has taken effect. */
export async function untilStill(page: Page): Promise<void> {
  await afterFrames(page);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation instanceof CSSTransition && animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/**
 * Taps a control where it stands, once it takes taps there. (A locator's own `tap()` first
 * scrolls its target into view, which moves a list that a test has scrolled on purpose.)
 */
export async function tapWhereItStands(page: Page, control: Locator): Promise<void> {
  const rect = await box(control);
  const viewport = page.viewportSize()!;
  const x = rect.x + rect.width / 2;
  // The middle of the part of the control that is on screen.
  const y = (Math.max(rect.y, 0) + Math.min(rect.y + rect.height, viewport.height)) / 2;
  const label = await control.getAttribute('aria-label');
  await expect
    .poll(() =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
        [x, y],
      ),
    )
    .toBe(label);
  await page.touchscreen.tap(x, y);
}

/** A one-finger swipe from one point to another, as real touch events through the browser's input pipeline. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const session = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 8; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 8) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Waits until a service worker controls the page, with its offline copy in place. */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

type WorkerMessage = { type: string; answered: boolean };

/**
 * Records, in every page of `context`, each message the app posts to a service worker, and
 * whether the worker has answered it (for a message that hands over a port to answer on).
 */
export async function watchWorkerMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const sent: { type: string; answered: boolean }[] = [];
    Object.assign(window, { workerMessages: sent });
    const post = ServiceWorker.prototype.postMessage as (
      this: ServiceWorker,
      message: unknown,
      transfer?: Transferable[],
    ) => void;
    ServiceWorker.prototype.postMessage = function (
      this: ServiceWorker,
      message: { type?: string },
      transfer?: unknown,
    ) {
      const record = { type: String(message?.type), answered: false };
      sent.push(record);
      const [appPort] = Array.isArray(transfer) ? transfer : [];
      if (!(appPort instanceof MessagePort)) return post.call(this, message, transfer as Transferable[]);
      // The worker answers on a port of ours, which hands the answer on to the app's.
      const relay = new MessageChannel();
      relay.port1.onmessage = ({ data }) => {
        record.answered = true;
        appPort.postMessage(data);
      };
      return post.call(this, message, [relay.port2]);
    } as typeof ServiceWorker.prototype.postMessage;
  });
}

/** The messages that the app in `page` has posted to a service worker since the page loaded. */
export const workerMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { workerMessages?: WorkerMessage[] }).workerMessages ?? []);

/** Waits until a server started by a test answers its page. */
export async function untilServing(origin: string): Promise<void> {
  await expect
    .poll(() =>
      fetch(origin).then(
        (answer) => answer.status,
        () => 0,
      ),
    )
    .toBe(200);
}

/** A copy of the export (dist/) in a folder of its own, to change or damage as a deploy or a disk would. */
export function copyOfExport(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'savorela-export-'));
  cpSync('dist', copy, { recursive: true });
  return copy;
}

/** Requests to a server the test started itself, at `origin`, are no problem. */
export function ownServerOnly(problems: string[], origin: string): void {
  const own = `request to another origin: ${new URL(origin).origin}/`;
  problems.splice(0, problems.length, ...problems.filter((problem) => !problem.startsWith(own)));
}

/**
 * The local server (scripts/serve.mjs) serving `dir`, once it answers: on whatever port is free
 * (a port picked ahead can be taken meanwhile), or on `port` again after an outage.
 */
export async function serveFolder(dir: string, port = 0): Promise<{ origin: string; server: ChildProcess }> {
  const server = spawn(process.execPath, ['scripts/serve.mjs', '--port', String(port), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const address = / at (http:\/\/\S+)/.exec(chunk.toString())?.[1];
      if (address !== undefined) resolve(address);
    });
    server.on('exit', () => reject(new Error(`The server of ${dir} stopped before it served`)));
  });
  await untilServing(origin);
  return { origin, server };
}

/**
 * Every piece of text on the page that is cut off: reaching past the sides of the page, or
 * past a box that clips without scrolling. Boxes that scroll may hide text, since it can be
 * scrolled to.
 */
export const cutOffTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const ownText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    for (const element of document.querySelectorAll('body *')) {
      if (!ownText(element) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const text = element.getBoundingClientRect();
      // Text kept for screen readers only sits in a 1-pixel box on purpose.
      if (text.width <= 1) continue;
      const name = element.textContent?.trim().slice(0, 40);
      if (text.left < -0.5 || text.right > innerWidth + 0.5) found.push(`${name}: past the page's side`);
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${name}: wider than its own box`);
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (/auto|scroll/.test(overflowX + overflowY)) break;
        if (!/hidden|clip/.test(overflowX + overflowY)) continue;
        const clip = box.getBoundingClientRect();
        const inside =
          text.left >= clip.left - 0.5 &&
          text.right <= clip.right + 0.5 &&
          text.top >= clip.top - 0.5 &&
          text.bottom <= clip.bottom + 0.5;
        if (!inside) found.push(`${name}: clipped by its box`);
      }
    }
    return found;
  });

/** Words of headings and controls that the page breaks across two lines. */
export const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    for (const element of document.querySelectorAll('[role="heading"], [role="button"]')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A word may break at a soft hyphen, between its syllables, and nowhere else.
        for (const match of text.matchAll(/[^\s\u00ad]+/g)) {
          // The line of each of its letters. (Where a line breaks at a soft hyphen, the hyphen
          // drawn at its end belongs to the range of the letter after it, so each letter's own
          // glyph is its last box.)
          const lines = new Set(
            [...match[0]].map((_, offset) => {
              const range = document.createRange();
              range.setStart(node, match.index + offset);
              range.setEnd(node, match.index + offset + 1);
              return Math.round([...range.getClientRects()].at(-1)?.top ?? 0);
            }),
          );
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
