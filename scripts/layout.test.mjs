// The shape of src/: imports form no circle, the thin layer over React Native and Expo only
// looks down, never importing the app's screens, widgets or catalogue, the rooms of src/ stand
// in a short stack, and the browser's first script holds nothing of React Native.
//   node --test scripts/layout.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { root } from './project.mjs';

const src = path.join(root, 'src');
const layer = ['a11y', 'fonts', 'images', 'navigation', 'page', 'startup', 'system', 'theme'];
const isCode = (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|\.type-test\.ts$/.test(file);

/**
 * What `text` imports: `import … from`, `export … from`, a bare `import '…'`, `require(…)`
 * and, unless `dynamic` is false, `import(…)`. With `types` false, imports of types alone are
 * left out: they vanish from the built app.
 */
function importedSpecs(text, { dynamic = true, types = true } = {}) {
  const code = types ? text : text.replace(/^import type [^;]+;$/gm, '');
  const written = /(?:\bfrom\s*|^import\s*|\brequire\(\s*)'([^']+)'/gm;
  const loadedLater = /\bimport\(\s*'([^']+)'/g;
  return [...code.matchAll(written), ...(dynamic ? code.matchAll(loadedLater) : [])].map((match) => match[1]);
}

test('imports are read in every form the app writes them', () => {
  const text = [
    "import { a } from './a';",
    "import type { B } from './b';",
    "import './c';",
    "export * from './d';",
    "export { e } from './e';",
    "const f = () => import('./f');",
    "const g = require('./g');",
    'import {',
    '  h,',
    "} from './h';",
  ].join('\n');
  const sorted = (specs) => [...specs].sort();
  assert.deepEqual(sorted(importedSpecs(text)), ['./a', './b', './c', './d', './e', './f', './g', './h']);
  assert.deepEqual(sorted(importedSpecs(text, { types: false, dynamic: false })), [
    './a',
    './c',
    './d',
    './e',
    './g',
    './h',
  ]);
});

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
    const specs = importedSpecs(readFileSync(file, 'utf8'), { types: false }).filter((spec) => spec.startsWith('.'));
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
  assert.deepEqual(folders, [...layer, 'catalogue', 'models', 'root', 'screens', 'widgets'].sort());
});

// A room is a folder of src/, or a file standing loose in it with its platforms' forks.
const roomOf = (file) => {
  const [first, ...rest] = path.relative(src, file).split(path.sep);
  return rest.length > 0 ? `${first}/` : first.replace(/(\.web)?\.tsx?$/, '');
};

// Between rooms, an import of types alone counts too: it is what a reader follows.
const roomImports = new Map();
for (const file of modules) {
  const specs = importedSpecs(readFileSync(file, 'utf8')).filter((spec) => spec.startsWith('.'));
  for (const target of specs.flatMap((spec) => targets(file, spec))) {
    const [from, to] = [roomOf(file), roomOf(target)];
    if (from === to) continue;
    if (!roomImports.has(from)) roomImports.set(from, new Map());
    roomImports.get(from).set(to, `${name(file)} → ${name(target)}`);
  }
}

test('the rooms of src/ stand in a stack of at most seven, with no import back up', () => {
  const longest = new Map();
  const back = [];
  /** The longest chain of rooms from `room` down, or none where an import runs back up. */
  const chainFrom = (room, trail) => {
    if (trail.includes(room)) {
      const [from, to] = trail.slice(-1).concat(room);
      back.push(roomImports.get(from).get(to));
      return [];
    }
    if (!longest.has(room)) {
      const below = [...(roomImports.get(room)?.keys() ?? [])].map((next) => chainFrom(next, [...trail, room]));
      longest.set(room, [room, ...below.reduce((a, b) => (b.length > a.length ? b : a), [])]);
    }
    return longest.get(room);
  };
  const chains = [...new Set(modules.map(roomOf))].map((room) => chainFrom(room, []));
  assert.deepEqual(back, [], 'imports that run back up a room');
  const tallest = chains.reduce((a, b) => (b.length > a.length ? b : a));
  assert.ok(tallest.length <= 7, `${tallest.length} rooms: ${tallest.join(' → ')}`);
});

test('src/ holds at most four loose code files besides its folders', () => {
  const loose = readdirSync(src).filter(isCode);
  assert.ok(loose.length <= 4, `loose in src/: ${loose.join(', ')}`);
});

test('no folder of src/ holds more than twelve code files of its own, so that each is seen at a glance', () => {
  const folders = readdirSync(src, { recursive: true, withFileTypes: true }).filter((entry) => entry.isDirectory());
  const crowded = folders
    .map((folder) => path.join(folder.parentPath, folder.name))
    .map((folder) => [name(folder), readdirSync(folder).filter(isCode).length])
    .filter(([, count]) => count > 12)
    .map(([folder, count]) => `${folder}: ${count}`);
  assert.deepEqual(crowded, []);
});

/** The modules the browser's first script holds: those the app's entry imports before any import(). */
function firstScript() {
  const web = (from, spec) =>
    ['.web.tsx', '.web.ts', '.tsx', '.ts', '']
      .map((ending) => path.resolve(path.dirname(from), spec) + ending)
      .find((file) => /\.tsx?$/.test(file) && existsSync(file));
  const held = new Map();
  const walk = (file, trail) => {
    if (held.has(file)) return;
    // Static imports and requires only: import() is where the chunk starts.
    const specs = importedSpecs(readFileSync(file, 'utf8'), { types: false, dynamic: false });
    held.set(file, { specs, trail });
    for (const spec of specs.filter((spec) => spec.startsWith('.'))) {
      const target = web(file, spec);
      if (target !== undefined) walk(target, [...trail, name(file)]);
    }
  };
  walk(path.join(root, 'index.ts'), []);
  return held;
}

// Expo's own start-up for the browser (the runtime Metro's scripts need, and how import()
// fetches the chunk), which the first script holds by design and which names React Native only
// as a peer; the rest of Expo comes with the chunk.
const EXPO_WEB_START_UP = new Set(['@expo/metro-runtime', 'expo/src/Expo.fx']);

/** Whether a package is React Native, or needs it. */
function needsReactNative(spec) {
  const [scope, bare] = spec.split('/');
  const pkg = scope.startsWith('@') ? `${scope}/${bare}` : scope;
  if (pkg === 'react-native' || pkg === 'react-native-web') return true;
  const manifest = JSON.parse(readFileSync(path.join(root, 'node_modules', pkg, 'package.json'), 'utf8'));
  return ['dependencies', 'peerDependencies'].some((field) => 'react-native' in (manifest[field] ?? {}));
}

test("the browser's first script reaches no React Native, through a fork or otherwise", () => {
  const held = firstScript();
  assert.ok(held.has(path.join(src, 'main.web.tsx')), 'the first script is traced through main.web.tsx');
  const reached = [...held].flatMap(([file, { specs, trail }]) =>
    specs
      .filter((spec) => !spec.startsWith('.') && !EXPO_WEB_START_UP.has(spec) && needsReactNative(spec))
      .map((spec) => `${[...trail, name(file)].join(' → ')} imports ${spec}`),
  );
  assert.deepEqual(reached, []);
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
  // The page's own message, shown with no script, draws its button and focus ring in it: one
  // declaration, which the build writes from the theme, and the development server serves as it stands.
  const page = read('public/index.html');
  assert.deepEqual(
    [...page.matchAll(/--brand-primary: (#[0-9a-fA-F]{6});/g)].map(([, hex]) => hex.toUpperCase()),
    [primary],
  );
  assert.equal(page.match(new RegExp(primary, 'gi')).length, 1, 'the page spells the brand colour once');
});

test("the page's own start asks the worker by the names the app and the worker take, spelt nowhere else", () => {
  const names = ['system/worker/worker_messages.json', 'system/worker/offline_page.json'].flatMap((file) =>
    Object.values(JSON.parse(readFileSync(path.join(src, file), 'utf8'))),
  );
  const pageStart = readFileSync(path.join(src, 'page/page_start.web.ts'), 'utf8');
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const worker = readFileSync(path.join(root, 'public/sw-offline-copy.js'), 'utf8');
  assert.deepEqual(
    names.filter((name) => [pageStart, page, worker].some((text) => text.includes(name))),
    [],
  );
  assert.match(pageStart, /type: messages\.checkOfflineCopy/);
  assert.match(pageStart, /messages\.takeOverEveryTab : messages\.takeOverIfAlone/);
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

test("the designed layouts (wide and printed) space themselves from the theme's scale, never by a number of their own", () => {
  const designed = [
    'screens/recipe/wide_recipe.tsx',
    'screens/recipe/printed_recipe.tsx',
    'screens/home/printed_home.tsx',
    'screens/meal_list/printed_list.tsx',
    'screens/print/print_copy.web.tsx',
  ];
  const literal = /\b(?:margin|padding|gap|rowGap|columnGap)[A-Za-z]*: -?\d/g;
  const found = designed.flatMap((file) =>
    [...readFileSync(path.join(src, file), 'utf8').matchAll(literal)].map(([spacing]) => `${file}: ${spacing}`),
  );
  assert.deepEqual(found, []);
});

test('every browser fork of a shared file is held to its exports in src/forks.type-test.ts', () => {
  const table = readFileSync(path.join(src, 'forks.type-test.ts'), 'utf8');
  const unheld = modules
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((fork) => path.relative(src, fork).replace(/\.web\.tsx?$/, ''))
    .filter((shared) => ['.ts', '.tsx'].some((ending) => existsSync(path.join(src, shared + ending))))
    .filter((shared) => !table.includes(`typeof import('./${shared}.web')`));
  assert.deepEqual(unheld, []);
});
