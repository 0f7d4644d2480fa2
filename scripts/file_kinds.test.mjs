// The file kinds' table against the example server block: nginx compresses, on the fly, every
// kind of text the export holds.
//   node --test scripts/file_kinds.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { fileKinds } from './file_kinds.mjs';
import { fromRoot } from './project.mjs';

const nginx = readFileSync(fromRoot('deploy/nginx.conf'), 'utf8');

test("deploy/nginx.conf compresses every kind of text by the type the local server names (nginx's own for pages)", () => {
  const gzipTypes = /^\s*gzip_types ([^;]+);/m.exec(nginx)?.[1].split(/\s+/) ?? [];
  const uncovered = Object.entries(fileKinds)
    .filter(([extension, { text, type }]) => text && type !== undefined && extension !== '.html')
    .map(([extension, { type }]) => [extension, type.split(';')[0]])
    .filter(([, type]) => !gzipTypes.includes(type))
    .map(([extension, type]) => `${extension} (${type})`);
  assert.deepEqual(uncovered, []);
});
