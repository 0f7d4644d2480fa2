// deploy/go_live.sh on a site folder of its own, with stand-ins for nginx's check and reload (the
// browser test in e2e/deploy.e2e.ts runs it under nginx): what it keeps, what it removes, what a
// failed upload, check or reload leaves, and two deploys at once.
//   node --test scripts/go_live.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { fromRoot } from './project.mjs';

/**
 * One temporary folder serves every test in the file. Each test makes a site of its own in it
 * under a distinct name, so no deploy meets another test's releases, and the whole folder goes
 * when the last test has ended.
 */
const work = mkdtempSync(path.join(tmpdir(), 'savorela-go-live-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * A small export whose page, first script and photo are named by `version`, with a font that
 * every version shares.
 */
function exportOf(version) {
  // The space in the folder's name puts the script's handling of its first argument to the test in
  // every deploy. A version asked for again, as r0 to r2 are, is written over the same folder,
  // which the recursive mkdirSync calls allow.
  const folder = path.join(work, `export ${version}`);
  mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(folder, 'assets/fonts'), { recursive: true });
  // The page names its script by a path from the site's root. The test of a broken export relies
  // on this: it deletes _expo and leaves the page pointing at index-e1.js.
  writeFileSync(path.join(folder, 'index.html'), `<script src="/_expo/static/js/web/index-${version}.js"></script>`);
  writeFileSync(path.join(folder, `_expo/static/js/web/index-${version}.js`), `// version ${version}`);
  writeFileSync(path.join(folder, 'assets', `photo-${version}.jpg`), version);
  writeFileSync(path.join(folder, 'assets/fonts/icons-shared.ttf'), 'the same in every version');
  return folder;
}

const stillNginx = { NGINX_TEST: 'true', NGINX_RELOAD: 'true' };
const goLive = (folder, site, environment = {}) =>
  spawnSync(fromRoot('deploy/go_live.sh'), [folder, site], {
    encoding: 'utf8',
    env: { ...process.env, ...stillNginx, ...environment },
  });

/**
 * Reads the folder out of live.conf, which must hold a quoted root line. With no such line exec
 * gives null and this throws, and a site with no live.conf throws as well, so callers ask only
 * once a deploy has succeeded.
 */
const liveFolder = (site) => /^root "(.*)";$/m.exec(readFileSync(path.join(site, 'live.conf'), 'utf8'))[1];
/**
 * Names that start with a dot are left out, so an unfinished upload does not count as a release.
 * The order is that of the names, which need not be the order in which the releases went live.
 */
const releasesOf = (site) =>
  readdirSync(path.join(site, 'releases'))
    .filter((name) => !name.startsWith('.'))
    .sort();
/** Every file in a release's hashed folders, relative to it. */
const hashedFilesIn = (release) =>
  ['_expo/static', 'assets']
    .flatMap((folder) =>
      readdirSync(path.join(release, folder), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.relative(release, path.join(entry.parentPath, entry.name))),
    )
    .sort();
/** The hashed files that the exports of `versions` bring. */
const hashedFilesOf = (versions) =>
  [
    'assets/fonts/icons-shared.ttf',
    ...versions.flatMap((version) => [`_expo/static/js/web/index-${version}.js`, `assets/photo-${version}.jpg`]),
  ].sort();
/** A script, for a stand-in command that takes no arguments. */
function commandOf(name, body) {
  const file = path.join(work, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  // writeFileSync creates a file without the right to execute it, so the mode is set afterwards.
  chmodSync(file, 0o755);
  return file;
}

test('each run puts its version live and keeps the two before it, in a site whose path holds spaces, touching nothing beside it', () => {
  // Split at its space, the site's path would name the folder beside it.
  const site = path.join(work, 'a b;c', 'site');
  // The site's path is `a b;c/site`, so this is the folder that a split at the space would reach.
  // Its file must survive all five deploys.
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
      // `at` counts from 0 while the versions count from 1, so it equals the number of the version
      // before: at 1 the folder deployed is version 2, and photo-1.jpg must lie in its assets.
      assert.ok(readdirSync(path.join(live, 'assets')).includes(`photo-${at}.jpg`));
    }
  }
  assert.equal(releasesOf(site).length, 3);
  assert.equal(readFileSync(path.join(beside, 'keep.txt'), 'utf8'), 'kept');
});

test('the kept folders hold the hashed files of the three kept versions alone, however many deploys went before, and the folder before also gets the new ones', () => {
  const site = path.join(work, 'site; bounded');
  mkdirSync(site);
  let before;
  for (const version of ['b1', 'b2', 'b3', 'b4', 'b5', 'b6']) {
    // Read ahead of each deploy, so after the loop `before` is the folder in which b5 went live.
    // The first round has no live.conf to read.
    before = existsSync(path.join(site, 'live.conf')) ? liveFolder(site) : undefined;
    assert.equal(goLive(exportOf(version), site).status, 0);
  }
  const kept = releasesOf(site);
  assert.equal(kept.length, 3);
  // Seven files: the shared font once, then a script and a photo for each of b4, b5 and b6.
  const keptFiles = hashedFilesOf(['b4', 'b5', 'b6']);
  // Every kept folder is checked for strays alone, since the oldest may lack files of the newest.
  // The exact list is asked only of the live folder and the one before it.
  for (const release of kept) {
    const files = hashedFilesIn(path.join(site, 'releases', release));
    assert.deepEqual(
      files.filter((file) => !keptFiles.includes(file)),
      [],
      release,
    );
  }
  // The two folders that nginx may serve hold all three versions' files.
  assert.deepEqual(hashedFilesIn(liveFolder(site)), keptFiles);
  assert.deepEqual(hashedFilesIn(before), keptFiles);
});

test('releases go by the order they went live, not by the clock: a clock behind keeps the version it put live', () => {
  const site = path.join(work, 'site clock');
  mkdirSync(site);
  for (const version of ['c1', 'c2', 'c3']) assert.equal(goLive(exportOf(version), site).status, 0);
  // A clock a generation behind, so that the new version's name sorts first.
  const behind = path.join(work, 'clock behind');
  mkdirSync(behind);
  // This `date` ignores its arguments and prints a fixed time. Its folder goes first in PATH, with
  // the usual PATH behind it so that the script's other commands are still found.
  writeFileSync(path.join(behind, 'date'), '#!/bin/sh\necho 19990101-000000-000000000\n');
  chmodSync(path.join(behind, 'date'), 0o755);
  const run = goLive(exportOf('c4'), site, { PATH: `${behind}:${process.env.PATH}` });
  assert.equal(run.status, 0, run.stderr);
  const live = liveFolder(site);
  assert.match(live, /releases\/19990101-/);
  assert.match(readFileSync(path.join(live, 'index.html'), 'utf8'), /index-c4\.js/);
  assert.equal(run.stdout.trim(), `Live: ${live}`);
  // The next deploy lets go of c2, the oldest to go live, and keeps c3, c4 and c5.
  assert.equal(goLive(exportOf('c5'), site).status, 0);
  const pages = releasesOf(site).map((release) =>
    readFileSync(path.join(site, 'releases', release, 'index.html'), 'utf8'),
  );
  // The pages tell the versions apart, as the folder names carry only times. They need sorting
  // again because the 1999 name puts c4 ahead of c3 and c5.
  assert.deepEqual(pages.map((page) => /index-(c\d)/.exec(page)[1]).sort(), ['c3', 'c4', 'c5']);
});

test('a check or a reload that nginx refuses leaves the version before live, in live.conf too, and says so', async (t) => {
  const cases = [
    ['the check', { NGINX_TEST: 'false' }],
    ['the reload', { NGINX_RELOAD: 'false' }],
  ];
  for (const [refused, environment] of cases) {
    await t.test(refused, () => {
      const site = path.join(work, `site refused ${refused}`);
      mkdirSync(site);
      // With nothing live yet, nothing is live after.
      assert.equal(goLive(exportOf('r0'), site, environment).status, 1);
      assert.equal(existsSync(path.join(site, 'live.conf')), false);
      assert.equal(goLive(exportOf('r1'), site).status, 0);
      // Taken once r1 is live, so that the refused r2 can be compared with it: live.conf to the
      // letter, and the list of releases name by name.
      const conf = readFileSync(path.join(site, 'live.conf'), 'utf8');
      const releases = releasesOf(site);
      const run = goLive(exportOf('r2'), site, environment);
      assert.equal(run.status, 1);
      assert.match(run.stderr, /nginx/);
      assert.doesNotMatch(run.stdout, /Live:/);
      assert.equal(readFileSync(path.join(site, 'live.conf'), 'utf8'), conf);
      assert.deepEqual(releasesOf(site), releases);
      // A temporary live.conf would lie in the site folder itself, where releasesOf does not look.
      // The real live.conf has no leading dot and so passes the filter.
      assert.deepEqual(
        readdirSync(site).filter((name) => name.startsWith('.live')),
        [],
      );
    });
  }
});

test('a site path that nginx would misread is refused before anything changes', async (t) => {
  for (const name of ['site$dollar', 'site"quote', 'site\\slash', 'site\nline']) {
    // JSON.stringify keeps the real newline in the last name from breaking the test's title.
    await t.test(JSON.stringify(name), () => {
      const site = path.join(work, name);
      mkdirSync(site);
      const run = goLive(exportOf('p1'), site);
      // Refused input ends with 64, a refusal by nginx with 1, and a deploy that could not wait
      // with 75. The tests hold the three apart.
      assert.equal(run.status, 64);
      assert.match(run.stderr, /nginx cannot read/);
      assert.deepEqual(readdirSync(site), []);
    });
  }
});

test('two deploys at once: the second waits for the first, each reports the version it put live, and one that cannot wait changes nothing', async () => {
  const site = path.join(work, 'site at once');
  mkdirSync(site);
  assert.equal(goLive(exportOf('o0'), site).status, 0);
  // Two files serve as signals: the slow reload creates the first to say it has begun, then loops
  // until the test creates the second.
  const held = path.join(work, 'reload held');
  const release = path.join(work, 'reload released');
  // (A command's name is split at spaces, so this one has none.)
  const slowReload = commandOf('slow-reload', `touch '${held}'; while [ ! -e '${release}' ]; do sleep 0.02; done`);
  const running = (version, environment) => {
    const child = spawn(fromRoot('deploy/go_live.sh'), [exportOf(version), site], {
      env: { ...process.env, ...stillNginx, ...environment },
    });
    // Filled as the chunks arrive, so that `until` can read what a deploy has said while it is
    // still running.
    const output = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => (output.stdout += chunk));
    child.stderr.on('data', (chunk) => (output.stderr += chunk));
    // Waits for close rather than exit, because close comes after both streams have ended and the
    // copied output is then complete.
    const exited = new Promise((done) => child.on('close', (status) => done({ status, ...output })));
    child.on('close', () => (output.closed = true));
    return { output, exited };
  };
  /** Until `condition` holds, failing should the deploy `watched` end first. */
  const until = async (condition, watched) => {
    while (!condition()) {
      assert.ok(!watched.output.closed, watched.output.stderr);
      // The pause hands control back to the event loop. Without it no output or close event would
      // ever be handled, and the condition could not change.
      await new Promise((next) => setTimeout(next, 10));
    }
  };
  const first = running('o1', { NGINX_RELOAD: slowReload });
  await until(() => existsSync(held), first);
  const second = running('o2');
  await until(() => second.output.stderr.includes('waiting'), second);
  const releases = releasesOf(site);
  // This call blocks the test's own process, which does no harm here: the first deploy is held in
  // its reload and the second is waiting for it.
  const impatient = goLive(exportOf('o3'), site, { DEPLOY_WAIT: '0' });
  assert.equal(impatient.status, 75);
  assert.match(impatient.stderr, /Nothing was changed/);
  assert.deepEqual(releasesOf(site), releases);
  // Must come before the wait below, since the first deploy cannot end until this file exists, nor
  // the second until the first has.
  writeFileSync(release, '');
  const [one, two] = await Promise.all([first.exited, second.exited]);
  assert.equal(one.status, 0, one.stderr);
  assert.equal(two.status, 0, two.stderr);
  // The second deploy went live last, so live.conf names its folder. The first one's folder is
  // still there, as one of the three kept.
  assert.equal(two.stdout.trim(), `Live: ${liveFolder(site)}`);
  assert.notEqual(one.stdout.trim(), two.stdout.trim());
  assert.ok(existsSync(one.stdout.trim().slice('Live: '.length)));
});

test('two runs in the same second make two versions, and an upload that fails leaves the live one as it was, with nothing left behind', () => {
  const site = path.join(work, 'site two');
  mkdirSync(site);
  for (const version of ['6', '7']) assert.equal(goLive(exportOf(version), site).status, 0);
  const releases = () => releasesOf(site);
  assert.equal(releases().length, 2);
  for (const release of releases()) {
    assert.deepEqual(readdirSync(path.join(site, 'releases', release)).sort(), ['_expo', 'assets', 'index.html']);
  }
  const live = liveFolder(site);
  // A disk that fills up half-way: no file over 8 KB can be written.
  const large = exportOf('8');
  writeFileSync(path.join(large, 'assets', 'large.jpg'), Buffer.alloc(64 * 1024));
  // bash takes the first argument after its command text as $0, here the script, and the rest as
  // "$@". The limit set in the shell passes on to the script through exec.
  const failed = spawnSync('bash', ['-c', 'ulimit -f 16; exec "$0" "$@"', fromRoot('deploy/go_live.sh'), large, site], {
    encoding: 'utf8',
    env: { ...process.env, ...stillNginx },
  });
  // The exact status is left open, because a process ended by a signal reports null rather than a
  // number.
  assert.notEqual(failed.status, 0);
  assert.equal(liveFolder(site), live);
  assert.equal(releases().length, 2);
  // Nothing cut short in the live folder, under its name or another.
  const left = hashedFilesIn(live);
  assert.ok(!left.some((file) => /large\.jpg|\.partial/.test(file)), left.join(' '));
  // A file cut short there by an older deploy is made whole by the next.
  const script = '_expo/static/js/web/index-9.js';
  const whole = exportOf('9');
  // Seven characters of the script's `// version 9`, under the name the next export brings. A
  // deploy that skipped files already present would leave it cut short.
  writeFileSync(path.join(live, script), '// vers');
  assert.equal(goLive(whole, site).status, 0);
  assert.equal(readFileSync(path.join(live, script), 'utf8'), readFileSync(path.join(whole, script), 'utf8'));
  assert.equal(goLive(path.join(work, 'no such export'), site).status, 64);
});

test('a deploy stopped once live.conf names the new version leaves that version live and whole', async () => {
  const site = path.join(work, 'site stopped');
  mkdirSync(site);
  assert.equal(goLive(exportOf('s1'), site).status, 0);
  const reloading = path.join(work, 'reloading');
  const slowReload = commandOf('reload-then-wait', `touch '${reloading}'; sleep 5`);
  const deploy = spawn(fromRoot('deploy/go_live.sh'), [exportOf('s2'), site], {
    env: { ...process.env, ...stillNginx, NGINX_RELOAD: slowReload },
    stdio: 'ignore',
  });
  // Listens before the polling starts, so that an exit in the meantime is not missed.
  const stopped = new Promise((done) => deploy.on('exit', done));
  while (!existsSync(reloading)) await new Promise((next) => setTimeout(next, 10));
  deploy.kill('SIGTERM');
  await stopped;
  assert.match(readFileSync(path.join(liveFolder(site), 'index.html'), 'utf8'), /index-s2\.js/);
});

test('the same export under a clock that stands still goes live twice, each time in a folder of its own', () => {
  const site = path.join(work, 'site same name');
  mkdirSync(site);
  const still = path.join(work, 'clock still');
  mkdirSync(still);
  writeFileSync(path.join(still, 'date'), '#!/bin/sh\necho 20200101-000000-000000000\n');
  chmodSync(path.join(still, 'date'), 0o755);
  const folder = exportOf('n1');
  for (const run of [1, 2]) {
    const deployed = goLive(folder, site, { PATH: `${still}:${process.env.PATH}` });
    assert.equal(deployed.status, 0, deployed.stderr);
    assert.ok(existsSync(path.join(liveFolder(site), 'index.html')), `run ${run}`);
  }
  assert.equal(releasesOf(site).length, 2);
});

test('a version put back by hand, with or without quotes in live.conf, is kept and gets the new files', async (t) => {
  for (const [kind, written] of [
    ['quoted', (folder) => `root "${folder}";\n`],
    ['unquoted', (folder) => `root ${folder};\n`],
  ]) {
    await t.test(kind, () => {
      // (Unquoted, nginx would take a path with a space for two.)
      const site = path.join(work, `site-rolled-back-${kind}`);
      mkdirSync(site);
      for (const version of ['k1', 'k2']) assert.equal(goLive(exportOf(`${kind}${version}`), site).status, 0);
      // Two releases exist at this point, so leaving out the live one yields exactly the version
      // before it.
      const [first] = releasesOf(site)
        .map((release) => path.join(site, 'releases', release))
        .filter((folder) => folder !== liveFolder(site));
      writeFileSync(path.join(site, 'live.conf'), written(first));
      assert.equal(goLive(exportOf(`${kind}k3`), site).status, 0);
      assert.ok(existsSync(first), 'the version put back is kept');
      assert.ok(hashedFilesIn(first).includes(`assets/photo-${kind}k3.jpg`));
    });
  }
});

test('what cannot go live whole is refused before anything changes: an export lacking a file its page names, a site path ending in a newline', () => {
  const site = path.join(work, 'site refused early');
  mkdirSync(site);
  const broken = exportOf('e1');
  rmSync(path.join(broken, '_expo'), { recursive: true });
  const run = goLive(broken, site);
  assert.equal(run.status, 64);
  assert.match(run.stderr, /index-e1\.js/);
  assert.deepEqual(readdirSync(site), []);
  const endsInNewline = path.join(work, 'site newline\n');
  mkdirSync(endsInNewline);
  // A shell drops trailing newlines from a command's captured output, which would turn the one
  // path into the other. The neighbour without the newline exists so that a deploy gone astray
  // would show in it.
  mkdirSync(endsInNewline.trimEnd());
  assert.equal(goLive(exportOf('e2'), endsInNewline).status, 64);
  assert.deepEqual(readdirSync(endsInNewline.trimEnd()), []);
});

test('a deploy that fails leaves nothing in the live folder, and what killed deploys left behind is cleared by the next', () => {
  const site = path.join(work, 'site leftovers');
  mkdirSync(site);
  assert.equal(goLive(exportOf('l1'), site).status, 0);
  const live = liveFolder(site);
  const before = hashedFilesIn(live);
  assert.equal(goLive(exportOf('l2'), site, { NGINX_TEST: 'false' }).status, 1);
  // Had the refused l2 already shared its files, its script and photo would be listed here beside
  // those of l1.
  assert.deepEqual(hashedFilesIn(live), before);
  // As a deploy killed half-way leaves them.
  mkdirSync(path.join(site, 'releases', '.upload-killed'));
  writeFileSync(path.join(site, '.live.conf-killed'), 'root "/nowhere";\n');
  assert.equal(goLive(exportOf('l3'), site).status, 0);
  assert.deepEqual(
    [...readdirSync(site), ...readdirSync(path.join(site, 'releases'))].filter((name) =>
      /upload|live\.conf-/.test(name),
    ),
    [],
  );
});
