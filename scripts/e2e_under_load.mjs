// The browser tests on a busy machine: the web app is built, then one busy process per core
// keeps every core at work while Playwright runs, as another job on a shared machine would.
// The load stops when the run ends, and each busy process also stops by itself past its time
// or once this script is gone, so that none outlives the run.
//   npm run test:e2e:busy
//   npm run test:e2e:busy -- --file e2e/browse.e2e.ts --repeat 3
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { fromRoot, readOptions, root } from './project.mjs';

const options = readOptions(
  {
    busy: { type: 'string', default: String(availableParallelism()), help: 'busy processes', whole: true },
    minutes: { type: 'string', default: '60', help: 'the longest the load lasts', whole: true },
    file: { type: 'string', multiple: true, help: 'a browser test file to run (all of them if none)' },
    repeat: { type: 'string', default: '1', help: 'runs of the tests, one after another', whole: true },
  },
  { about: 'Runs the browser tests over a fresh build while every core is kept busy.' },
);

// Spins until its time is up or the script that started it has gone (its parent changes).
const SPIN = `
  const until = Date.now() + Number(process.argv[1]);
  const parent = process.ppid;
  for (let checked = Date.now(); ; ) {
    const now = Date.now();
    if (now > until) break;
    if (now - checked > 250) {
      if (process.ppid !== parent) break;
      checked = now;
    }
  }
`;

const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const busy = Array.from({ length: Number(options.busy) }, () =>
  spawn(process.execPath, ['-e', SPIN, String(Number(options.minutes) * 60_000)], { stdio: 'ignore' }),
);
let tests;
const stopLoad = () => {
  for (const spinner of busy) if (spinner.exitCode === null) spinner.kill();
};
process.on('exit', stopLoad);
// Stopped, the script stops the run too: Playwright, started directly rather than through npx
// (which would not pass the signal on), closes its browsers and its workers.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoad();
    if (tests?.exitCode === null) tests.once('exit', () => process.exit(130)).kill(signal);
    else process.exit(130);
  });
}
console.log(`${busy.length} busy processes keep the cores at work (at most ${options.minutes} min).`);

const runPlaywright = () =>
  new Promise((done) => {
    const cli = fromRoot('node_modules/@playwright/test/cli.js');
    tests = spawn(process.execPath, [cli, 'test', ...(options.file ?? [])], { cwd: root, stdio: 'inherit' });
    tests.on('exit', (code) => done(code ?? 1));
  });

let failed = 0;
for (let run = 1; run <= Number(options.repeat); run++) {
  const started = Date.now();
  const status = await runPlaywright();
  if (status !== 0) failed++;
  console.log(
    `Run ${run} of ${options.repeat}: ${status === 0 ? 'passed' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  );
}
stopLoad();
process.exit(failed === 0 ? 0 : 1);
