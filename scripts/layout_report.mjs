// Measures how the screens fill windows of many sizes in Chromium: the share of home's body that
// its grid of tiles spans, its tiles and captions, how far across the window a short list's row
// of cards reaches with the size of their photos, and a recipe's photo with its margins.
//   node scripts/layout_report.mjs [--dir dist] [--sizes 768x1024,1280x800]
// It prints one Markdown table per screen; give two exports (--dir a --compare b) to see them
// side by side, each figure of the first before its figure in the second.
import { existsSync } from 'node:fs';
import { register } from 'node:module';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { readOptions } from './project.mjs';
import { startServer } from './serve.mjs';

// The hooks have to be registered before the TypeScript catalogue is loaded. A static import would
// be resolved before any statement here ran, so the categories come through a dynamic import on
// the next line.
register('./typescript_hooks.mjs', import.meta.url);
const { builtInCategories } = await import('../src/catalogue/categories.ts');
const TILE_TITLES = builtInCategories.map((category) => category.title);

const DEFAULT_SIZES = [
  '280x653',
  '360x740',
  '600x960',
  '768x1024',
  '800x1280',
  '1024x1366',
  '740x360',
  '844x390',
  '915x412',
  '1024x768',
  '1180x820',
  '1199x800',
  '1200x800',
  '1280x800',
  '1440x900',
  '1920x1080',
  '2560x1440',
];

const options = readOptions(
  {
    dir: { type: 'string', default: 'dist', help: 'the web export to measure' },
    compare: { type: 'string', help: 'a second export, measured beside the first' },
    sizes: { type: 'string', default: DEFAULT_SIZES.join(','), help: 'windows as WIDTHxHEIGHT, comma-separated' },
  },
  { about: 'Measures how home, short lists and a recipe fill windows of many sizes.' },
);
/**
 * Each entry becomes a width and height in numbers, with spaces around it allowed: " 768x1024"
 * gives 768 and 1024. An entry such as "99x800" or "1280" ends the run with status 2 before any
 * browser starts.
 */
const sizes = options.sizes.split(',').map((size) => {
  const match = /^(\d+)x(\d+)$/.exec(size.trim());
  if (match === null || Number(match[1]) < 100 || Number(match[2]) < 100) {
    console.error(
      `layout_report: --sizes takes windows as WIDTHxHEIGHT of 100 or more, such as 1280x800, not "${size}"`,
    );
    process.exit(2);
  }
  return { width: Number(match[1]), height: Number(match[2]) };
});
/**
 * The order matters: servers, results and the figures in each cell all follow it, so the export
 * given by --dir comes first.
 */
const dirs = [options.dir, ...(options.compare === undefined ? [] : [options.compare])];
for (const dir of dirs)
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`layout_report: ${dir} holds no web export; build one with npm run build:web`);
    process.exit(1);
  }

/** What is on view of the screen in front: the boxes of its tiles, cards, photos and body. */
const measureInPage = (titles) => {
  // The option makes elements with visibility: hidden count as not shown, besides those with
  // display: none. Being scrolled out of the window does not hide an element here.
  const shown = (element) => element.checkVisibility({ visibilityProperty: true });
  const rect = (element) => element.getBoundingClientRect();
  // When several main regions are visible, the last in document order is taken as the screen in
  // front.
  const body = [...document.querySelectorAll('[role=main]')].filter(shown).at(-1);
  const buttons = [...document.querySelectorAll('[role=button]')].filter(shown);
  const tiles = buttons.filter((button) => titles.includes(button.ariaLabel));
  const cards = buttons.filter((button) => / min, /.test(button.ariaLabel ?? ''));
  const photo = [...document.querySelectorAll('img')].filter(shown)[0];
  // The smallest box around all the given ones. An empty list would give infinite edges, so the
  // tiles and cards are checked for length before they are passed in.
  const span = (boxes) => ({
    left: Math.min(...boxes.map((b) => b.left)),
    right: Math.max(...boxes.map((b) => b.right)),
    top: Math.min(...boxes.map((b) => b.top)),
    bottom: Math.max(...boxes.map((b) => b.bottom)),
  });
  // A caption's size is read from the first element with dir=auto inside the tile, or from the
  // tile itself if there is none; parseFloat turns "20px" into 20.
  const captions = tiles.map((tile) => parseFloat(getComputedStyle(tile.querySelector('[dir=auto]') ?? tile).fontSize));
  // Groups with nothing on view come back undefined. Cards count as one row when their tops round
  // to the same pixel, so 100.2 and 100.4 make one row and 100.2 and 340 make two.
  return {
    body: body === undefined ? undefined : rect(body).toJSON(),
    tiles: tiles.length === 0 ? undefined : { ...span(tiles.map(rect)), first: rect(tiles[0]).toJSON(), captions },
    cards:
      cards.length === 0
        ? undefined
        : { ...span(cards.map(rect)), rows: new Set(cards.map((c) => Math.round(rect(c).top))).size },
    photos: [...document.querySelectorAll('img')].filter(shown).map((img) => rect(img).toJSON()),
    photo: photo === undefined ? undefined : rect(photo).toJSON(),
    scrolls: [...document.querySelectorAll('*')].some(
      (element) =>
        shown(element) &&
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1,
    ),
  };
};

const pct = (part, whole) => `${Math.round((100 * part) / whole)}%`;
const px = (value) => Math.round(value);

/**
 * Text set in a fallback font can have another size, so boxes are read only once the fonts are
 * ready and three animation frames have given the layout time to follow.
 */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  });
}

/**
 * Takes one window size through home, three short lists and a recipe in a page of its own. The
 * keys of the result match those of HEADERS, and the cells under each key keep the order of its
 * column names.
 */
async function measure(context, size) {
  const page = await context.newPage();
  await page.setViewportSize(size);
  const rows = {};
  await page.goto('/');
  await page.getByRole('button', { name: 'Summer', exact: true }).waitFor();
  await settled(page);
  const home = await page.evaluate(measureInPage, TILE_TITLES);
  const { body, tiles } = home;
  // The height stops at the body's bottom edge. With a body from 100 to 900 and tiles from 120 to
  // 1000, 780 of 800 pixels count, giving "98% (scrolls)". The one pixel of slack keeps fractional
  // layout from being reported as scrolling.
  rows.home = [
    pct(tiles.right - tiles.left, body.width),
    pct(Math.min(tiles.bottom, body.bottom) - tiles.top, body.height) +
      (tiles.bottom > body.bottom + 1 ? ' (scrolls)' : ''),
    `${px(tiles.first.width)}×${px(tiles.first.height)}`,
    `${Math.min(...tiles.captions)}–${Math.max(...tiles.captions)}`,
  ];
  for (const [name, id] of [
    ['lone', 'c1'],
    ['two', 'c5'],
    ['three', 'c10'],
  ]) {
    await page.goto(`/category-meals?id=${id}`);
    // A list may hold several matching cards, and waitFor rejects a locator that matches more than
    // one element, hence first().
    await page
      .getByRole('button', { name: / min, / })
      .first()
      .waitFor();
    await settled(page);
    const list = await page.evaluate(measureInPage, TILE_TITLES);
    const photo = list.photos[0];
    // Unlike home's share, this one is taken of the whole window, not of the body.
    rows[name] = [
      pct(list.cards.right - list.cards.left, size.width),
      String(list.cards.rows),
      `${px(photo.width)}×${px(photo.height)}`,
    ];
  }
  await page.goto('/meal-detail?id=m3');
  await page.getByRole('heading', { name: 'Classic Hamburger', exact: true }).waitFor();
  await settled(page);
  const recipe = await page.evaluate(measureInPage, TILE_TITLES);
  // The right margin is what remains beyond the photo: in a 1280 window, a photo from 320 to 960
  // leaves 320 on both sides.
  rows.recipe = [
    `${px(recipe.photo.width)}×${px(recipe.photo.height)}`,
    `${px(recipe.photo.left)}`,
    `${px(size.width - recipe.photo.right)}`,
  ];
  await page.close();
  return rows;
}

/**
 * The keys choose which tables are printed and in what order.
 */
const HEADERS = {
  home: ['width filled', 'height filled', 'tile', 'caption px'],
  lone: ['width', 'rows', 'photo'],
  two: ['width', 'rows', 'photo'],
  three: ['width', 'rows', 'photo'],
  recipe: ['photo', 'left margin', 'right margin'],
};
const TITLES = {
  home: 'Home: the grid within its body',
  lone: 'A lone meal (Italian): its card across the window',
  two: 'Two meals (Light & Lovely): their row across the window',
  three: 'Three meals (Summer): their row across the window',
  recipe: 'A recipe (Classic Hamburger): its photo',
};

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * Port 0 lets the system pick a free port for each server, so two exports can be served at once.
 */
const servers = await Promise.all(dirs.map((dir) => startServer({ dir, port: 0 })));
const results = [];
try {
  for (const server of servers) {
    // Service workers are blocked so that none can answer a page's requests in place of this
    // export's server.
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${server.address().port}`,
      serviceWorkers: 'block',
    });
    // A few windows at a time: each address opened afresh waits out the logo's two seconds.
    const bySize = [];
    // Promise.all keeps the order of its input, so bySize[i] belongs to sizes[i] even when a later
    // window finishes first. The 17 default sizes make four batches of four and one of a single
    // window.
    for (let start = 0; start < sizes.length; start += 4)
      bySize.push(...(await Promise.all(sizes.slice(start, start + 4).map((size) => measure(context, size)))));
    results.push(bySize);
    await context.close();
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

for (const screen of Object.keys(HEADERS)) {
  console.log(`\n${TITLES[screen]}${dirs.length > 1 ? ` (${dirs.join(' → ')})` : ''}\n`);
  console.log(`| window | ${HEADERS[screen].join(' | ')} |`);
  console.log(`| --- | ${HEADERS[screen].map(() => '---').join(' | ')} |`);
  sizes.forEach((size, index) => {
    // Each cell joins one column's figure from every export, such as "83% → 91%"; with a single
    // export there is no arrow.
    const cells = HEADERS[screen].map((_, column) =>
      results.map((bySize) => bySize[index][screen][column]).join(' → '),
    );
    console.log(`| ${size.width}×${size.height} | ${cells.join(' | ')} |`);
  });
}
