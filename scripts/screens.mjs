// Photographs every screen of the web export (dist/) in Chromium at a phone's size and writes
// one PNG per screen with a list of their SHA-256 sums, so that two builds can be compared
// pixel for pixel: run it before and after a change and diff the two `sums.txt`.
//   node scripts/screens.mjs [--out test-results/screens-now] [--width 360 --height 740]
// With `--sheet docs/screenshots.jpg` it also writes the README's picture: four of the screens
// side by side. It finds its way by the catalogue's titles and the page's structure, never by a
// copied text, so a changed text shows as a changed sum; a screen that never shows stops it
// with a line that names the screen and what it waited for.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { register } from 'node:module';
import path from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { findChromium } from './chromium.mjs';
import { readOptions } from './project.mjs';
import { startServer } from './serve.mjs';

const options = readOptions(
  {
    out: { type: 'string', default: 'test-results/screens-now', help: 'the folder for the PNGs and sums.txt' },
    width: { type: 'string', default: '360', help: "the window's width in CSS pixels", whole: true },
    height: { type: 'string', default: '740', help: "the window's height in CSS pixels", whole: true },
    sheet: { type: 'string', help: "also write the README's picture of four screens to this file" },
    dir: { type: 'string', default: 'dist', help: 'the web export to photograph' },
    patience: { type: 'string', default: '30000', help: 'milliseconds to wait for each screen', whole: true },
  },
  { about: 'Photographs every screen of a web export, with the SHA-256 sum of each picture.' },
);
const out = options.out;
const viewport = { width: Number(options.width), height: Number(options.height) };
const patience = Number(options.patience);

register('./typescript_hooks.mjs', import.meta.url);
const { builtInCategories, categoryWithId } = await import('../src/catalogue/categories.ts');
const { builtInMeals } = await import('../src/catalogue/meals.ts');
const mealWithId = (id) => builtInMeals.find((meal) => meal.id === id);

/** A screen that did not show in time: which one, and what it waited for. */
class NotShown extends Error {}

/** Waits for `locator` to be visible, saying what it is should it not be. */
async function waitFor(locator, what) {
  try {
    await locator.waitFor({ timeout: patience });
  } catch {
    throw new NotShown(`waited ${patience} ms for ${what}`);
  }
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const tile = (page, { title }) => page.getByRole('button', { name: title, exact: true });
/** Taps `locator` once it is visible, saying what it is should it not be. */
async function tapOn(locator, what) {
  await waitFor(locator, what);
  await locator.tap({ timeout: patience });
}

/** Home, with every category's tile. */
async function home(page) {
  await page.goto('/');
  for (const category of builtInCategories) await waitFor(tile(page, category), `the tile "${category.title}"`);
}

/**
 * Waits until every face and every picture on view has arrived and nothing moves. (Screens one
 * tap away are drawn ahead, hidden, and a hidden picture that loads only once seen never does.)
 */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter(
      (image) => !image.complete && image.checkVisibility({ visibilityProperty: true }),
    );
    await Promise.all(
      pictures.map((image) => new Promise((done) => image.addEventListener('load', done, { once: true }))),
    );
  });
  // Pictures fade in; let them finish.
  await page.waitForTimeout(600);
}

const summer = categoryWithId('c10');
const quickAndEasy = categoryWithId('c2');
const toast = mealWithId('m2');
const souffle = mealWithId('m9');

const screens = [
  ['home', home],
  [
    'drawer',
    async (page) => {
      await home(page);
      await tapOn(page.getByRole('button', { name: 'Open navigation menu' }), 'the menu button');
      // The drawer's close button, which is there only while it is open.
      await waitFor(page.getByRole('button', { name: 'Close navigation menu' }), "the open drawer's close button");
    },
  ],
  [
    'category-summer',
    async (page) => {
      await home(page);
      await tapOn(tile(page, summer), `the tile "${summer.title}"`);
      await waitFor(heading(page, summer.title), `the heading "${summer.title}"`);
    },
  ],
  [
    'recipe-toast',
    async (page) => {
      await home(page);
      await tapOn(tile(page, quickAndEasy), `the tile "${quickAndEasy.title}"`);
      // (A card's name is its title, then its facts.)
      const card = page.getByRole('button', { name: `${toast.title},` });
      await tapOn(card, `the card of "${toast.title}"`);
      await waitFor(heading(page, toast.title), `the heading "${toast.title}"`);
    },
  ],
  [
    'recipe-souffle-boxes',
    async (page) => {
      await page.goto(`/meal-detail?id=${souffle.id}`);
      await waitFor(heading(page, souffle.title), `the heading "${souffle.title}"`);
      // The steps' box: its heading is the page's last.
      await page.getByRole('heading').last().scrollIntoViewIfNeeded();
    },
  ],
  [
    'recipe-not-found',
    async (page) => {
      await page.goto('/meal-detail?id=m99');
      await waitFor(page.getByRole('heading').first(), "the not-found page's heading");
    },
  ],
  [
    'bare-grid',
    async (page) => {
      await page.goto('/no-such-screen');
      await waitFor(tile(page, builtInCategories[0]), `the tile "${builtInCategories[0].title}"`);
    },
  ],
];

if (!existsSync(path.join(options.dir, 'index.html'))) {
  console.error(`screens: ${options.dir} holds no web export; build one with npm run build:web`);
  process.exit(1);
}
const server = await startServer({ dir: options.dir, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({
  baseURL: `http://127.0.0.1:${server.address().port}`,
  viewport,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
});
await mkdir(out, { recursive: true });
const sums = [];
try {
  for (const [name, open] of screens) {
    const page = await context.newPage();
    try {
      await open(page);
    } catch (error) {
      if (!(error instanceof NotShown)) throw error;
      console.error(`screens: the screen "${name}" did not show: ${error.message}`);
      process.exitCode = 1;
      break;
    }
    await settled(page);
    const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    await writeFile(path.join(out, `${name}.png`), picture);
    sums.push(`${createHash('sha256').update(picture).digest('hex')}  ${name}.png`);
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
}
if (process.exitCode === 1) process.exit();
await writeFile(path.join(out, 'sums.txt'), `${sums.join('\n')}\n`);

const sheet = options.sheet;
if (sheet !== undefined) {
  const shown = ['home', 'category-summer', 'recipe-toast', 'recipe-souffle-boxes'];
  const width = 375;
  const height = Math.round((width * viewport.height) / viewport.width);
  const tiles = await Promise.all(
    shown.map((name) =>
      sharp(path.join(out, `${name}.png`))
        .resize(width, height)
        .toBuffer(),
    ),
  );
  await sharp({ create: { width: width * tiles.length, height, channels: 3, background: '#ffffff' } })
    .composite(tiles.map((input, i) => ({ input, left: i * width, top: 0 })))
    .jpeg({ quality: 82, mozjpeg: true })
    .toFile(sheet);
  console.log(`Sheet written to ${sheet}`);
}
console.log(sums.join('\n'));
console.log(`Written to ${out}/`);
