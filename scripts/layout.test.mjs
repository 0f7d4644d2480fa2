// The shape of src/: imports form no circle, and the thin layer over React Native and Expo only
// looks down, never importing the app's screens, widgets, catalogue or start-up files.
//   node --test scripts/layout.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { root } from './project.mjs';

const src = path.join(root, 'src');
const layer = ['a11y', 'images', 'navigation', 'startup', 'theme'];
const isCode = (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|\.type-test\.ts$/.test(file);

const modules = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter(isCode)
  .map((file) => path.join(src, file));

/** The files an import of `spec` from `from` can load: the shared file and each platform's fork. */
function targets(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  return ['.tsx', '.ts', '.web.tsx', '.web.ts']
    .map((ending) => base + ending)
    .concat([base])
    .filter((file) => modules.includes(file) && existsSync(file));
}

const importsOf = new Map(
  modules.map((file) => {
    // Imports of types alone vanish from the built app, so they make no circle (a browser fork
    // takes its props' type from the shared file it stands in for).
    const text = readFileSync(file, 'utf8').replace(/^import type [^;]+;$/gm, '');
    const specs = [...text.matchAll(/(?:from|import\(|require\()\s*'(\.{1,2}\/[^']+)'/g)].map((match) => match[1]);
    return [file, specs.flatMap((spec) => targets(file, spec))];
  }),
);
const name = (file) => path.relative(root, file);

test('no module imports itself through others', () => {
  const circles = [];
  const done = new Set();
  const walk = (file, trail) => {
    if (trail.includes(file)) {
      circles.push([...trail.slice(trail.indexOf(file)), file].map(name).join(' → '));
      return;
    }
    if (done.has(file)) return;
    for (const next of importsOf.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of modules) walk(file, []);
  assert.deepEqual(circles, []);
});

test('the thin layer never imports from above it', () => {
  const inLayer = (file) => layer.includes(path.relative(src, file).split(path.sep)[0]);
  const upward = [...importsOf]
    .filter(([file]) => inLayer(file))
    .flatMap(([file, imported]) =>
      imported
        .filter((target) => !inLayer(target) && !target.includes(`${path.sep}models${path.sep}`))
        .map((target) => `${name(file)} imports ${name(target)}`),
    );
  assert.deepEqual(upward, []);
});

test('every folder of src/ is one of the known concerns', () => {
  const folders = readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  assert.deepEqual(folders, [...layer, 'catalogue', 'models', 'screens', 'widgets'].sort());
});

test("the page, the manifest and the native settings carry the theme's brand colour", () => {
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  const { primary } = JSON.parse(read('src/theme/brand_colors.json'));
  assert.match(primary, /^#[0-9A-F]{6}$/, 'the brand colour is written #RRGGBB');
  const { expo } = JSON.parse(read('app.json'));
  const manifest = JSON.parse(read('public/manifest.webmanifest'));
  assert.deepEqual(
    [expo.primaryColor, expo.android.adaptiveIcon.backgroundColor, manifest.theme_color],
    [primary, primary, primary],
  );
  // The page's own message, shown with no script, draws its button and focus ring in it.
  const pageColors = read('public/index.html')
    .match(/#[0-9a-f]{6}\b/gi)
    .map((hex) => hex.toUpperCase());
  assert.ok(pageColors.includes(primary));
});

test('every file the README and the docs link to or name by path exists', () => {
  const documents = [
    'README.md',
    ...readdirSync(path.join(root, 'docs'))
      .filter((name) => name.endsWith('.md'))
      .map((name) => `docs/${name}`),
  ];
  const missing = documents.flatMap((document) => {
    const text = readFileSync(path.join(root, document), 'utf8');
    const links = [...text.matchAll(/\]\(([^)#:]+)\)/g)].map((match) => path.join(path.dirname(document), match[1]));
    // Paths in code spans that name a file of the repository: `src/…`, `scripts/…`, `e2e/…`.
    const named = [
      ...text.matchAll(/`((?:src|scripts|e2e|test|public|deploy|docs|assets|plugins)\/[\w./-]+\.\w+)`/g),
    ].map((match) => match[1]);
    return [...links, ...named]
      .filter((file) => !existsSync(path.join(root, file)))
      .map((file) => `${document}: ${file}`);
  });
  assert.deepEqual(missing, []);
});
