// The local server (scripts/serve.mjs) against what a hostile or careless client sends.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { appendFile, copyFile, mkdir, mkdtemp, rename, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { burst } from './perf/load.mjs';
import { root } from './project.mjs';
import { contentCoding, startServer } from './serve.mjs';
import { framingPolicy } from './web_policy.mjs';

/**
 * The policy lands inside a double-quoted attribute, so it may hold single quotes such as 'self'
 * but no double quote, which would end the attribute early.
 */
const page = (policy) =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body>app</body></html>`;

/**
 * These three are filled before the tests and shared by the first group. The folder is not reset
 * between tests: bytes.bin, written by the Range tests, is asked for again by later ones, so
 * moving or dropping a test can take away a file that another needs.
 */
let dir;
let server;
let port;

before(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'savorela-serve-'));
  await writeFile(path.join(dir, 'index.html'), page("script-src 'self'"));
  await writeFile(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Port 0 lets the system pick a free port, so the tests never clash with a server already
  // running. The real number is known only once the server listens, hence the read on the next
  // line.
  server = await startServer({ dir, port: 0 });
  port = server.address().port;
});

after(async () => {
  server.close();
  await rm(dir, { recursive: true, force: true });
});

/** Sends one request exactly as written, request line and all, and returns the status. */
function rawStatus(target, method = 'GET') {
  // A bare socket is used because fetch parses an address before sending it, and would refuse or
  // rewrite targets such as '//[' or '*'. Connection: close makes the server end the connection,
  // which is what settles the promise.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    // The status is the second word of the reply: 'HTTP/1.1 400 Bad Request' gives 400. A
    // connection closed without a reply gives NaN, which equals no expected status, so the
    // caller's check fails instead of waiting.
    socket.on('end', () => resolve(Number(reply.split(' ')[1])));
    socket.on('error', reject);
  });
}

/** The body exactly as sent, before any decoding. */
function rawBody(address, encoding) {
  // fetch hands over a body already decompressed, so compressed bytes can be counted or compared
  // only on a bare socket. Everything after the headers is taken as the body, which holds only for
  // an answer not sent in chunks.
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
      // The blank line that ends the headers is four bytes long, and the body starts right behind
      // it.
      resolve(reply.subarray(reply.indexOf('\r\n\r\n') + 4));
    });
    socket.on('error', reject);
  });
}

/**
 * Sends `request` exactly as written, then reads every answer on the connection until the
 * server closes it or `answers` have come: each with its status, headers and body as sent.
 */
function rawAnswers(request, { answers = 1 } = {}) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    // Holds the bytes not yet parsed. Packets need not match answers: one may bring half a header
    // or two whole answers, so each chunk is added here and parsing takes off only what is
    // complete.
    let received = Buffer.alloc(0);
    const parsed = [];
    const parse = () => {
      for (;;) {
        const end = received.indexOf('\r\n\r\n');
        if (end < 0) return;
        // latin1 turns each byte into one character, so no header byte is lost or merged with
        // another, whatever it is.
        const [statusLine, ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
        // Names are lower-cased so that callers can look them up in one spelling. Only the first
        // colon splits a line, so a value such as a date keeps its own colons. A header sent twice
        // keeps its last value.
        const headers = Object.fromEntries(
          lines.map((line) => [
            line.slice(0, line.indexOf(':')).toLowerCase(),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
        );
        // An answer that states no length counts as having no body. If it had one, those bytes
        // would stay in front and be read as the head of the next answer, which then shows up as a
        // wrong status or a missing answer.
        const length = Number(headers['content-length'] ?? 0);
        // The body has not all arrived. Nothing has been taken off yet, so the next chunk starts
        // again from the same head.
        if (received.length < end + 4 + length) return;
        parsed.push({
          status: Number(statusLine.split(' ')[1]),
          statusLine,
          headers,
          body: received.subarray(end + 4, end + 4 + length),
        });
        received = received.subarray(end + 4 + length);
        // Ends only this side of the connection, since the server may keep it open for further
        // requests. The promise settles when the connection has closed altogether.
        if (parsed.length === answers) socket.end();
      }
    };
    socket.on('data', (chunk) => {
      received = Buffer.concat([received, chunk]);
      parse();
    });
    // Fewer answers than asked for is no error here: the caller gets what came, plus any bytes
    // that formed no whole answer. That is why callers must be ready for an empty list.
    socket.on('close', () => resolve({ answers: parsed, left: received }));
    socket.on('error', reject);
  });
}

/**
 * Goes through fetch, so a compressed body reaches the caller decoded, and an address is
 * normalized before it is sent. Tests that depend on the exact bytes either way use the raw
 * helpers above.
 */
const get = (address, headers = {}) => fetch(`http://127.0.0.1:${port}${address}`, { headers });

describe('the local server', () => {
  test('keeps serving after every request target it cannot parse', async () => {
    // Each target breaks URL parsing in its own way: an empty host, a port above 65535, a bracket
    // left open, an escape that is not hexadecimal, or no leading slash at all.
    const targets = ['//', '///', '//@/', '//:80/', '//a:99999/', '//[', '//%zz/', 'http://[::1', '%', '*'];
    for (const target of targets) {
      const status = await rawStatus(target);
      // Either status will do, because the point is the next line: an exception thrown while
      // parsing must not take the server down for the request that follows.
      assert.ok([200, 400].includes(status), `${target} answered ${status}`);
      assert.equal((await get('/')).status, 200, `the server stopped after ${target}`);
    }
    // Resolved as a URL reference, this would name a host called meal-detail and leave the path
    // empty. It has to be read as a path instead.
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
      // The header may list several tags, and one match anywhere in the list is enough for a 304.
      assert.equal((await get(address, { 'if-none-match': `"other", ${etag}` })).status, 304, address);
      assert.equal((await get(address, { 'if-none-match': '"other"' })).status, 200, address);
      const since = first.headers.get('last-modified');
      assert.equal((await get(address, { 'if-modified-since': since })).status, 304, address);
    }
    // A changed file is a new tag.
    const oldTag = (await get('/sw.js')).headers.get('etag');
    await writeFile(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {}); // v2');
    // HTTP dates count whole seconds, and both writes may fall within the same one. Moving the
    // date 5 seconds on makes the new version differ in date as well as in length.
    await utimes(path.join(dir, 'sw.js'), new Date(), new Date(Date.now() + 5000));
    const changed = await get('/sw.js', { 'if-none-match': oldTag });
    assert.equal(changed.status, 200);
    assert.match(await changed.text(), /v2/);
  });

  test('answers conditional requests as a careful static host does', async () => {
    const { headers } = await get('/index.html');
    const lastModified = headers.get('last-modified');
    // Dates are worked out from the Last-Modified the server sent, not from the clock, so they sit
    // exactly on or 60,000 ms before the file's own second. With If-Modified-Since, the equal date
    // means unchanged (304) and the earlier one means changed since (200); with
    // If-Unmodified-Since the same two dates give 200 and 412.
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
      // A write that must not go over someone else's: it names another version, or a date before this one.
      [{ 'if-match': '"other"' }, 412],
      [{ 'if-match': headers.get('etag') }, 412], // (weak tags never match strongly)
      [{ 'if-match': '*' }, 200],
      [{ 'if-unmodified-since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 412],
      [{ 'if-unmodified-since': lastModified }, 200],
      [{ 'if-unmodified-since': 'not a date' }, 200],
      // If-Match decides over If-Unmodified-Since, and a failed precondition over a 304.
      [{ 'if-match': '*', 'if-unmodified-since': new Date(0).toUTCString() }, 200],
      [{ 'if-match': '"other"', 'if-none-match': '*' }, 412],
    ];
    for (const [conditions, status] of cases) {
      assert.equal((await get('/index.html', conditions)).status, status, JSON.stringify(conditions));
    }
  });

  test('serves nothing outside its folder, not even through a link inside it', async () => {
    const outside = await mkdtemp(path.join(tmpdir(), 'savorela-outside-'));
    await writeFile(path.join(outside, 'secret.txt'), 'secret');
    await symlink(path.join(outside, 'secret.txt'), path.join(dir, 'linked.txt'));
    // Here the last part of the requested path is an ordinary file and the link is a folder above
    // it, so a check of the final name alone would not notice it.
    await symlink(outside, path.join(dir, 'linked-folder'));
    try {
      assert.equal((await get('/linked.txt')).status, 404);
      assert.equal((await get('/linked-folder/secret.txt')).status, 404);
    } finally {
      // Removing a link leaves its target alone, so the outside folder needs its own removal. The
      // served folder is shared, and links left in it would be there for the later tests.
      await rm(path.join(dir, 'linked.txt'));
      await rm(path.join(dir, 'linked-folder'));
      await rm(outside, { recursive: true, force: true });
    }
  });

  test('serves nothing outside its folder through a link swapped while it answers', async () => {
    const outside = await mkdtemp(path.join(tmpdir(), 'savorela-outside-'));
    await writeFile(path.join(outside, 'secret.txt'), 'secret');
    await writeFile(path.join(dir, 'inside.txt'), 'inside');
    const link = path.join(dir, 'swapped.txt');
    const spare = path.join(dir, 'swapped.spare');
    await symlink(path.join(dir, 'inside.txt'), link);
    // Tells the swapper to stop. The limit of 100,000 swaps in its loop ends it even if the flag
    // were never cleared.
    let swapping = true;
    // Swaps the link between the file inside and the file outside, each time in one step.
    const swapper = (async () => {
      for (let swap = 0; swapping && swap < 100_000; swap++) {
        await rm(spare, { force: true });
        // Even turns point outside and odd ones inside, so the first swap already leads to the
        // secret. A link cannot be created over an existing name, hence the spare name, cleared
        // beforehand.
        await symlink(path.join(swap % 2 ? dir : outside, swap % 2 ? 'inside.txt' : 'secret.txt'), spare);
        // A rename replaces the old link in a single step, so the address always exists and leads
        // to one file or the other. Removing and recreating the link in place would leave gaps in
        // which a plain 404 hides what is being tested.
        await rename(spare, link);
      }
    })();
    try {
      // Counts the answers by body, refusals included, so that a failure shows the whole spread.
      const bodies = new Map();
      for (let request = 0; request < 300; request++) {
        const answer = await get('/swapped.txt');
        const body = await answer.text();
        bodies.set(body, (bodies.get(body) ?? 0) + 1);
      }
      assert.equal(bodies.get('secret'), undefined, `answers: ${JSON.stringify([...bodies])}`);
      // Without this the test would also pass if the server refused every request, or if the swaps
      // never let one through.
      assert.ok(bodies.get('inside') > 0, 'some answers came while the link led inside');
    } finally {
      swapping = false;
      // The swapper has to finish before the clean-up, or it could put a link back after it was
      // removed.
      await swapper;
      await rm(link, { force: true });
      await rm(spare, { force: true });
      await rm(outside, { recursive: true, force: true });
    }
  });

  test('caches each kind of file as deploy/nginx.conf does', async () => {
    // Names that carry a content hash may be kept for 31,536,000 seconds, which is 365 days,
    // because new content gets a new name. The icon keeps its name when it changes, so it gets
    // 86,400 seconds, one day. The manifest and the page must be revalidated on each use.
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
    // The file has 20 bytes, numbered 0 to 19. 'bytes=-4' asks for the last four, so it starts at
    // 20 - 4 = 16; 'bytes=18-99' is cut off at 19; 'bytes=20-' starts past the end and gets a 416
    // that states only the size. A null stands for a missing Content-Range, as headers.get returns
    // it.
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

  test('sends part of a file only to a client whose If-Range names the very copy it has', async () => {
    await writeFile(path.join(dir, 'bytes.bin'), '0123456789abcdefghij');
    const { headers } = await get('/bytes.bin');
    const lastModified = headers.get('last-modified');
    const cases = [
      ['"stale"', 200],
      [headers.get('etag'), 200], // a weak tag is never enough for a part
      [new Date(Date.parse(lastModified) - 60_000).toUTCString(), 200],
      [lastModified, 206],
      ['not a date', 200],
    ];
    for (const [ifRange, status] of cases) {
      const answer = await get('/bytes.bin', { range: 'bytes=0-0', 'if-range': ifRange });
      assert.equal(answer.status, status, ifRange);
      // 'bytes=0-0' includes both ends and so asks for one byte. A refused If-Range drops the
      // Range and sends all 20 bytes, rather than failing the request.
      assert.equal((await answer.text()).length, status === 206 ? 1 : 20, ifRange);
    }
  });

  test('answers a request line or Host it cannot take as nginx does', async () => {
    const cases = [
      ['GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'no Host'],
      ['GET / HTTP/1.1\r\nHost: a\r\nHost: b\r\nConnection: close\r\n\r\n', 400, 'two Hosts'],
      ['GET / HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n', 400, 'an empty Host'],
      ['GET / HTTP/2.0\r\nHost: a\r\nConnection: close\r\n\r\n', 505, 'HTTP/2.0 in plain text'],
      ['GET / HTTP/1.0\r\n\r\n', 200, 'HTTP/1.0, which needs no Host'],
      ['GET /% HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 400, 'an escape cut short'],
      ['GET /%zz/meal-detail HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 400, 'no escape at all'],
      [`${'X'.repeat(1024)} / HTTP/1.1\r\nHost: a\r\n\r\n`, 501, 'a method of 1 KB that nobody knows'],
      ['BREW / HTTP/1.1\r\nHost: a\r\n\r\n', 501, 'a method nobody knows'],
      ['GET / HTTP/1.2\r\nHost: a\r\n\r\n', 505, 'HTTP/1.2'],
      ['GET / HTTP/3.0\r\nHost: a\r\n\r\n', 505, 'HTTP/3.0 in plain text'],
      [`GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(16 * 1024)}\r\n\r\n`, 431, 'a header of 16 KB'],
      [`GET /${'a'.repeat(70 * 1024)} HTTP/1.1\r\nHost: a\r\n\r\n`, 414, 'an address of 70 KB'],
      [
        `GET /${'a'.repeat(20 * 1024)} HTTP/1.1\r\nHost: a\r\n\r\n`,
        414,
        'an address of 20 KB, its headers in the same packet',
      ],
      ['GET / HTTP/1.1\r\nHost: a\r\nExpect: foo\r\nConnection: close\r\n\r\n', 417, 'an expectation nobody knows'],
      ['CONNECT a:443 HTTP/1.1\r\nHost: a:443\r\n\r\n', 405, 'CONNECT'],
      ['hello\r\n\r\n', 400, 'no request line at all'],
    ];
    for (const [request, status, what] of cases) {
      // Some of these requests leave the connection open. It still ends, because the helper closes
      // its side after the first answer.
      const { answers } = await rawAnswers(request);
      assert.equal(answers[0]?.status, status, what);
      assert.ok(answers[0].headers['content-length'] !== undefined, `${what}: the answer states its length`);
    }
    assert.equal((await get('/')).status, 200);
  });

  test('answers a header of 1 MB with 431 before it has all arrived, and serves on', async () => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    // (Writing on once the server has answered may fail; the answer is what counts.)
    socket.on('error', () => undefined);
    // The listener is in place before the request is written, so a close that comes early is not
    // missed.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    // The header is far larger than the 16 KB one refused above, so the server has to answer while
    // most of it is still on its way. The error handler above keeps a reset during that writing
    // from ending the test run.
    socket.write(`GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(1024 * 1024)}\r\n\r\n`);
    await closed;
    assert.match(received, /^HTTP\/1\.1 431 [^\r]*\r\n/);
    assert.match(received, /\r\ncontent-length: \d+\r\n/);
    assert.equal((await get('/')).status, 200);
  });

  test('states the length of every error answer, never sending one in chunks', async () => {
    await writeFile(path.join(dir, 'bytes.bin'), '0123456789abcdefghij');
    const requests = {
      404: 'GET /missing.js HTTP/1.1\r\nHost: a\r\n\r\n',
      405: 'POST / HTTP/1.1\r\nHost: a\r\nContent-Length: 0\r\n\r\n',
      412: 'GET / HTTP/1.1\r\nHost: a\r\nIf-Match: "other"\r\n\r\n',
      416: 'GET /bytes.bin HTTP/1.1\r\nHost: a\r\nRange: bytes=99-\r\n\r\n',
    };
    // Object keys come back as strings, so the status is turned into a number for the comparison
    // and stays text for the message.
    for (const [status, request] of Object.entries(requests)) {
      // Two on one connection: the second answer can only be read if the first one's end was stated.
      const { answers } = await rawAnswers(request + request, { answers: 2 });
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [Number(status), Number(status)],
        status,
      );
      assert.equal(answers[0].headers['transfer-encoding'], undefined, status);
      // The helper cuts the body by this same header, so what this catches is a missing one:
      // Number(undefined) is NaN, which does not equal the length 0 the helper then assumes.
      assert.equal(Number(answers[0].headers['content-length']), answers[0].body.length, status);
    }
  });

  test('sends exactly the stated length of a file that grows while it is sent, and the next answer cleanly', async () => {
    const file = path.join(dir, 'growing.bin');
    // At 8 MB the answer arrives in many chunks, so the first one comes while much of the file has
    // yet to reach the client.
    const first = Buffer.alloc(8 * 1024 * 1024, 'a');
    await writeFile(file, first);
    const socket = connect(port, '127.0.0.1');
    const request = 'GET /growing.bin HTTP/1.1\r\nHost: a\r\n\r\n';
    // Both requests go out at once on one connection, so the second answer begins exactly where
    // the first one ends. Its body, the 20 bytes of bytes.bin, also marks the end of the exchange:
    // it cannot occur in a file of only a's and b's.
    socket.write(request + request.replace('growing.bin', 'bytes.bin'));
    let received = Buffer.alloc(0);
    let grown = false;
    await new Promise((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error('no answer in 10 s')), 10_000);
      socket.on('data', async (chunk) => {
        received = Buffer.concat([received, chunk]);
        if (!grown) {
          // The answer has started; the file now grows by a quarter while the rest is sent.
          grown = true;
          // Holding back reading makes the server's sending stall as the buffers fill, which
          // leaves part of the file unsent while it grows.
          socket.pause();
          await appendFile(file, Buffer.alloc(2 * 1024 * 1024, 'b'));
          socket.resume();
        }
        if (received.includes('0123456789abcdefghij')) {
          clearTimeout(timeout);
          socket.end();
          resolve();
        }
      });
      socket.on('error', reject);
      // A connection closed too soon also ends the wait, so the checks below fail on what did
      // arrive instead of after 10 seconds.
      socket.on('close', () => resolve());
    });
    const headEnd = received.indexOf('\r\n\r\n');
    const length = Number(/content-length: (\d+)/i.exec(received.subarray(0, headEnd).toString())[1]);
    assert.equal(length, first.length);
    const body = received.subarray(headEnd + 4, headEnd + 4 + length);
    assert.ok(
      body.every((byte) => byte === 0x61),
      'the body is the file as it was when the answer began',
    );
    // If the server sent the appended bytes too, this would start with b's, and a client would
    // take them for the start of the next answer.
    const next = received.subarray(headEnd + 4 + length).toString('latin1');
    assert.match(next, /^HTTP\/1\.1 200 /, `the next answer starts with ${JSON.stringify(next.slice(0, 16))}`);
  });

  test('answers a client that half-closes its side once its request is sent, as nginx does', async () => {
    const replies = await Promise.all(
      Array.from(
        { length: 20 },
        () =>
          new Promise((resolve, reject) => {
            // With allowHalfOpen, the socket does not close by itself when the server ends its
            // side, so it has to be destroyed by hand once the reply is complete.
            const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true }, () => {
              // Sends the request and closes the sending side straight away. A server that took
              // this for a client gone away would drop the answer.
              socket.end('GET /sw.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
            });
            let reply = '';
            socket.setTimeout(5_000, () => reject(new Error('no answer in 5 s')));
            socket.on('data', (chunk) => (reply += chunk));
            socket.on('end', () => {
              socket.destroy();
              resolve(reply.split('\r\n')[0]);
            });
            socket.on('error', reject);
          }),
      ),
    );
    // Twenty equal status lines shrink to a set of one. A single dropped answer would add an empty
    // string to the set and fail the comparison.
    assert.deepEqual(new Set(replies), new Set(['HTTP/1.1 200 OK']));
  });

  test('closes every file it opens, however often a client resets its request, with no warning', async () => {
    await writeFile(path.join(dir, 'photo.jpg'), Buffer.alloc(2 * 1024 * 1024, 'p'));
    // Lists this process's open descriptors, which include the server's, since it runs in the same
    // process. Reading the folder takes one descriptor itself, the same in each count, so it
    // cancels out.
    const openFiles = () => readdirSync('/proc/self/fd').length;
    const warnings = [];
    const onWarning = (warning) => warnings.push(warning.code ?? warning.name);
    process.on('warning', onWarning);
    const before = openFiles();
    /** A request for the photo, reset as soon as it is sent or once its answer has begun. */
    const resetOne = (early) =>
      new Promise((resolve) => {
        const socket = connect(port, '127.0.0.1', () => {
          socket.write('GET /photo.jpg HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
          // The early reset waits one turn of the event loop after the write, so it may come while
          // the server is still opening the file. The other half of the requests are reset on
          // their first data, when the file is already being sent.
          if (early) setImmediate(() => socket.resetAndDestroy());
        });
        socket.once('data', () => socket.resetAndDestroy());
        socket.on('close', resolve);
        // An error event without a listener would be thrown and end the test run, and resets are
        // expected here.
        socket.on('error', () => undefined);
      });
    // 50 rounds of 40 make 2,000 resets, so even a rare leak adds up beyond the 2 spare
    // descriptors allowed below. Within a round, even numbers reset early and odd ones late.
    for (let round = 0; round < 50; round++)
      await Promise.all(Array.from({ length: 40 }, (_, index) => resetOne(index % 2 === 0)));
    // Every file the server opened for them is closed once their answers are given up.
    const deadline = Date.now() + 10_000;
    // Files are closed some time after their connections, so the count is polled every 50 ms for
    // up to 10 seconds instead of being read once.
    while (openFiles() > before + 2 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 50));
    // Node warns when a file handle is garbage-collected while still open, so a collection brings
    // forgotten handles to light. It can be forced only when node runs with --expose-gc; the pause
    // after it gives such warnings time to arrive.
    global.gc?.();
    await new Promise((done) => setTimeout(done, 100));
    process.off('warning', onWarning);
    assert.ok(openFiles() <= before + 2, `${openFiles() - before} more files open than before`);
    assert.deepEqual(warnings, []);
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
      // fetch keeps the Content-Length as sent, though its body is decoded, so the length is held
      // against a raw body from a second request. Both requests must therefore yield equally long
      // bytes.
      assert.equal(length, raw.length, `${address} (${encoding})`);
    }
  });

  test("sends the build's compressed copy of a file only while it holds the file's bytes, and else compresses it", async () => {
    const script = path.join(dir, 'ahead.js');
    const source = 'const from = "the file";';
    await writeFile(script, source);
    // Made apart from the server's own compression: a brotli window and a gzip header of their
    // own, so that the bytes sent tell which copy went.
    const aheadCopies = {
      br: brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_LGWIN]: 10 } }),
      gzip: gzipSync(source, { level: 1 }),
    };
    await writeFile(`${script}.br`, aheadCopies.br);
    await writeFile(`${script}.gz`, aheadCopies.gzip);
    for (const coding of ['br', 'gzip']) {
      // Comparing the bytes, not the decoded text, is what shows that the copy on disk was sent: a
      // fresh compression would decode to the same text.
      assert.deepEqual(await rawBody('/ahead.js', coding), aheadCopies[coding], coding);
    }
    // Copies left from an older version of the file, however new their dates, are not sent.
    await writeFile(`${script}.br`, brotliCompressSync('const from = "an older version";'));
    await writeFile(`${script}.gz`, gzipSync('const from = "an older version";'));
    await writeFile(script, 'const from = "the file, changed";');
    const past = new Date(Date.now() - 60_000);
    // Puts the script a minute behind its compressed copies. A server that only asked whether a
    // copy is newer than its file would now send the older version.
    await utimes(script, past, past);
    for (const coding of ['br', 'gzip']) {
      const answer = await get('/ahead.js', { 'accept-encoding': coding });
      assert.equal(answer.headers.get('content-encoding'), coding);
      assert.equal(await answer.text(), 'const from = "the file, changed";', coding);
    }
  });

  test('sends the new bytes of a file rewritten in place to the same length, its date put back', async () => {
    const script = path.join(dir, 'rewritten.js');
    const date = new Date(Date.now() - 60_000);
    await writeFile(script, 'const from = "the first";');
    await utimes(script, date, date);
    // Has the first text served in both codings before the rewrite, so that anything the server
    // keeps from an answer is already in place and could come back wrongly.
    for (const coding of ['identity', 'gzip']) await (await get('/rewritten.js', { 'accept-encoding': coding })).text();
    await writeFile(script, 'const from = "the other";');
    // Both texts are 25 characters long, and the date is now the same again, so size and
    // modification time cannot tell the versions apart.
    await utimes(script, date, date);
    for (const coding of ['identity', 'gzip']) {
      const answer = await get('/rewritten.js', { 'accept-encoding': coding });
      assert.equal(await answer.text(), 'const from = "the other";', coding);
    }
  });

  test('answers with brotli where the client takes it, else gzip, else uncompressed', () => {
    // A quality of 0 refuses a coding, however many zeros follow the point. The star stands only
    // for codings not named elsewhere in the header, so 'br;q=0, gzip;q=0, *' leaves neither of
    // the two.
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
    // The header carries only the framing policy; the page's own policy travels in its meta
    // element. The two can therefore change apart, as the rewritten page below shows.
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
    // Both the temporary folder and 'my projects' hold a space. A file URL writes it as %20, so a
    // script that took its folder from such a URL without decoding it would look for a path that
    // does not exist.
    clone = path.join(await mkdtemp(path.join(tmpdir(), 'savorela clone ')), 'my projects', 'savorela');
    await mkdir(path.join(clone, 'scripts'), { recursive: true });
    await mkdir(path.join(clone, 'dist'));
    // The clone gets just these scripts. If one of them comes to import another module from this
    // folder, that module has to be added here, or the import fails in the clone.
    for (const script of ['serve.mjs', 'compression.mjs', 'file_kinds.mjs', 'project.mjs', 'web_policy.mjs']) {
      await copyFile(path.join(root, 'scripts', script), path.join(clone, 'scripts', script));
    }
    await writeFile(path.join(clone, 'dist', 'index.html'), page("script-src 'self'"));
  });
  // Two folders up from the clone is the temporary one that was created, so 'my projects' goes
  // with it.
  after(() => rm(path.dirname(path.dirname(clone)), { recursive: true, force: true }));

  test('the scripts find the repository where it is', () => {
    // Runs in a process of its own, started in the clone, so that the relative import loads the
    // copied script and not the one this test has already loaded.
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
          // Output is collected because the address may be split over several chunks. With port 0
          // this announcement is the only way to learn where the server listens.
          output += chunk;
          const address = /http:\/\/[\d.]+:\d+/.exec(output);
          if (address) resolve(address[0]);
        });
        // Turns a failed start into an error with its output instead of an endless wait. The exit
        // caused by the kill below comes after the promise has settled, so it changes nothing.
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
    // Shows that compression really took place; otherwise the time limit below would compare plain
    // answers with plain answers.
    assert.ok(gzipped.bytes < plain.bytes / 3, `${gzipped.bytes} bytes gzipped against ${plain.bytes} plain`);
    // The limit is relative, so it holds on slow and fast machines alike: if plain answers take
    // 800 ms, the gzipped ones may take up to 1,200 ms. Compressing the script anew for each of
    // 2,000 requests would be hard to fit into that.
    assert.ok(
      gzipped.ms <= 1.5 * plain.ms,
      `${Math.round(gzipped.ms)} ms gzipped against ${Math.round(plain.ms)} ms plain`,
    );
    // (The peak is known where the system reports it: Linux.)
    for (const { peakMB } of [gzipped, plain]) if (peakMB !== undefined) assert.ok(peakMB < 200, `peak ${peakMB} MB`);
  });
});
