import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { fromRoot } from './project.mjs';
import { measure } from './size.mjs';

/** An export with a script of `scriptBytes` that does not compress, and a font. */
function exportWith(scriptBytes) {
  const dir = mkdtempSync(path.join(tmpdir(), 'savorela-size-'));
  mkdirSync(path.join(dir, 'js'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(dir, 'js', 'index-abc.js'), randomBytes(scriptBytes).toString('base64'));
  writeFileSync(path.join(dir, 'face.woff2'), Buffer.alloc(2048));
  return dir;
}

const budget = [
  { name: 'first script', files: ['js/index-*.js'], limit: '4 KB' },
  { name: 'first load', files: ['index.html', 'js/*.js', '*.woff2'], limit: '7 KB' },
];

test('the size budget', async (t) => {
  await t.test(
    'passes files within their limits, measuring text as brotli sends it and fonts as they are',
    async () => {
      const results = await measure(exportWith(1500), budget);
      assert.deepEqual(
        results.map(({ name, problem }) => ({ name, problem })),
        budget.map(({ name }) => ({ name, problem: undefined })),
      );
      // Base64 of random bytes compresses to about three quarters; the font adds its 2 KB whole.
      const [script, load] = results;
      assert.ok(script.size > 1500 && script.size < 2100, String(script.size));
      assert.ok(load.size >= script.size + 2048, String(load.size));
    },
  );

  await t.test('fails a grown file with its size, its limit and the difference', async () => {
    const [script] = await measure(exportWith(6000), budget);
    assert.match(script.problem, /^\d+\.\d KB is over its limit of 4 KB by \d+\.\d KB$/);
  });

  await t.test('fails an entry whose files are not there, rather than counting nothing', async () => {
    const [, load] = await measure(exportWith(100), [
      budget[0],
      { name: 'first load', files: ['index.html', 'missing-*.js'], limit: '7 KB' },
    ]);
    assert.equal(load.problem, 'no file matches missing-*.js');
  });

  await t.test('as a command, fails with status 1 and names the entry', () => {
    const dir = exportWith(6000);
    const budgetFile = path.join(dir, 'budget.json');
    writeFileSync(budgetFile, JSON.stringify(budget));
    let failure;
    try {
      execFileSync(process.execPath, [fromRoot('scripts/size.mjs'), '--dir', dir, '--budget', budgetFile], {
        encoding: 'utf8',
      });
    } catch (error) {
      failure = error;
    }
    assert.equal(failure?.status, 1);
    assert.match(failure.stdout, /^FAIL first script: \d+\.\d KB \(limit 4 KB\): .* over its limit/m);
  });
});
