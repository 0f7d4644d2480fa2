// A port for a test server, free when it is picked: below the range the system hands out to
// outgoing connections (32768 and up on Linux, 49152 and up on macOS and Windows), where any
// connection could take it at any moment, and passed over while another server holds it.
import { execFileSync } from 'node:child_process';

const LOWEST = 20_000;
const COUNT = 12_000;

// Listens on the port and lets go at once; fails if something else holds it.
const PROBE = `require('node:net')
  .createServer()
  .once('error', () => process.exit(1))
  .listen(Number(process.argv[1]), '127.0.0.1', function () { this.close(); });`;

/** Whether a server could listen on `port` of 127.0.0.1 now (asked of a short-lived node, for a synchronous answer). */
export function isFree(port) {
  try {
    execFileSync(process.execPath, ['-e', PROBE, String(port)], { stdio: 'ignore', timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The first free port from one that `seed` (a process id) picks, so that two runs on one machine
 * seldom try the same one first.
 */
export function freePort(seed) {
  for (let step = 0; step < 100; step++) {
    const port = LOWEST + ((seed + step) % COUNT);
    if (isFree(port)) return port;
  }
  throw new Error(`No free port for the test server from ${LOWEST} to ${LOWEST + COUNT - 1}`);
}
