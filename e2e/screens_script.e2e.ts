import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { copyOfExport, expect, test } from './fixtures';

// `npm run screens` against exports a contributor's change can make: it follows the app, and
// says plainly which screen it could not reach.

/** A copy of the export with `change` made to the chunk's code (its compressed copies dropped). */
function exportWith(change: (code: string) => string): string {
  const copy = copyOfExport();
  const scripts = path.join(copy, '_expo/static/js/web');
  const chunk = path.join(
    scripts,
    readdirSync(scripts).find((name) => /^chunk-[0-9a-f]+\.js$/.test(name))!,
  );
  writeFileSync(chunk, change(readFileSync(chunk, 'utf8')));
  for (const ending of ['.br', '.gz']) rmSync(`${chunk}${ending}`);
  return copy;
}

/** The screens script's status, what it printed to stderr, and its sums by screen. */
async function screensOf(dir: string, ...args: string[]) {
  const out = path.join(dir, 'screens');
  const run = await promisify(execFile)(
    process.execPath,
    ['scripts/screens.mjs', '--dir', dir, '--out', out, ...args],
    { encoding: 'utf8' },
  ).then(
    ({ stderr }) => ({ status: 0, stderr }),
    (failed: { code: number; stderr: string }) => ({ status: failed.code, stderr: failed.stderr }),
  );
  const sums = Object.fromEntries(
    readFileSyncOr(path.join(out, 'sums.txt'))
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split(/\s+/).reverse()),
  );
  return { ...run, sums };
}

const readFileSyncOr = (file: string) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
};

test.describe('npm run screens', () => {
  const made: string[] = [];
  test.afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test("with the drawer's header text changed, photographs every screen, and only the drawer's sum changes", async () => {
    test.slow();
    const [same, changed] = [
      exportWith((code) => code),
      exportWith((code) => code.replace('COOK IT UP!', 'LET US COOK')),
    ];
    made.push(same, changed);
    const [before, after] = await Promise.all([screensOf(same), screensOf(changed)]);
    expect(after.status, after.stderr).toBe(0);
    expect(Object.keys(after.sums)).toEqual(Object.keys(before.sums));
    expect(Object.keys(after.sums)).toHaveLength(7);
    const moved = Object.keys(after.sums).filter((screen) => after.sums[screen] !== before.sums[screen]);
    expect(moved).toEqual(['drawer.png']);
  });

  for (const [change, broken, screen, awaited] of [
    ['the chunk broken', () => 'throw new Error("broken build")', 'home', 'the tile "Italian"'],
    [
      "the menu button's name changed",
      (code: string) => code.replaceAll('Open navigation menu', 'Show the menu'),
      'drawer',
      'the menu button',
    ],
  ] as const) {
    test(`with ${change}, stops at the screen it cannot reach, naming it and what it waited for, with no stack trace`, async () => {
      const dir = exportWith(broken);
      made.push(dir);
      const { status, stderr, sums } = await screensOf(dir, '--patience', '5000');
      expect(status).toBe(1);
      expect(stderr.trim()).toBe(`screens: the screen "${screen}" did not show: waited 5000 ms for ${awaited}`);
      expect(sums).toEqual({});
    });
  }
});
