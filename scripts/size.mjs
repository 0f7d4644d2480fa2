// The web export's size budget: each entry of size-budget.json, its files as a browser receives
// them (text compressed with brotli at quality 11, as the build and the server send it; images
// and fonts as they are), against the entry's limit. A file that has grown past its limit fails
// the check with its size, the limit and the difference.
//   npm run size                       builds, then checks
//   node scripts/size.mjs --dir OTHER  checks another export
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { compressors } from './compression.mjs';
import { isCompressible } from './file_kinds.mjs';
import { fromRoot, readOptions, startedDirectly } from './project.mjs';

const KB = 1024;

/** The files of `dir` that a pattern names: a path in the export, with `*` for any run of characters. */
function matching(dir, pattern) {
  const folder = path.posix.dirname(pattern);
  const name = new RegExp(
    `^${path.posix
      .basename(pattern)
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')}$`,
  );
  const inside = path.join(dir, ...folder.split('/'));
  if (!existsSync(inside)) return [];
  return readdirSync(inside)
    .filter((file) => name.test(file))
    .map((file) => path.join(inside, file));
}

/** The bytes a browser receives for a file. */
async function sentSize(file) {
  const bytes = readFileSync(file);
  return isCompressible(file) ? (await compressors.br(bytes)).length : bytes.length;
}

/**
 * Each entry of `budget` measured in the export `dir`: its size as sent, its limit, and what is
 * wrong with it, if anything.
 */
export async function measure(dir, budget) {
  const results = [];
  for (const { name, files, limit } of budget) {
    const found = files.map((pattern) => ({ pattern, paths: matching(dir, pattern) }));
    const missing = found.filter(({ paths }) => paths.length === 0).map(({ pattern }) => pattern);
    const paths = [...new Set(found.flatMap(({ paths }) => paths))];
    let size = 0;
    for (const file of paths) size += await sentSize(file);
    const limitBytes = Number(/^([\d.]+) KB$/.exec(limit)?.[1]) * KB;
    if (!Number.isFinite(limitBytes)) throw new Error(`${name}: the limit "${limit}" is not a number of KB`);
    const problem =
      missing.length > 0
        ? `no file matches ${missing.join(', ')}`
        : size > limitBytes
          ? `${kb(size)} is over its limit of ${limit} by ${kb(size - limitBytes)}`
          : undefined;
    results.push({ name, size, limit, problem });
  }
  return results;
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

if (startedDirectly(import.meta)) {
  const options = readOptions(
    {
      dir: { type: 'string', default: 'dist', help: 'the web export to check' },
      budget: { type: 'string', default: 'size-budget.json', help: 'the list of entries and their limits' },
    },
    { about: "Checks the web export's sizes, as a browser receives them, against their limits." },
  );
  const dir = path.resolve(options.dir);
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`size: ${options.dir} holds no web export; build one with npm run build:web`);
    process.exit(1);
  }
  const budget = JSON.parse(readFileSync(path.resolve(fromRoot(), options.budget), 'utf8'));
  const results = await measure(dir, budget);
  for (const { name, size, limit, problem } of results)
    console.log(
      `${problem === undefined ? 'ok  ' : 'FAIL'} ${name}: ${kb(size)} (limit ${limit})${problem ? `: ${problem}` : ''}`,
    );
  if (results.some(({ problem }) => problem !== undefined)) process.exit(1);
}
