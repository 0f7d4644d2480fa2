// The browser tests' server port: never one that another server holds, never one the system may
// hand to an outgoing connection.
//   node --test scripts/free_port.test.mjs
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { freePort, isFree } from './free_port.mjs';

test('passes over a port that another server holds, and picks the next', async () => {
  const seed = process.pid;
  const first = freePort(seed);
  const holder = createServer();
  await new Promise((listening) => holder.listen(first, '127.0.0.1', listening));
  try {
    assert.equal(isFree(first), false);
    const picked = freePort(seed);
    assert.notEqual(picked, first);
    assert.ok(isFree(picked));
  } finally {
    await new Promise((closed) => holder.close(closed));
  }
  assert.equal(isFree(first), true);
});

test('stays below the ports the system gives outgoing connections', () => {
  for (const seed of [0, 12_345, 4_194_303]) {
    const port = freePort(seed);
    assert.ok(port >= 20_000 && port < 32_768, `${port}`);
  }
});
