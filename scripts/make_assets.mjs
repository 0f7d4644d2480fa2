// Draws the logo and the dish illustrations from SVG sources.
// Run with `npm run assets`; the results are committed, so the app never runs this.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import sharp from 'sharp';
import subsetFont from 'subset-font';
import { rgbaToThumbHash } from 'thumbhash';
import wawoff2 from 'wawoff2';

import { cloth, dishes, DISH_ZONE, HEIGHT, paints, plate, WIDTH } from './dishes.mjs';
import { readOptions, root } from './project.mjs';

readOptions({}, { about: 'Draws the logo, the icons, the dish pictures and their previews, and the fonts as WOFF2.' });

const brandColors = JSON.parse(await readFile(path.join(root, 'src/theme/brand_colors.json'), 'utf8'));

const require = createRequire(import.meta.url);
const emojiDir = path.join(path.dirname(require.resolve('fluentui-emoji/package.json')), 'icons/modern');

const PHOTO_QUALITY = { quality: 72, progressive: true, mozjpeg: true };

async function emoji({ icon, x, y, size, rotate = 0 }) {
  const source = await readFile(path.join(emojiDir, `${icon}.svg`), 'utf8');
  const inner = source.replace(
    '<svg ',
    `<svg x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" `,
  );
  return `<g transform="rotate(${rotate} ${x} ${y})">${inner}</g>`;
}

const picture = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${paints}${body}</svg>`;

/** The smallest box around what is drawn (every pixel that is not fully clear). */
async function drawnBounds(svg) {
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const bounds = { left: info.width, top: info.height, right: 0, bottom: 0 };
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] === 0) continue;
      bounds.left = Math.min(bounds.left, x);
      bounds.right = Math.max(bounds.right, x + 1);
      bounds.top = Math.min(bounds.top, y);
      bounds.bottom = Math.max(bounds.bottom, y + 1);
    }
  }
  return bounds;
}

/** A blurred preview of a photo in about 21 bytes, which the app shows while the photo loads. */
async function previewOf(file) {
  const { data, info } = await sharp(file)
    .resize(100, 67, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}

async function drawDish({ file, cloth: clothColours, dish, around }) {
  const food = typeof dish === 'function' ? dish() : (await Promise.all(dish.map(emoji))).join('');
  const bounds = await drawnBounds(picture(food));
  const inside =
    bounds.left >= DISH_ZONE.left &&
    bounds.top >= DISH_ZONE.top &&
    bounds.right <= DISH_ZONE.right &&
    bounds.bottom <= DISH_ZONE.bottom;
  if (!inside) {
    throw new Error(`${file}: the dish reaches past the zone the title box leaves clear (${JSON.stringify(bounds)})`);
  }
  const ingredients = await Promise.all(around.map(emoji));
  const svg = picture(`${cloth(clothColours)}
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#vignette)"/>
    <g filter="url(#itemShadow)">${ingredients.join('')}</g>
    ${plate()}<g filter="url(#itemShadow)">${food}</g>`);
  const out = path.join(root, 'assets/images/meals', file);
  // 1080 wide fills a full-width card or recipe photo of a 360-point phone at 3× density.
  await sharp(Buffer.from(svg)).resize(1080, 720).jpeg(PHOTO_QUALITY).toFile(out);
  // 1920 wide fills the 640-point column of a tablet or desktop window at 3× density; the
  // picture is drawn at that size, not enlarged from the smaller one.
  const wide = path.join(root, 'assets/images/meals/wide', file);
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
  await sharp({ create: { width: 512, height: 512, channels: 4, background: brandColors.primary } })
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
  const square = await sharp({ create: { width: 1024, height: 1024, channels: 3, background: brandColors.primary } })
    .composite([{ input: await badge(880), left: 72, top: 72 }])
    .png()
    .toBuffer();
  await sharp(square).removeAlpha().png({ compressionLevel: 9 }).toFile(path.join(root, 'assets/icon.png'));
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: await badge(640), left: 192, top: 192 }])
    .png({ compressionLevel: 9 })
    .toFile(path.join(root, 'assets/adaptive-icon.png'));
}

// Each font file twice: TrueType for phones, and WOFF2 (a lossless wrapping of the same font
// data, about a tenth smaller than brotli over the TrueType file) for browsers.
async function writeFont(name, truetype) {
  await writeFile(path.join(root, `assets/fonts/${name}.ttf`), truetype);
  await writeFile(path.join(root, `assets/fonts/${name}.woff2`), await wawoff2.compress(truetype));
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
  await writeFont('material-icons-savorela', await subsetFont(font, text, { targetFormat: 'truetype' }));
  await writeFile(path.join(root, 'assets/fonts/material-icons-savorela.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
}

// Roboto Condensed Bold, the title face, cut down to Latin (OFL 1.1, no reserved name): the home
// screen waits for it, and the full face is three times the bytes. Raleway is used whole, since
// its licence reserves the name for the unmodified font; wrapping its unchanged data as WOFF2
// keeps it that font.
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
  await writeFont(
    'RobotoCondensed-Bold-latin',
    await subsetFont(await readFile(source), text, { targetFormat: 'truetype' }),
  );
}

// Browsers get Raleway as WOFF2 (phones take the packages' TrueType files as they are).
async function wrapBodyFaces() {
  for (const [weight, name] of [
    ['400Regular', 'Raleway-Regular'],
    ['900Black', 'Raleway-Black'],
  ]) {
    const source = require.resolve(`@expo-google-fonts/raleway/${weight}/Raleway_${weight}.ttf`);
    await writeFile(path.join(root, `assets/fonts/${name}.woff2`), await wawoff2.compress(await readFile(source)));
  }
}

await drawLogo();
await drawIcons();
await drawAppIcons();
await cutIconFont();
await cutTitleFont();
await wrapBodyFaces();
const previews = {};
for (const dish of dishes) {
  const file = await drawDish(dish);
  previews[path.relative(root, file)] = await previewOf(file);
  console.log(`${path.relative(root, file)}: ${dish.shows}`);
}
await writeFile(path.join(root, 'src/images/photo_previews.json'), `${JSON.stringify(previews, null, 2)}\n`);
