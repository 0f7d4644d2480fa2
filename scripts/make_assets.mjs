// Draws the logo and the dish illustrations from SVG sources.
// Run with `npm run assets`; the results are committed, so the app never runs this.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import sharp from 'sharp';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const emojiDir = path.join(path.dirname(require.resolve('fluentui-emoji/package.json')), 'icons/modern');

const WIDTH = 1200;
const HEIGHT = 800;
const PHOTO_QUALITY = { quality: 72, progressive: true, mozjpeg: true };

// A dish: the cloth it stands on, what lies on the plate, and ingredients around it.
// Positions are centres in pixels of the 1200×800 picture, sizes are edge lengths.
const dishes = [
  {
    file: 'sphagetti.jpg',
    cloth: { base: '#b3261e', stripe: '#ffffff', wood: false },
    onPlate: [
      { icon: 'spaghetti', x: 600, y: 410, size: 430 },
      { icon: 'herb', x: 720, y: 300, size: 120, rotate: 30 },
    ],
    around: [
      { icon: 'tomato', x: 150, y: 160, size: 190, rotate: -12 },
      { icon: 'onion', x: 1060, y: 170, size: 170, rotate: 14 },
      { icon: 'cheese-wedge', x: 1050, y: 650, size: 190, rotate: -8 },
      { icon: 'tomato', x: 140, y: 640, size: 150, rotate: 20 },
    ],
  },
  {
    file: 'toast.jpg',
    cloth: { base: '#e0a526', stripe: '#fff4d6', wood: false },
    onPlate: [
      { icon: 'bread', x: 600, y: 420, size: 400 },
      { icon: 'cheese-wedge', x: 560, y: 380, size: 150, rotate: -20 },
      { icon: 'pineapple', x: 680, y: 420, size: 150, rotate: 25 },
    ],
    around: [
      { icon: 'pineapple', x: 150, y: 180, size: 200, rotate: -15 },
      { icon: 'bacon', x: 1050, y: 170, size: 180, rotate: 12 },
      { icon: 'butter', x: 1060, y: 640, size: 170 },
      { icon: 'cheese-wedge', x: 150, y: 640, size: 160, rotate: 10 },
    ],
  },
  {
    file: 'burger.jpg',
    cloth: { base: '#1f5fa8', stripe: '#ffffff', wood: false },
    onPlate: [{ icon: 'hamburger', x: 600, y: 410, size: 420 }],
    around: [
      { icon: 'tomato', x: 150, y: 170, size: 180, rotate: -10 },
      { icon: 'cucumber', x: 1060, y: 180, size: 190, rotate: 35 },
      { icon: 'onion', x: 1050, y: 640, size: 170, rotate: -12 },
      { icon: 'bread', x: 150, y: 640, size: 170, rotate: 8 },
    ],
  },
  {
    file: 'schnitzel.jpg',
    cloth: { base: '#8a5a34', stripe: '#6f4525', wood: true },
    onPlate: [
      { icon: 'cut-of-meat', x: 580, y: 420, size: 400, rotate: -8 },
      { icon: 'lemon', x: 730, y: 320, size: 130, rotate: 20 },
    ],
    around: [
      { icon: 'egg', x: 150, y: 170, size: 170, rotate: -12 },
      { icon: 'lemon', x: 1060, y: 170, size: 180, rotate: 10 },
      { icon: 'butter', x: 1050, y: 640, size: 170 },
      { icon: 'salt', x: 150, y: 640, size: 160, rotate: 6 },
    ],
  },
  {
    file: 'smoked-salmon-salad.jpg',
    cloth: { base: '#dfe8ec', stripe: '#9bb7c4', wood: false },
    onPlate: [
      { icon: 'green-salad', x: 600, y: 420, size: 400 },
      { icon: 'fish', x: 700, y: 340, size: 150, rotate: -25 },
    ],
    around: [
      { icon: 'leafy-green', x: 150, y: 170, size: 190, rotate: -15 },
      { icon: 'herb', x: 1060, y: 170, size: 170, rotate: 20 },
      { icon: 'olive', x: 1050, y: 640, size: 160 },
      { icon: 'lemon', x: 150, y: 640, size: 160, rotate: -10 },
    ],
  },
  {
    file: 'mousse.jpg',
    cloth: { base: '#f08a24', stripe: '#ffe2c2', wood: false },
    onPlate: [
      { icon: 'custard', x: 600, y: 410, size: 400 },
      { icon: 'tangerine', x: 720, y: 320, size: 120, rotate: 15 },
    ],
    around: [
      { icon: 'tangerine', x: 150, y: 170, size: 190, rotate: -10 },
      { icon: 'glass-of-milk', x: 1060, y: 180, size: 180 },
      { icon: 'tangerine', x: 1050, y: 640, size: 150, rotate: 25 },
      { icon: 'herb', x: 150, y: 640, size: 150, rotate: 12 },
    ],
  },
  {
    file: 'pancake.jpg',
    cloth: { base: '#c4d9f2', stripe: '#ffffff', wood: false },
    onPlate: [{ icon: 'pancakes', x: 600, y: 410, size: 420 }],
    around: [
      { icon: 'egg', x: 150, y: 170, size: 170, rotate: -10 },
      { icon: 'glass-of-milk', x: 1060, y: 180, size: 190 },
      { icon: 'butter', x: 1050, y: 640, size: 170 },
      { icon: 'strawberry', x: 150, y: 640, size: 160, rotate: 14 },
    ],
  },
  {
    file: 'indian-curry.jpg',
    cloth: { base: '#7a3b12', stripe: '#5e2b0b', wood: true },
    onPlate: [{ icon: 'curry-rice', x: 600, y: 410, size: 420 }],
    around: [
      { icon: 'garlic', x: 150, y: 170, size: 170, rotate: -12 },
      { icon: 'ginger-root', x: 1060, y: 170, size: 180, rotate: 16 },
      { icon: 'coconut', x: 1050, y: 640, size: 170 },
      { icon: 'hot-pepper', x: 150, y: 640, size: 170, rotate: 30 },
    ],
  },
  {
    file: 'souffle.jpg',
    cloth: { base: '#6b3a2a', stripe: '#f2e3d5', wood: false },
    onPlate: [{ icon: 'cupcake', x: 600, y: 400, size: 400, filter: 'chocolate' }],
    around: [
      { icon: 'chocolate-bar', x: 150, y: 170, size: 190, rotate: -18 },
      { icon: 'egg', x: 1060, y: 170, size: 160, rotate: 10 },
      { icon: 'butter', x: 1050, y: 640, size: 160 },
      { icon: 'glass-of-milk', x: 150, y: 640, size: 170 },
    ],
  },
  {
    file: 'asparagus.jpg',
    cloth: { base: '#4f8f3a', stripe: '#e9f5df', wood: false },
    onPlate: [
      { icon: 'leafy-green', x: 590, y: 410, size: 380, rotate: -10 },
      { icon: 'tomato', x: 700, y: 470, size: 110 },
      { icon: 'tomato', x: 500, y: 500, size: 100 },
      { icon: 'tomato', x: 660, y: 310, size: 90 },
    ],
    around: [
      { icon: 'tomato', x: 150, y: 170, size: 170, rotate: -10 },
      { icon: 'peanuts', x: 1060, y: 170, size: 170, rotate: 16 },
      { icon: 'olive', x: 1050, y: 640, size: 160 },
      { icon: 'baguette-bread', x: 150, y: 640, size: 200, rotate: 30 },
    ],
  },
];

function cloth({ base, stripe, wood }) {
  if (wood) {
    // planks: a few long boards with soft grain lines
    const boards = [0, 1, 2, 3, 4]
      .map((i) => {
        const y = i * 160;
        const shade = i % 2 ? 0.06 : 0;
        return `<rect x="0" y="${y}" width="${WIDTH}" height="160" fill="${stripe}" fill-opacity="${0.35 + shade}"/>
          <path d="M0 ${y + 60} C300 ${y + 40} 700 ${y + 90} ${WIDTH} ${y + 55}" stroke="${stripe}" stroke-width="3" fill="none" opacity="0.5"/>
          <path d="M0 ${y + 115} C400 ${y + 125} 800 ${y + 95} ${WIDTH} ${y + 120}" stroke="${stripe}" stroke-width="2" fill="none" opacity="0.4"/>
          <rect x="0" y="${y + 157}" width="${WIDTH}" height="3" fill="#000" fill-opacity="0.25"/>`;
      })
      .join('');
    return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${base}"/>${boards}`;
  }
  // gingham: two crossing sets of translucent bands
  return `<defs><pattern id="gingham" width="100" height="100" patternUnits="userSpaceOnUse">
      <rect width="100" height="100" fill="${stripe}"/>
      <rect width="50" height="100" fill="${base}" fill-opacity="0.55"/>
      <rect width="100" height="50" fill="${base}" fill-opacity="0.55"/>
    </pattern></defs>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#gingham)"/>`;
}

function plate() {
  return `<defs>
      <radialGradient id="plate" cx="0.45" cy="0.4" r="0.65">
        <stop offset="0" stop-color="#ffffff"/><stop offset="0.8" stop-color="#f1f1ee"/><stop offset="1" stop-color="#d8d8d2"/>
      </radialGradient>
      <filter id="plateShadow" x="-20%" y="-20%" width="140%" height="140%">
        <feGaussianBlur in="SourceAlpha" stdDeviation="18"/><feOffset dx="10" dy="22"/>
        <feComponentTransfer><feFuncA type="linear" slope="0.45"/></feComponentTransfer>
        <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
      </filter>
    </defs>
    <circle cx="600" cy="410" r="320" fill="url(#plate)" filter="url(#plateShadow)"/>
    <circle cx="600" cy="410" r="235" fill="none" stroke="#000" stroke-opacity="0.07" stroke-width="6"/>`;
}

async function emoji({ icon, x, y, size, rotate = 0, filter }) {
  const source = await readFile(path.join(emojiDir, `${icon}.svg`), 'utf8');
  const inner = source.replace(
    '<svg ',
    `<svg x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" `,
  );
  const tinted = filter ? `<g filter="url(#${filter})">${inner}</g>` : inner;
  return `<g transform="rotate(${rotate} ${x} ${y})" filter="url(#itemShadow)">${tinted}</g>`;
}

const vignette = `<defs>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/>
    </radialGradient>
    <filter id="chocolate" color-interpolation-filters="sRGB">
      <!-- turns a bright dessert into dark chocolate: keep the shading, drop the hue -->
      <feColorMatrix type="matrix" values="0.36 0.28 0.06 0 0.02  0.22 0.17 0.04 0 0.01  0.14 0.1 0.03 0 0  0 0 0 1 0"/>
    </filter>
    <filter id="itemShadow" x="-25%" y="-25%" width="150%" height="150%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="8"/><feOffset dx="6" dy="12"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>`;

async function drawDish(dish) {
  const items = await Promise.all([...dish.around, ...dish.onPlate].map(emoji));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    ${vignette}${cloth(dish.cloth)}
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#vignette)"/>
    ${plate()}${items.join('')}</svg>`;
  const out = path.join(root, 'assets/images/meals', dish.file);
  // 1080 wide fills a full-width card or recipe photo of a 360-point phone at 3× density.
  await sharp(Buffer.from(svg)).resize(1080, 720).jpeg(PHOTO_QUALITY).toFile(out);
  // 1920 wide fills the 640-point column of a tablet or desktop window at 3× density; the
  // picture is drawn at that size, not enlarged from the smaller one.
  const wide = path.join(root, 'assets/images/meals/wide', dish.file);
  await sharp(Buffer.from(svg), { density: (72 * 1920) / WIDTH })
    .resize(1920, 1280)
    .jpeg(PHOTO_QUALITY)
    .toFile(wide);
  return out;
}

async function drawLogo() {
  const svg = await readFile(path.join(root, 'assets/source/logo.svg'));
  // 900 px fills the 300-point splash box at 3× density; a palette keeps the file light.
  await sharp(svg, { density: 72 * 3 })
    .resize(900, 900)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(path.join(root, 'assets/logo_.png'));
}

// Web app icons: the badge on its own, and a maskable one whose badge keeps to the safe zone.
async function drawIcons() {
  const svg = await readFile(path.join(root, 'assets/source/logo.svg'));
  const icons = path.join(root, 'public/icons');
  for (const size of [192, 512]) {
    await sharp(svg, { density: 72 * 4 })
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(path.join(icons, `icon-${size}.png`));
  }
  const badge = await sharp(svg, { density: 72 * 4 })
    .resize(410, 410)
    .png()
    .toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background: '#0A2E36' } })
    .composite([{ input: badge, left: 51, top: 51 }])
    .png({ compressionLevel: 9 })
    .toFile(path.join(icons, 'maskable-512.png'));
}

// Store icons: iOS wants a full square with no transparency; Android's adaptive icon is the
// badge alone, inside the safe zone, over a background colour set in app.json.
async function drawAppIcons() {
  const svg = await readFile(path.join(root, 'assets/source/logo.svg'));
  const badge = (size) =>
    sharp(svg, { density: 72 * 8 })
      .resize(size, size)
      .png()
      .toBuffer();
  // sharp composites last, so the alpha channel is dropped in a second pass.
  const square = await sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#0A2E36' } })
    .composite([{ input: await badge(880), left: 72, top: 72 }])
    .png()
    .toBuffer();
  await sharp(square).removeAlpha().png({ compressionLevel: 9 }).toFile(path.join(root, 'assets/icon.png'));
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: await badge(640), left: 192, top: 192 }])
    .png({ compressionLevel: 9 })
    .toFile(path.join(root, 'assets/adaptive-icon.png'));
}

// The Material Icons glyphs the app draws, cut out of the full font (Apache 2.0), with a map of
// their names to code points for the icon component.
const usedIcons = ['menu', 'arrow-back', 'restaurant', 'schedule', 'work', 'attach-money'];

async function cutIconFont() {
  const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  const vendor = path.join(vectorIcons, 'build/vendor/react-native-vector-icons');
  const fullMap = JSON.parse(await readFile(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
  const glyphs = Object.fromEntries(usedIcons.map((name) => [name, fullMap[name]]));
  const font = await readFile(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  await writeFile(
    path.join(root, 'assets/fonts/material-icons-savorela.ttf'),
    await subsetFont(font, text, { targetFormat: 'truetype' }),
  );
  await writeFile(path.join(root, 'assets/fonts/material-icons-savorela.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
}

// Roboto Condensed Bold, the title face, cut down to Latin (OFL 1.1, no reserved name): the home
// screen waits for it, and the full face is three times the bytes. Raleway is used whole, since
// its licence reserves the name for the unmodified font.
const latin = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

async function cutTitleFont() {
  const source = require.resolve('@expo-google-fonts/roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf');
  const text = latin
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');
  const font = await subsetFont(await readFile(source), text, { targetFormat: 'truetype' });
  await writeFile(path.join(root, 'assets/fonts/RobotoCondensed-Bold-latin.ttf'), font);
}

await drawLogo();
await drawIcons();
await drawAppIcons();
await cutIconFont();
await cutTitleFont();
for (const dish of dishes) console.log(path.relative(root, await drawDish(dish)));
