// deploy/go_live.sh on a site folder of its own, with no nginx to reload (the browser test in
// e2e/deploy.e2e.ts runs it under nginx): what it keeps, what it removes, and what a failed
// upload leaves.
//   node --test scripts/go_live.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { fromRoot } from './project.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'savorela-go-live-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A small export whose page and first script are named by `version`. */
function exportOf(version) {
  const folder = path.join(work, `export ${version}`);
  mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(folder, 'assets'), { recursive: true });
  writeFileSync(path.join(folder, 'index.html'), `<script src="/_expo/static/js/web/index-${version}.js"></script>`);
  writeFileSync(path.join(folder, `_expo/static/js/web/index-${version}.js`), `// version ${version}`);
  writeFileSync(path.join(folder, 'assets', `photo-${version}.jpg`), version);
  return folder;
}

const goLive = (folder, site, environment = {}) =>
  spawnSync(fromRoot('deploy/go_live.sh'), [folder, site], {
    encoding: 'utf8',
    env: { ...process.env, NGINX_RELOAD: 'true', ...environment },
  });

const liveFolder = (site) => /^root "(.*)";$/m.exec(readFileSync(path.join(site, 'live.conf'), 'utf8'))[1];

test('each run puts its version live and keeps the two before it, in a site whose path holds spaces, touching nothing beside it', () => {
  // Split at its space, the site's path would name the folder beside it.
  const site = path.join(work, 'a b', 'site');
  const beside = path.join(work, 'a');
  mkdirSync(site, { recursive: true });
  mkdirSync(beside);
  writeFileSync(path.join(beside, 'keep.txt'), 'kept');
  const versions = ['1', '2', '3', '4', '5'].map(exportOf);
  for (const [at, folder] of versions.entries()) {
    const run = goLive(folder, site);
    assert.equal(run.status, 0, run.stderr);
    const live = liveFolder(site);
    assert.equal(
      readFileSync(path.join(live, 'index.html'), 'utf8'),
      readFileSync(path.join(folder, 'index.html'), 'utf8'),
    );
    // The version before's hashed files sit beside the new ones, and the new ones beside the old.
    if (at > 0) {
      assert.ok(readdirSync(path.join(live, 'assets')).includes(`photo-${at}.jpg`));
    }
  }
  assert.equal(readdirSync(path.join(site, 'releases')).length, 3);
  assert.equal(readFileSync(path.join(beside, 'keep.txt'), 'utf8'), 'kept');
});

test('two runs in the same second make two versions, and an upload that fails leaves the live one as it was, with nothing left behind', () => {
  const site = path.join(work, 'site two');
  mkdirSync(site);
  for (const version of ['6', '7']) assert.equal(goLive(exportOf(version), site).status, 0);
  const releases = () => readdirSync(path.join(site, 'releases'));
  assert.equal(releases().length, 2);
  for (const release of releases()) {
    assert.deepEqual(readdirSync(path.join(site, 'releases', release)).sort(), ['_expo', 'assets', 'index.html']);
  }
  const live = liveFolder(site);
  // A disk that fills up half-way: no file over 8 KB can be written.
  const large = exportOf('8');
  writeFileSync(path.join(large, 'assets', 'large.jpg'), Buffer.alloc(64 * 1024));
  const failed = spawnSync('bash', ['-c', 'ulimit -f 16; exec "$0" "$@"', fromRoot('deploy/go_live.sh'), large, site], {
    encoding: 'utf8',
    env: { ...process.env, NGINX_RELOAD: 'true' },
  });
  assert.notEqual(failed.status, 0);
  assert.equal(liveFolder(site), live);
  assert.equal(releases().length, 2);
  assert.equal(goLive(path.join(work, 'no such export'), site).status, 64);
});
