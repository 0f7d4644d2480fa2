// Every script that takes options answers --help with its usage, and a wrong option with one
// line that names it, above the usage, and status 2: never a stack trace.
//   node --test scripts/options.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';

import { root } from './project.mjs';

/** Each script, with the options its usage must name. */
const scripts = [
  ['scripts/serve.mjs', ['--port <value>', '--dir <value>']],
  ['scripts/build_web.mjs', ['--out <value>', '--source-maps']],
  ['scripts/screens.mjs', ['--out <value>', '--width <value>', '--height <value>', '--sheet <value>']],
  ['scripts/layout_report.mjs', ['--dir <value>', '--compare <value>', '--sizes <value>']],
  [
    'scripts/perf/bench.mjs',
    ['--no-build', '--runs <value>', '--startup-only', '--against <value>', '--scale-only', '--large <value>'],
  ],
  ['scripts/perf/large_catalogue.mjs', ['--out <value>', '--categories <value>', '--meals <value>']],
  ['scripts/perf/profile_taps.mjs', ['--taps <value>', '--cold', '--export <value>']],
  ['scripts/perf/load.mjs', ['--requests <value>', '--server <value>', '--dir <value>', '--rounds <value>']],
  ['scripts/perf/tap_floor.mjs', ['--press <value>']],
  ['scripts/make_assets.mjs', []],
  ['scripts/e2e_under_load.mjs', ['--busy <value>', '--minutes <value>', '--file <value>', '--repeat <value>']],
];

/** A whole-number option of some scripts, given a word. */
const badValues = {
  'scripts/serve.mjs': ['--port', 'abc'],
  'scripts/screens.mjs': ['--patience', 'soon'],
  'scripts/perf/bench.mjs': ['--runs', 'many'],
  'scripts/perf/large_catalogue.mjs': ['--meals', 'lots'],
  'scripts/e2e_under_load.mjs': ['--repeat', 'twice'],
};

/** An option of some scripts that takes one of a few words, given another. */
const badWords = {
  'scripts/perf/bench.mjs': ['--press', 'elbow', 'finger, quick, key'],
  'scripts/perf/tap_floor.mjs': ['--press', 'elbow', 'finger, quick, key'],
};

/**
 * Runs a script to its end in a separate Node process, from the project root so that its relative
 * path resolves. One that outlasts 20 seconds is killed and has a null status, which fails the
 * status checks below.
 */
const run = (script, ...args) =>
  spawnSync(process.execPath, [script, ...args], { cwd: root, encoding: 'utf8', timeout: 20_000 });

for (const [script, options] of scripts) {
  describe(script, () => {
    test('--help prints the usage, with each option and its default, and exits 0', () => {
      const { status, stdout, stderr } = run(script, '--help');
      assert.equal(status, 0, stderr);
      // Without the m flag, ^ matches only at the very start, so nothing may be printed before the
      // usage.
      assert.match(stdout, new RegExp(`^Usage: node ${script} \\[options\\]\\n`));
      // The two spaces before and the one after make the match cover a whole entry: "--out" alone
      // would also be found inside a longer option name.
      for (const option of [...options, '--help'])
        assert.ok(stdout.includes(`  ${option} `), `${option} in:\n${stdout}`);
    });

    // Each case pairs the arguments to pass with the start of the message expected for them. These
    // two apply to all the scripts; the tables above add more for the scripts they list.
    const cases = [
      [['--frobnicate'], "Unknown option '--frobnicate'"],
      [['stray'], "Unexpected argument 'stray'"],
    ];
    // For serve.mjs this adds the arguments --port abc, expecting "Option '--port' takes a whole
    // number, not 'abc'".
    if (badValues[script]) {
      const [option, value] = badValues[script];
      cases.push([[option, value], `Option '${option}' takes a whole number, not '${value}'`]);
    }
    if (badWords[script]) {
      const [option, value, words] = badWords[script];
      cases.push([[option, value], `Option '${option}' takes one of ${words}, not '${value}'`]);
    }
    for (const [wrong, named] of cases) {
      test(`${wrong.join(' ')} is named in one line above the usage, with status 2 and no stack trace`, () => {
        const { status, stdout, stderr } = run(script, ...wrong);
        assert.equal(status, 2, stderr);
        assert.equal(stdout, '');
        // Taking the lines by position proves that the message fills exactly one: a second line of
        // text would land in blank and fail there.
        const [first, blank, usage] = stderr.split('\n');
        // Only the beginning is compared, so the line may go on after the part that names the
        // mistake.
        assert.ok(first.startsWith(`${script}: ${named}`), first);
        assert.equal(blank, '');
        assert.equal(usage, `Usage: node ${script} [options]`);
        // With the m flag, ^ matches at each line, so an indented "at" frame is caught anywhere in
        // the output, even below the usage.
        assert.doesNotMatch(stderr, /^\s+at /m);
      });
    }
  });
}
