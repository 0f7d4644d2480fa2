// How the local server holds up under a burst: a number of GETs at once for the export's largest
// script, taken gzipped and then plain, each from a server of its own, with the time the burst
// takes and the server's peak memory (read from /proc, so on Linux only).
//   npm run bench:load                      2,000 requests at once against scripts/serve.mjs
//   npm run bench:load -- --requests 500 --server OTHER/serve.mjs --dir OTHER/dist
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { Agent, get } from 'node:http';
import path from 'node:path';

import { fromRoot, readOptions, startedDirectly } from '../project.mjs';

/** The export's largest script, as the address the server answers it at. */
export function largestScript(dir) {
  const folder = path.join(dir, '_expo/static/js/web');
  const [largest] = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .sort((a, b) => statSync(path.join(folder, b)).size - statSync(path.join(folder, a)).size);
  return `/_expo/static/js/web/${largest}`;
}

function startedServer(server, dir) {
  const child = spawn(process.execPath, [server, '--port', '0', '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${server} exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      const port = /127\.0\.0\.1:(\d+)/.exec(String(chunk))?.[1];
      if (port !== undefined) resolve({ child, port: Number(port) });
    });
  });
}

/** The most memory the process has held, in MB, where the system tells (Linux). */
function peakMemoryMB(pid) {
  try {
    const kilobytes = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kilobytes === undefined ? undefined : Number(kilobytes) / 1024;
  } catch {
    return undefined;
  }
}

function fetchWhole(agent, port, address, gzip) {
  return new Promise((resolve, reject) => {
    const headers = gzip ? { 'accept-encoding': 'gzip' } : {};
    get({ agent, port, host: '127.0.0.1', path: address, headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () =>
        response.statusCode === 200 ? resolve(bytes) : reject(new Error(`${address}: ${response.statusCode}`)),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** `requests` GETs at once from a fresh server; how long they took and the server's peak memory. */
export async function burst({ server = fromRoot('scripts/serve.mjs'), dir = fromRoot('dist'), requests, gzip }) {
  const { child, port } = await startedServer(server, dir);
  const agent = new Agent({ maxSockets: Infinity });
  const address = largestScript(dir);
  try {
    const started = performance.now();
    const sizes = await Promise.all(Array.from({ length: requests }, () => fetchWhole(agent, port, address, gzip)));
    return { ms: performance.now() - started, peakMB: peakMemoryMB(child.pid), bytes: sizes[0] };
  } finally {
    agent.destroy();
    child.kill();
  }
}

if (startedDirectly(import.meta)) {
  const options = readOptions(
    {
      requests: { type: 'string', default: '2000', help: 'GETs sent at once', whole: true },
      server: { type: 'string', default: fromRoot('scripts/serve.mjs'), help: 'the server script to start' },
      dir: { type: 'string', default: fromRoot('dist'), help: 'the export it serves' },
      rounds: { type: 'string', default: '3', help: 'bursts of each kind', whole: true },
    },
    { about: 'Times a burst of requests at once against the local server, and its peak memory.' },
  );
  const settings = {
    server: path.resolve(options.server),
    dir: path.resolve(options.dir),
    requests: Number(options.requests),
  };
  console.log(`${settings.requests} GETs at once of ${largestScript(settings.dir)}, ${options.rounds} rounds`);
  const rows = [];
  for (let round = 1; round <= Number(options.rounds); round++) {
    for (const gzip of [true, false]) {
      const { ms, peakMB, bytes } = await burst({ ...settings, gzip });
      rows.push({
        round,
        answer: gzip ? 'gzip' : 'plain',
        'bytes each': bytes,
        'burst, ms': Math.round(ms),
        'peak memory, MB': peakMB === undefined ? 'n/a' : Math.round(peakMB),
      });
    }
  }
  console.table(rows);
}
