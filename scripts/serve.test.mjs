// The local server (scripts/serve.mjs) against what a hostile or careless client sends.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { burst } from './perf/load.mjs';
import { root } from './project.mjs';
import { contentCoding, startServer } from './serve.mjs';
import { framingPolicy } from './web_policy.mjs';

const page = (policy) =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body>app</body></html>`;

let dir;
let server;
let port;

before(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'savorela-serve-'));
  await writeFile(path.join(dir, 'index.html'), page("script-src 'self'"));
  await writeFile(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  server = await startServer({ dir, port: 0 });
  port = server.address().port;
});

after(async () => {
  server.close();
  await rm(dir, { recursive: true, force: true });
});

/** Sends one request exactly as written, request line and all, and returns the status. */
function rawStatus(target, method = 'GET') {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('end', () => resolve(Number(reply.split(' ')[1])));
    socket.on('error', reject);
  });
}

/** The body exactly as sent, before any decoding. */
function rawBody(address, encoding) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        `GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: ${encoding}\r\nConnection: close\r\n\r\n`,
      ),
    );
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => {
      const reply = Buffer.concat(chunks);
      resolve(reply.subarray(reply.indexOf('\r\n\r\n') + 4));
    });
    socket.on('error', reject);
  });
}

const get = (address, headers = {}) => fetch(`http://127.0.0.1:${port}${address}`, { headers });

describe('the local server', () => {
  test('keeps serving after every request target it cannot parse', async () => {
    const targets = ['//', '///', '//@/', '//:80/', '//a:99999/', '//[', '//%zz/', 'http://[::1', '%', '*'];
    for (const target of targets) {
      const status = await rawStatus(target);
      assert.ok([200, 400].includes(status), `${target} answered ${status}`);
      assert.equal((await get('/')).status, 200, `the server stopped after ${target}`);
    }
    assert.equal(await rawStatus('//meal-detail?id=m2'), 200, 'a doubled slash is still an address of the app');
  });

  test('answers methods other than GET and HEAD with 405 and the methods it allows', async () => {
    for (const method of ['POST', 'DELETE', 'OPTIONS', 'PUT']) {
      const answer = await fetch(`http://127.0.0.1:${port}/`, { method });
      assert.equal(answer.status, 405, method);
      assert.equal(answer.headers.get('allow'), 'GET, HEAD');
    }
    assert.equal((await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD' })).status, 200);
  });

  test('revalidates with ETag and Last-Modified, and answers an unchanged file with 304', async () => {
    for (const address of ['/', '/sw.js']) {
      const first = await get(address);
      const etag = first.headers.get('etag');
      assert.ok(etag, `${address} has an ETag`);
      assert.equal((await get(address, { 'if-none-match': etag })).status, 304, address);
      assert.equal((await get(address, { 'if-none-match': `"other", ${etag}` })).status, 304, address);
      assert.equal((await get(address, { 'if-none-match': '"other"' })).status, 200, address);
      const since = first.headers.get('last-modified');
      assert.equal((await get(address, { 'if-modified-since': since })).status, 304, address);
    }
    // A changed file is a new tag.
    const oldTag = (await get('/sw.js')).headers.get('etag');
    await writeFile(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {}); // v2');
    await utimes(path.join(dir, 'sw.js'), new Date(), new Date(Date.now() + 5000));
    const changed = await get('/sw.js', { 'if-none-match': oldTag });
    assert.equal(changed.status, 200);
    assert.match(await changed.text(), /v2/);
  });

  test('answers conditional requests as a careful static host does', async () => {
    const { headers } = await get('/index.html');
    const lastModified = headers.get('last-modified');
    const cases = [
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': headers.get('etag') }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-modified-since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      // A date in the future is wrong, so it is ignored.
      [{ 'if-modified-since': new Date(Date.now() + 86_400_000).toUTCString() }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // If-None-Match decides when both are sent.
      [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
    ];
    for (const [conditions, status] of cases) {
      assert.equal((await get('/index.html', conditions)).status, status, JSON.stringify(conditions));
    }
  });

  test('serves nothing outside its folder, not even through a link inside it', async () => {
    const outside = await mkdtemp(path.join(tmpdir(), 'savorela-outside-'));
    await writeFile(path.join(outside, 'secret.txt'), 'secret');
    await symlink(path.join(outside, 'secret.txt'), path.join(dir, 'linked.txt'));
    await symlink(outside, path.join(dir, 'linked-folder'));
    try {
      assert.equal((await get('/linked.txt')).status, 404);
      assert.equal((await get('/linked-folder/secret.txt')).status, 404);
    } finally {
      await rm(path.join(dir, 'linked.txt'));
      await rm(path.join(dir, 'linked-folder'));
      await rm(outside, { recursive: true, force: true });
    }
  });

  test('caches each kind of file as deploy/nginx.conf does', async () => {
    const files = {
      '_expo/static/js/web/index-0123456789abcdef0123.js': 'public, max-age=31536000, immutable',
      'assets/images/meal.0123456789abcdef0123.jpg': 'public, max-age=31536000, immutable',
      // The density comes after the hash.
      'assets/icons/close.0123456789abcdef0123@2x.png': 'public, max-age=31536000, immutable',
      'icons/icon-192.png': 'public, max-age=86400',
      'manifest.webmanifest': 'no-cache',
    };
    for (const file of Object.keys(files)) {
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await writeFile(path.join(dir, file), 'x');
    }
    const sent = {};
    for (const file of Object.keys(files)) sent[file] = (await get(`/${file}`)).headers.get('cache-control');
    sent['/'] = (await get('/')).headers.get('cache-control');
    assert.deepEqual(sent, { ...files, '/': 'no-cache' });
  });

  test('sends the bytes a Range asks for, and says when it asks past the end', async () => {
    const file = Buffer.from('0123456789abcdefghij');
    await writeFile(path.join(dir, 'bytes.bin'), file);
    const cases = [
      ['bytes=0-3', 206, '0123', 'bytes 0-3/20'],
      ['bytes=15-', 206, 'fghij', 'bytes 15-19/20'],
      ['bytes=-4', 206, 'ghij', 'bytes 16-19/20'],
      ['bytes=18-99', 206, 'ij', 'bytes 18-19/20'],
      ['bytes=20-', 416, undefined, 'bytes */20'],
      // What the server does not take is answered whole, as the standard allows.
      ['bytes=0-1,4-5', 200, file.toString(), null],
      ['bytes=5-2', 200, file.toString(), null],
      ['pages=1', 200, file.toString(), null],
    ];
    for (const [range, status, body, contentRange] of cases) {
      const answer = await get('/bytes.bin', { range });
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers.get('content-range'), contentRange, range);
      if (body !== undefined) assert.equal(await answer.text(), body, range);
    }
    assert.equal((await get('/bytes.bin')).headers.get('accept-ranges'), 'bytes');
  });

  test('states the length of every whole answer, compressed or not', async () => {
    for (const [address, encoding] of [
      ['/', 'gzip'],
      ['/', 'identity'],
      ['/sw.js', 'gzip'],
      ['/sw.js', 'br'],
      ['/bytes.bin', 'gzip'],
    ]) {
      const answer = await fetch(`http://127.0.0.1:${port}${address}`, { headers: { 'accept-encoding': encoding } });
      const length = Number(answer.headers.get('content-length'));
      const raw = await rawBody(address, encoding);
      assert.equal(answer.status, 200);
      assert.equal(length, raw.length, `${address} (${encoding})`);
    }
  });

  test("sends the build's compressed copy of a file while it is as new as the file, and else compresses it", async () => {
    const script = path.join(dir, 'ahead.js');
    await writeFile(script, 'const from = "the file";');
    await writeFile(`${script}.br`, brotliCompressSync('const from = "the copy compressed ahead";'));
    await writeFile(`${script}.gz`, gzipSync('const from = "the copy compressed ahead";'));
    const past = new Date(Date.now() - 60_000);
    await utimes(script, past, past);
    for (const coding of ['br', 'gzip']) {
      const answer = await get('/ahead.js', { 'accept-encoding': coding });
      assert.equal(answer.headers.get('content-encoding'), coding);
      assert.match(await answer.text(), /the copy compressed ahead/, coding);
    }
    // A file changed after its copies were made is compressed anew.
    await writeFile(script, 'const from = "the file, changed";');
    const future = new Date(Date.now() + 60_000);
    await utimes(script, future, future);
    for (const coding of ['br', 'gzip']) {
      const answer = await get('/ahead.js', { 'accept-encoding': coding });
      assert.equal(await answer.text(), 'const from = "the file, changed";', coding);
    }
  });

  test('answers with brotli where the client takes it, else gzip, else uncompressed', () => {
    const cases = [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=1.0, gzip;q=0.5', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0', undefined],
      ['gzip; q=0.000', undefined],
      ['deflate', undefined],
      ['*', 'br'],
      ['*;q=0', undefined],
      ['br;q=0, gzip;q=0, *', undefined],
      ['', undefined],
      ['GZIP', 'gzip'],
    ];
    for (const [header, expected] of cases) assert.equal(contentCoding(header), expected, header);
  });

  test('marks a 404 nosniff too', async () => {
    const missing = await get('/missing.js');
    assert.equal(missing.status, 404);
    assert.equal(missing.headers.get('x-content-type-options'), 'nosniff');
  });

  test('keeps other sites from holding the page, and grants it only the screen wake lock', async () => {
    const { headers } = await get('/');
    assert.equal(headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.match(headers.get('permissions-policy'), /^screen-wake-lock=\(self\), camera=\(\), microphone=\(\)/);
  });

  test("sends no copy of the page's policy that a deploy could leave stale", async () => {
    const answer = await get('/');
    assert.equal(answer.headers.get('content-security-policy'), framingPolicy);
    // A deploy that changes the page's policy needs nothing of the running server.
    await writeFile(path.join(dir, 'index.html'), page("script-src 'self' 'wasm-unsafe-eval'"));
    const redeployed = await get('/');
    assert.equal(redeployed.headers.get('content-security-policy'), framingPolicy);
    assert.match(await redeployed.text(), /wasm-unsafe-eval/);
  });
});

describe('in a clone whose path holds a space', () => {
  let clone;
  before(async () => {
    clone = path.join(await mkdtemp(path.join(tmpdir(), 'savorela clone ')), 'my projects', 'savorela');
    await mkdir(path.join(clone, 'scripts'), { recursive: true });
    await mkdir(path.join(clone, 'dist'));
    for (const script of ['serve.mjs', 'compression.mjs', 'project.mjs', 'web_policy.mjs']) {
      await copyFile(path.join(root, 'scripts', script), path.join(clone, 'scripts', script));
    }
    await writeFile(path.join(clone, 'dist', 'index.html'), page("script-src 'self'"));
  });
  after(() => rm(path.dirname(path.dirname(clone)), { recursive: true, force: true }));

  test('the scripts find the repository where it is', () => {
    const found = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', "import('./scripts/project.mjs').then((m) => console.log(m.root))"],
      { cwd: clone, encoding: 'utf8' },
    );
    assert.equal(found.trim(), clone);
  });

  test('the local server serves when started by its path', async () => {
    const serving = spawn(process.execPath, [path.join(clone, 'scripts/serve.mjs'), '--port', '0'], { cwd: clone });
    try {
      const announced = await new Promise((resolve, reject) => {
        let output = '';
        serving.stdout.on('data', (chunk) => {
          output += chunk;
          const address = /http:\/\/[\d.]+:\d+/.exec(output);
          if (address) resolve(address[0]);
        });
        serving.on('exit', (code) => reject(new Error(`exited with ${code} without serving: ${output}`)));
      });
      assert.match(await (await fetch(`${announced}/`)).text(), /<body>app<\/body>/);
    } finally {
      serving.kill();
    }
  });
});

describe('under a burst of 2,000 requests at once', () => {
  let site;
  before(async () => {
    // A script of the app's size, and as compressible as one: React DOM's own.
    site = await mkdtemp(path.join(tmpdir(), 'savorela-burst-'));
    await mkdir(path.join(site, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(site, 'index.html'), page("script-src 'self'"));
    await copyFile(
      path.join(root, 'node_modules/react-dom/cjs/react-dom-client.production.js'),
      path.join(site, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
    );
  });
  after(() => rm(site, { recursive: true, force: true }));

  test('answers every one compressed, in at most 1.5 times as long as plain answers, within 200 MB', async () => {
    const requests = 2000;
    const gzipped = await burst({ dir: site, requests, gzip: true });
    const plain = await burst({ dir: site, requests, gzip: false });
    assert.ok(gzipped.bytes < plain.bytes / 3, `${gzipped.bytes} bytes gzipped against ${plain.bytes} plain`);
    assert.ok(
      gzipped.ms <= 1.5 * plain.ms,
      `${Math.round(gzipped.ms)} ms gzipped against ${Math.round(plain.ms)} ms plain`,
    );
    // (The peak is known where the system reports it: Linux.)
    for (const { peakMB } of [gzipped, plain]) if (peakMB !== undefined) assert.ok(peakMB < 200, `peak ${peakMB} MB`);
  });
});
