// Photographs every screen of the web export (dist/) in Chromium at a phone's size and writes
// one PNG per screen with a list of their SHA-256 sums, so that two builds can be compared
// pixel for pixel: run it before and after a change and diff the two `sums.txt`.
//   node scripts/screens.mjs [--out test-results/screens-now] [--width 360 --height 740]
// With `--sheet docs/screenshots.jpg` it also writes the README's picture: four of the screens
// side by side.
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { findChromium } from './chromium.mjs';
import { readOptions } from './project.mjs';
import { startServer } from './serve.mjs';

const options = readOptions(
  {
    out: { type: 'string', default: 'test-results/screens-now', help: 'the folder for the PNGs and sums.txt' },
    width: { type: 'string', default: '360', help: "the window's width in CSS pixels" },
    height: { type: 'string', default: '740', help: "the window's height in CSS pixels" },
    sheet: { type: 'string', help: "also write the README's picture of four screens to this file" },
  },
  { about: 'Photographs every screen of the web export in dist/, with the SHA-256 sum of each picture.' },
);
const out = options.out;
const viewport = { width: Number(options.width), height: Number(options.height) };

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** Waits until every face and every picture on the page has arrived and nothing moves. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      pictures.map((image) => new Promise((done) => image.addEventListener('load', done, { once: true }))),
    );
  });
  // Pictures fade in; let them finish.
  await page.waitForTimeout(600);
}

const screens = [
  ['home', async (page) => page.goto('/').then(() => heading(page, 'Categories').waitFor())],
  [
    'drawer',
    async (page) => {
      await page.goto('/');
      await heading(page, 'Categories').waitFor();
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await page.getByText('COOK IT UP!').waitFor();
    },
  ],
  [
    'category-summer',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Summer', exact: true }).tap();
      await heading(page, 'Summer').waitFor();
    },
  ],
  [
    'recipe-toast',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Quick & Easy', exact: true }).tap();
      await page.getByRole('button', { name: /^Toast Hawaii,/ }).tap();
      await heading(page, 'Toast Hawaii').waitFor();
    },
  ],
  [
    'recipe-souffle-boxes',
    async (page) => {
      await page.goto('/meal-detail?id=m9');
      await heading(page, 'Chocolate Souffle').waitFor();
      await page.getByRole('heading', { name: 'Steps' }).scrollIntoViewIfNeeded();
    },
  ],
  [
    'recipe-not-found',
    async (page) => {
      await page.goto('/meal-detail?id=m99');
      await page.getByText('Recipe not found').waitFor();
    },
  ],
  [
    'bare-grid',
    async (page) => {
      await page.goto('/no-such-screen');
      await page.getByRole('button', { name: 'Italian', exact: true }).waitFor();
    },
  ],
];

const server = await startServer({ port: 0 });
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
    await open(page);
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
