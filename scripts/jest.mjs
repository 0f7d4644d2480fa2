// Runs Jest (its arguments passed on) and fails the run on what Jest only warns of: a worker that
// had to be forced to exit, because a test left a timer or a handle running after it ended.
//   node scripts/jest.mjs [jest's own options]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { root } from './project.mjs';

const LEAK = /A worker process has failed to exit gracefully/;

const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const colors = process.stdout.isTTY ? ['--colors'] : [];
const child = spawn(process.execPath, [jest, ...colors, ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'pipe'],
});
let leaked = false;
for (const [from, to] of [
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
]) {
  from.on('data', (chunk) => {
    if (LEAK.test(chunk.toString())) leaked = true;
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
