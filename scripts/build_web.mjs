// Builds the production web app into dist/: the Expo export, then a service worker that
// precaches everything the app reads, so that after one visit it runs with no network.
//   node scripts/build_web.mjs [--out DIR] [--source-maps]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { minify } from 'terser';
import ts from 'typescript';
import { generateSW } from 'workbox-build';

import { compressors, precompressedSuffix } from './compression.mjs';
import { isCompressible, offlineExtensions } from './file_kinds.mjs';
import { fromRoot, readOptions } from './project.mjs';
import { contentSecurityPolicyFor } from './web_policy.mjs';

const readJson = async (file) => JSON.parse(await readFile(fromRoot(file), 'utf8'));

const options = readOptions(
  {
    out: { type: 'string', default: 'dist', help: 'the folder to write the export into' },
    // For the tap profile, which reads each script through its map.
    'source-maps': { type: 'boolean', default: false, help: 'write each script with its source map' },
  },
  { about: 'Builds the production web app, with its service worker and compressed copies.' },
);
const outDir = path.resolve(options.out);

const sourceMaps = options['source-maps'] ? ['--source-maps'] : [];
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...sourceMaps, '--output-dir', outDir], {
  cwd: fromRoot(),
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Both scripts run almost whole soon after they arrive: the first script starts React, the chunk
// draws home beneath the logo and each screen on its first visit. Marked so, V8 compiles a
// script whole on a background thread while it streams in, instead of compiling each function
// on the main thread the first time it runs.
const scripts = `${outDir}/_expo/static/js/web`;
const builtScripts = (await readdir(scripts)).filter((name) => /^(index|chunk)-[0-9a-f]+\.js$/.test(name));
if (builtScripts.length !== 2) {
  throw new Error(`expected the first script and the chunk in ${scripts}, found ${builtScripts}`);
}
for (const name of builtScripts) {
  const code = await readFile(`${scripts}/${name}`, 'utf8');
  await writeFile(`${scripts}/${name}`, `//# allFunctionsCalledOnLoad\n${code}`);
  if (options['source-maps']) {
    // The hint is a line of its own above the code, so its map starts one line later.
    const map = JSON.parse(await readFile(`${scripts}/${name}.map`, 'utf8'));
    await writeFile(`${scripts}/${name}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

// The page draws the logo itself, so the logo is on screen with the first paint, before any
// script has arrived, and its own start (src/page/page_start.web.ts) counts the splash's two
// seconds from there. Both scripts are asked for at once, the chunk by a preload beside the
// first script, so that they arrive while the logo shows.
const page = `${outDir}/index.html`;
// An image rather than inline SVG, so that browsers count it as the page's largest paint.
const logo = (await readFile(fromRoot('assets/source/logo.svg'), 'utf8')).replace(/<!--[\s\S]*?-->\s*/g, '').trim();
const logoImage = `<img src="data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}" width="300" height="300" alt="Savorela" />`;
const [chunk] = builtScripts.filter((name) => name.startsWith('chunk-'));
const chunkPreload = `<link rel="preload" as="script" href="/_expo/static/js/web/${chunk}" />`;
const markers = {
  // The policy goes into the production page only; the dev server needs eval, which it forbids.
  policy: '<!-- The production build puts its Content-Security-Policy here (scripts/web_policy.mjs). -->',
  // As early in the page as it can be (after the policy, which must come before any script):
  // until it has arrived whole, nothing can tell of a page cut short.
  guard: "<!-- The build puts the page's guard here (src/page/page_guard.web.ts). -->",
  logo: '<!-- launch logo -->',
  pageStart: "<!-- The build puts the page's own start here (src/page/page_start.web.ts). -->",
};
const template = await readFile(page, 'utf8');
const missing = Object.values(markers).filter((marker) => !template.includes(marker));
if (missing.length > 0) throw new Error(`${page} lacks its markers ${missing.join(', ')}`);
const launchScreen = await readJson('src/system/launch_screen.json');
const texts = await readJson('src/startup/failure_texts.json');
const { primary } = await readJson('src/theme/brand_colors.json');
const pageGuard = await inlineScript('src/page/page_guard.web.ts', 'guardPage', {
  texts: { couldNotLoad: texts.couldNotLoad, offline: texts.offline, tryAgain: texts.tryAgain },
  pageEndId: launchScreen.pageEndId,
  primary,
});
const pageStart = await inlineScript('src/page/page_start.web.ts', 'startPage', {
  launchScreen,
  texts,
  workerMessages: await readJson('src/system/worker/worker_messages.json'),
  offlinePage: await readJson('src/system/worker/offline_page.json'),
});
// The scripts go in last, each through a function, so that nothing in their code is taken for the
// page's own tags or read as a pattern.
const withStart = template
  .replace(/--brand-primary: #[0-9a-fA-F]+;/, () => `--brand-primary: ${primary};`)
  // Last of all, after the app's scripts: the guard knows a whole page by it.
  .replace('</body>', () => `<template id="${launchScreen.pageEndId}"></template>\n</body>`)
  .replace('</head>', () => `${chunkPreload}\n</head>`)
  .replace(markers.logo, () => logoImage)
  .replace(markers.guard, () => `<script>${pageGuard}</script>`)
  .replace(markers.pageStart, () => `<script>${pageStart}</script>`);
if (!withStart.includes(`--brand-primary: ${primary};`))
  throw new Error(`${page} lacks its --brand-primary declaration`);
const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicyFor(withStart)}" />`;
await writeFile(
  page,
  withStart.replace(markers.policy, () => policy),
);

/**
 * One of the page's own scripts: its module compiled with the app's modules it imports (each of
 * which imports nothing), called with the facts that the app's sources give, and made small,
 * since every byte of it comes before the page's first paint.
 */
async function inlineScript(file, start, facts) {
  const compiled = async (module) =>
    ts.transpileModule(await readFile(fromRoot(module), 'utf8'), {
      compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.CommonJS, removeComments: true },
    }).outputText;
  // (Imports of types alone leave no require behind.)
  const taken = [];
  const entry = (await compiled(file)).replace(/\brequire\("(\.[^"]+)"\)/g, (_, spec) => {
    const module = path.join(path.dirname(file), spec);
    taken.push(module);
    return `taken[${taken.length - 1}]`;
  });
  const takenModules = await Promise.all(
    taken.map(async (module) => {
      const source = ['.ts', '.web.ts']
        .map((ending) => `${module}${ending}`)
        .find((name) => existsSync(fromRoot(name)));
      if (source === undefined) throw new Error(`${file} imports ${module}, which is no module of its own`);
      const code = await compiled(source);
      if (/\brequire\(/.test(code)) throw new Error(`${source}, which ${file} takes along, must import nothing`);
      return `(function (exports) {\n${code}\nreturn exports;\n})({})`;
    }),
  );
  const { code } = await minify(
    `(function (exports, taken) {\n${entry}\nexports.${start}(${JSON.stringify(facts)});\n})({}, [${takenModules.join(',')}]);`,
    {
      ecma: 2020,
    },
  );
  return code;
}

// Each precached file with the SHA-256 of its bytes: Workbox checks what it downloads against
// it, and the worker (public/sw-offline-copy.js) checks its offline copy against it.
let precached = [];
const withSums = async (entries) => {
  precached = await Promise.all(
    entries.map(async (entry) => {
      const bytes = await readFile(path.join(outDir, entry.url));
      return { ...entry, integrity: `sha256-${createHash('sha256').update(bytes).digest('base64')}` };
    }),
  );
  return { manifest: precached, warnings: [] };
};

const workerScripts = await readJson('src/system/worker/worker_scripts.json');
const worker = path.join(outDir, workerScripts.worker);
const { count, size, warnings } = await generateSW({
  globDirectory: outDir,
  globPatterns: [`**/*.{${offlineExtensions.join(',')}}`],
  // The export keeps packaged fonts under assets/node_modules/, which must be cached too.
  // The worker's own scripts are kept by the browser with its registration, not in its cache.
  globIgnores: [workerScripts.worker, ...workerScripts.imported].map((url) => url.slice(1)),
  manifestTransforms: [withSums],
  // Before Workbox's own code: the offline copy's check answers the app's addresses itself.
  importScripts: workerScripts.imported,
  swDest: worker,
  // Content-hashed files are the same bytes under the same name; only the rest needs a revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  // A new version waits until every tab of the old one has closed, or until the one tab left
  // starts the app again (public/sw-messages.js), then drops the old cache, so a page never runs
  // half old and half new scripts.
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
// The worker's own scripts are kept by the browser with its registration, not in the cache it
// checks, so the list of sums there is as whole as the worker itself.
const offlineCopy = precached.map(({ url, revision, integrity }) => ({ url, revision, integrity }));
// With them, what only the app's sources say: the names of what pages ask of the worker, the
// failure texts, brand's colour and count of tries for the worker's own page, and what closes
// a whole page.
const facts = [
  `self.offlineCopy = ${JSON.stringify(offlineCopy)};`,
  `self.workerMessages = ${JSON.stringify(await readJson('src/system/worker/worker_messages.json'))};`,
  `self.failureTexts = ${JSON.stringify(texts)};`,
  `self.brandPrimary = ${JSON.stringify(primary)};`,
  `self.pageEndId = ${JSON.stringify(launchScreen.pageEndId)};`,
  `self.offlinePageTriesKey = ${JSON.stringify((await readJson('src/system/worker/offline_page.json')).triesKey)};`,
];
await writeFile(worker, `${facts.join('\n')}\n${await readFile(worker, 'utf8')}`);
console.log(`Service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KB.`);

// Every text file compressed ahead, at each coding's smallest, for hosts that serve such copies
// (scripts/serve.mjs; nginx's gzip_static and brotli_static): a request then costs no compression.
const exported = (await readdir(outDir, { recursive: true, withFileTypes: true }))
  .filter((entry) => entry.isFile() && isCompressible(entry.name))
  .map((entry) => path.join(entry.parentPath, entry.name));
for (const file of exported) {
  const bytes = await readFile(file);
  for (const [coding, compress] of Object.entries(compressors)) {
    await writeFile(`${file}${precompressedSuffix[coding]}`, await compress(bytes));
  }
}
console.log(`Compressed ${exported.length} files ahead, with brotli and gzip.`);
