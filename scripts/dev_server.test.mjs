// A newcomer's first hour, checked: the install asks for no other Node than the README names,
// and the dev server (`npm start`, then `w`) serves a web app that reaches its home screen and a
// recipe in Chromium, leaving the work tree as it found it.
//   node --test scripts/dev_server.test.mjs
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium } from '@playwright/test';
import semver from 'semver';

import { findChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';
import { root } from './project.mjs';

const readJson = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

describe('the install', () => {
  test('every installed package runs on every Node that package.json allows', () => {
    const supported = readJson('package.json').engines.node;
    const unmet = Object.entries(readJson('package-lock.json').packages)
      .filter(([folder, entry]) => entry.engines?.node && existsSync(path.join(root, folder)))
      .filter(([, entry]) => !semver.subset(supported, entry.engines.node))
      .map(([folder, entry]) => `${folder} wants Node ${entry.engines.node}`);
    assert.deepEqual(unmet, []);
  });

  test('the README names the same Node: the least version of each line that package.json allows', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    // Each bounded line (^20.19.4 is >=20.19.4 <21) by its least version; the open-ended last
    // one is the README's "or later".
    const named = new semver.Range(readJson('package.json').engines.node).set
      .filter((comparators) => comparators.length === 2)
      .map(([{ semver: least }]) => (least.patch === 0 ? `${least.major}.${least.minor}` : least.version));
    assert.ok(readme.includes(`Node.js ${named[0]} `), `the README should name Node.js ${named[0]} first`);
    for (const version of named) assert.ok(readme.includes(` ${version} `), `the README should name ${version}`);
  });
});

const workTree = () => execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' });

describe('the dev server in a browser', () => {
  let server;
  let browser;
  let port;
  let treeBefore;
  let output = '';

  before(async () => {
    treeBefore = workTree();
    port = freePort(process.pid);
    // `npm start` runs `expo start`; CI=1 keeps it from asking questions or watching files.
    server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
      cwd: root,
      detached: true,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
    });
    server.stdout.on('data', (chunk) => (output += chunk));
    server.stderr.on('data', (chunk) => (output += chunk));
    browser = await chromium.launch({ executablePath: findChromium() });
  });

  after(async () => {
    await browser?.close();
    // The dev server starts Metro and its workers; stop the whole group.
    if (server?.pid !== undefined) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
      await new Promise((resolve) => (server.exitCode !== null ? resolve() : server.once('exit', resolve)));
    }
  });

  test('reaches the home screen and a recipe, with nothing wrong in the console', { timeout: 300_000 }, async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      // Metro names every import cycle it finds; the app has none.
      if (/Require cycle/.test(message.text())) problems.push(message.text());
    });

    // The first request waits for Metro to start and bundle; retry until it answers.
    const deadline = Date.now() + 240_000;
    for (;;) {
      const answered = await page.goto(`http://localhost:${port}/`).then(
        (response) => response?.ok(),
        () => false,
      );
      if (answered) break;
      assert.ok(Date.now() < deadline, `the dev server never answered:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }

    const heading = (name) => page.getByRole('heading', { name, exact: true });
    await heading('Categories').waitFor({ timeout: 180_000 });
    await page.getByRole('button', { name: 'Quick & Easy', exact: true }).tap();
    await heading('Quick & Easy').waitFor();
    await page.getByRole('button', { name: /^Toast Hawaii,/ }).tap();
    await heading('Toast Hawaii').waitFor();
    assert.ok(await page.getByTestId('recipe-page').getByText('1 Slice Pineapple').isVisible());
    assert.deepEqual(problems, []);
  });

  test('leaves the work tree as it was', () => {
    assert.equal(workTree(), treeBefore);
  });
});
