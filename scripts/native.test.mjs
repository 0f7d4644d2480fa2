// Checks of the Android and iOS builds that need no phone SDK: the Hermes bundles build, and
// the generated native projects carry the app's name, portrait settings and launch screen.
//   node --test scripts/native.test.mjs
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import semver from 'semver';
import sharp from 'sharp';

import { root } from './project.mjs';

/**
 * An ES module has no require of its own; this one loads JSON files straight out of installed
 * packages, looked up from this script's folder.
 */
const require = createRequire(import.meta.url);
/**
 * A fresh folder for each run, shared by both suites below, so the export and the generated
 * projects land outside the repository.
 */
const work = mkdtempSync(path.join(tmpdir(), 'savorela-native-'));
/**
 * With 'pipe' the output of a command stays off the terminal; a command that exits with an error
 * makes execFileSync throw. The three settings follow the spread so that they win over the
 * caller's environment.
 */
const quiet = { cwd: root, stdio: 'pipe', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } };

// Registered outside the suites, so it runs once both are done with the folder. The node_modules
// link inside is removed as a link, leaving the real packages alone.
after(() => rmSync(work, { recursive: true, force: true }));

describe('Hermes bundles', () => {
  const out = path.join(work, 'native-export');
  // One export serves both platforms' tests; if it fails, both fail.
  before(() => {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], quiet);
  });

  for (const platform of ['android', 'ios']) {
    test(`the ${platform} bundle is compiled Hermes bytecode`, () => {
      const folder = path.join(out, '_expo/static/js', platform);
      // With no .hbc file, bundle is undefined, which the next assertion turns into a readable
      // message.
      const [bundle] = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
      assert.ok(bundle, `no .hbc bundle for ${platform}`);
      const bytes = readFileSync(path.join(folder, bundle));
      // Every Hermes bytecode file opens with the same eight magic bytes.
      assert.equal(bytes.subarray(0, 8).toString('hex'), 'c61fbc03c103191f');
      console.log(`${platform}: ${bundle} ${(bytes.length / 1024).toFixed(0)} KB`);
    });
  }
});

describe('generated native projects', () => {
  const project = path.join(work, 'project');
  const read = (file) => readFileSync(path.join(project, file), 'utf8');

  before(() => {
    // Prebuild rewrites package.json, so it runs on a copy of what it reads.
    for (const entry of ['app.json', 'package.json', 'index.ts', 'assets', 'plugins']) {
      // The first copy also creates the project folder, which the link below needs; recursive is
      // what lets the folders in the list be copied.
      cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    // The cwd after the spread replaces the repository root, so the native folders are generated
    // in the copy.
    execFileSync('npx', ['expo', 'prebuild', '--clean', '--no-install'], { ...quiet, cwd: project });
  });

  test('Android allows both portrait orientations, and nothing else', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The pattern takes the attributes in whatever order and across line breaks. Without a match
    // the empty string fails the assertion below, instead of a TypeError here.
    const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
    assert.match(activity, /android:screenOrientation="sensorPortrait"/);
  });

  test('Android shows "Savorela" and launches on the splash colour', () => {
    assert.match(read('android/app/src/main/res/values/strings.xml'), /<string name="app_name">Savorela<\/string>/);
    const colors = read('android/app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#FAFAFA<\/color>/);
    assert.match(colors, /<color name="colorPrimary">#0A2E36<\/color>/);
  });

  test('iOS allows portrait up and down, shows "Savorela", and launches on the splash colour', () => {
    const plist = read('ios/Savorela/Info.plist');
    // The lazy group stops at the first closing array tag, so orientations listed under a later
    // key are not counted.
    const orientations = plist.match(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1];
    assert.deepEqual(orientations?.match(/UIInterfaceOrientation\w+/g), [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Savorela<\/string>/);
    const color = JSON.parse(read('ios/Savorela/Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
    // Each component is a fraction of 255, and rounding absorbs its cut-off decimals: 0.98039 ×
    // 255 = 249.999…, which gives 250, or 0xfa.
    const { red, green, blue } = color.colors[0].color.components;
    assert.deepEqual(
      [red, green, blue].map((part) => Math.round(Number(part) * 255)),
      [0xfa, 0xfa, 0xfa],
    );
  });

  test('the iOS app icon has no transparency', async () => {
    const folder = path.join(project, 'ios/Savorela/Images.xcassets/AppIcon.appiconset');
    const icons = readdirSync(folder).filter((name) => name.endsWith('.png'));
    // Without this check, an empty folder would let the loop below pass having looked at nothing.
    assert.ok(icons.length > 0);
    for (const icon of icons) assert.equal((await sharp(path.join(folder, icon)).metadata()).hasAlpha, false, icon);
  });
});

describe('dependencies', () => {
  test('every native module is the version this Expo SDK was built with', () => {
    const expected = require('expo/bundledNativeModules.json');
    const { dependencies, devDependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // A package listed but not installed is skipped before its manifest is required, which would
    // throw. What is compared is the installed version, not the range in package.json: against
    // ~1.2.0, an installed 1.2.5 drops out and 1.3.0 stays as a mismatch.
    const mismatches = Object.keys({ ...dependencies, ...devDependencies })
      .filter((name) => name in expected && existsSync(path.join(root, 'node_modules', name, 'package.json')))
      .map((name) => [name, require(`${name}/package.json`).version, expected[name]])
      .filter(([, installed, range]) => !semver.satisfies(installed, range));
    assert.deepEqual(mismatches, []);
  });
});
