// Runs Jest (its arguments passed on) and fails the run on what Jest only warns of: a test that
// left a timer or a handle running after it ended. Jest names such handles when it looks for
// them (--detectOpenHandles, which runs the files one after another), and otherwise says only
// that a worker had to be forced to exit, which a loaded machine can also cause; so it looks.
//   node scripts/jest.mjs [jest's own options]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { root } from './project.mjs';

const LEAK = /A worker process has failed to exit gracefully|Jest has detected the following \d+ open handles?/;

const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const colors = process.stdout.isTTY ? ['--colors'] : [];
const child = spawn(process.execPath, [jest, '--detectOpenHandles', ...colors, ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'pipe'],
});
let leaked = false;
for (const [from, to] of [
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
]) {
  from.on('data', (chunk) => {
    // (A handle left open would keep Jest waiting for ever once it has said so.)
    if (!leaked && LEAK.test(chunk.toString())) {
      leaked = true;
      setTimeout(() => child.kill(), 3000).unref();
    }
    to.write(chunk);
  });
}
child.on('exit', (code, signal) => {
  if (leaked) {
    console.error(
      '\nA test left work running after it ended (Jest says which with --detectOpenHandles): failing the run.',
    );
    process.exit(1);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
