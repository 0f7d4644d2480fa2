// Serves the web export (dist/) the way a production host should: compressed (brotli or gzip, as
// the build compressed each file, or else once in memory), with long-lived
// caching for content-hashed files, revalidation (ETag, 304) for the rest, and the page for
// every app address so that links and reloads land in the app. No request can stop it.
//   node scripts/serve.mjs [--port 8080] [--dir dist]
import { Buffer } from 'node:buffer';
import { open, readFile, realpath, stat } from 'node:fs/promises';
import { createServer, maxHeaderSize } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliDecompress, gunzip } from 'node:zlib';

import { compressors, precompressedSuffix } from './compression.mjs';
import { isCompressible, typeOf } from './file_kinds.mjs';
import { readOptions, startedDirectly } from './project.mjs';
import { framingPolicy, pageHeaders } from './web_policy.mjs';

/**
 * By folder, as deploy/nginx.conf does: the export names everything under _expo/static/ and
 * assets/ by the hash of its content (some, as "name.<hash>@2x.png"), so a new build gets new
 * names there.
 */
function cacheControl(root, file) {
  const [folder, subfolder] = path.relative(root, file).split(path.sep);
  if (folder === 'assets' || (folder === '_expo' && subfolder === 'static'))
    return 'public, max-age=31536000, immutable';
  // Browsers ask for the page's icon again on every change of address; a day's caching spares that.
  if (folder === 'icons') return 'public, max-age=86400';
  return 'no-cache';
}

/**
 * The file an address names, opened, or the page for an address of the app, or null for none.
 * It is opened once and read only through that descriptor, so that every answer is one version
 * of one file. Whether it lies inside the export folder is checked on the file opened, not on a
 * name that a link could turn elsewhere in the meantime.
 */
async function openFile(root, decodedPath) {
  const file = path.join(root, path.normalize(decodedPath));
  // Never serve anything outside the export folder, by its name or through a link inside it.
  if (file.startsWith(root + path.sep)) {
    const opened = await open(file, 'r').catch(() => null);
    if (opened !== null) {
      const info = await opened.stat();
      if (info.isFile() && (await liesWithin(root, file, info))) return { file, handle: opened, info };
      await opened.close();
    }
  }
  // Any address that does not end in a file extension is a screen of the app: answer with the
  // page (as deploy/nginx.conf does; "/a.b/" ends in a folder, not a file).
  if (!/\.[A-Za-z0-9]+$/.test(decodedPath)) return openFile(root, '/index.html');
  return null;
}

/** Whether the file opened (as `info` describes it) is the one `file` leads to inside `root`. */
async function liesWithin(root, file, info) {
  const [real, realRoot] = await Promise.all([realpath(file).catch(() => null), realpath(root)]);
  if (!real?.startsWith(realRoot + path.sep)) return false;
  const found = await stat(real).catch(() => null);
  return found !== null && found.dev === info.dev && found.ino === info.ino;
}

/** A request path with its escapes decoded, or null where they cannot be. */
function decodedPath(urlPath) {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return null;
  }
}

/**
 * The path a request target names, or null for one that names none of this site's. Browsers
 * send the origin form ("/path?query"), which is taken as it stands: "//x" is a path here, not
 * a host. Proxies may send the absolute form ("http://host/path").
 */
export function requestPath(target = '/') {
  if (target.startsWith('/')) return target.replace(/[?#][\s\S]*$/, '');
  try {
    const url = new URL(target);
    return ['http:', 'https:'].includes(url.protocol) ? url.pathname : null;
  } catch {
    return null;
  }
}

/**
 * The coding to answer with, given the Accept-Encoding header: brotli where it is taken (it is
 * the smaller), else gzip, else none. A coding is taken when listed, or covered by "*", with a
 * weight above 0.
 */
export function contentCoding(header = '') {
  const weights = new Map(
    header
      .split(',')
      .map((part) =>
        part
          .trim()
          .toLowerCase()
          .split(/\s*;\s*/),
      )
      .filter(([coding]) => coding)
      .map(([coding, ...parameters]) => {
        const q = parameters.find((parameter) => parameter.startsWith('q='));
        return [coding, q === undefined ? 1 : Number(q.slice(2)) || 0];
      }),
  );
  return ['br', 'gzip'].find((coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0);
}

/** A date header as milliseconds, or NaN where it is missing or no date. */
const dateOf = (header) => Date.parse(header ?? '');

/** Whether an If-Match or If-None-Match list names `etag`, strongly or (`weak`) weakly. */
function namesTag(list, etag, weak) {
  if (list.trim() === '*') return true;
  return list.split(',').some((tag) => {
    const named = tag.trim();
    if (!weak) return !named.startsWith('W/') && !etag.startsWith('W/') && named === etag;
    return named.replace(/^W\//, '') === etag.replace(/^W\//, '');
  });
}

/**
 * What a GET's preconditions decide, in the standard's order (RFC 9110, 13.2.2): 412 where
 * If-Match or If-Unmodified-Since fails, 304 where If-None-Match or If-Modified-Since finds the
 * copy unchanged, else undefined to answer in full. A date in the future can only be wrong, so
 * it is ignored.
 */
export function preconditionStatus(headers, etag, mtimeMs) {
  const modified = Math.floor(mtimeMs / 1000) * 1000;
  const validDate = (header) => {
    const date = dateOf(header);
    return date <= Date.now() ? date : NaN;
  };
  if (headers['if-match'] !== undefined) {
    if (!namesTag(headers['if-match'], etag, false)) return 412;
  } else if (modified > validDate(headers['if-unmodified-since'])) return 412;
  if (headers['if-none-match'] !== undefined) return namesTag(headers['if-none-match'], etag, true) ? 304 : undefined;
  return validDate(headers['if-modified-since']) >= modified ? 304 : undefined;
}

/**
 * Whether a Range may be answered with part of the file: with no If-Range, or one that names
 * this very copy, by a strong tag or by its exact Last-Modified. Otherwise the whole file goes.
 */
function rangeStillApplies(header, etag, lastModified) {
  if (header === undefined) return true;
  const condition = header.trim();
  if (condition.startsWith('"') || condition.startsWith('W/')) return namesTag(condition, etag, false);
  return Date.parse(condition) === Date.parse(lastModified);
}

const plain = (response, status, text, headers = {}) =>
  response
    .writeHead(status, {
      'content-type': 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      'x-content-type-options': 'nosniff',
      ...headers,
    })
    .end(text);

const malformedReasons = {
  400: 'Bad request',
  405: 'Method not allowed',
  414: 'URI too long',
  417: 'Expectation failed',
  431: 'Request header fields too large',
  501: 'Not implemented',
  505: 'HTTP version not supported',
};

/**
 * What a request that Node's parser refused gets: past its limit, 414 for a request line that
 * alone is too long and 431 for headers; for a request line of the right shape, 505 for a version
 * past 1.1 and 501 for a method nobody knows; 400 for anything else.
 */
function unreadableStatus(error) {
  const received = error.rawPacket?.toString('latin1') ?? '';
  const [line] = received.split('\r\n', 1);
  if (error.code === 'HPE_HEADER_OVERFLOW') return line.length >= maxHeaderSize ? 414 : 431;
  const request = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+ \S+ HTTP\/(\d)\.(\d)$/.exec(line);
  if (request === null) return 400;
  if (Number(request[1]) * 10 + Number(request[2]) > 11) return 505;
  return error.code === 'HPE_INVALID_METHOD' ? 501 : 400;
}
/** How long a connection answered so is kept reading what its client still sends. */
const LINGER_MS = 2_000;

/**
 * Answers on a bare connection, whole and with its length, then closes it once the client has
 * stopped sending (or after a bound): closed with unread bytes, the connection would be reset,
 * and a reset can throw away the answer before the client reads it.
 */
function answerAndClose(socket, status, headers = {}) {
  if (!socket.writable) return socket.destroy();
  const text = malformedReasons[status];
  const head = Object.entries({
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'x-content-type-options': 'nosniff',
    connection: 'close',
    ...headers,
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${text}\r\n${head.join('')}\r\n${text}`);
  socket.resume();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

/** Whether the request itself is one a careful host takes: HTTP/1, and for 1.1 exactly one Host that names one. */
function malformedStatus(request) {
  if (request.httpVersionMajor !== 1) return 505;
  const hosts = request.rawHeaders.filter(
    (value, index) => index % 2 === 1 && request.rawHeaders[index - 1].toLowerCase() === 'host',
  );
  if (hosts.length > 1 || (request.httpVersionMinor >= 1 && !hosts[0]?.trim())) return 400;
  return undefined;
}

async function answer(root, request, response) {
  const malformed = malformedStatus(request);
  if (malformed !== undefined) return plain(response, malformed, malformedReasons[malformed], { connection: 'close' });
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return plain(response, 405, malformedReasons[405], { allow: 'GET, HEAD' });
  }
  const urlPath = requestPath(request.url);
  const decoded = urlPath === null ? null : decodedPath(urlPath);
  if (decoded === null) return plain(response, 400, malformedReasons[400]);
  const target = await openFile(root, decoded);
  if (target === null) return plain(response, 404, 'Not found');
  try {
    await answerWithFile(root, request, response, target);
  } finally {
    // (A stream reading from it closes it itself once done.)
    if (!target.streaming) await target.handle.close();
  }
}

async function answerWithFile(root, request, response, target) {
  const { file, info } = target;
  const extension = path.extname(file);
  // Weak: the gzipped and the plain body are the same file.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const lastModified = info.mtime.toUTCString();
  const headers = {
    'content-type': typeOf(file),
    'cache-control': cacheControl(root, file),
    'x-content-type-options': 'nosniff',
    vary: 'accept-encoding',
    'referrer-policy': 'no-referrer',
    etag,
    'last-modified': lastModified,
  };
  if (extension === '.html') Object.assign(headers, { 'content-security-policy': framingPolicy, ...pageHeaders });
  const precondition = preconditionStatus(request.headers, etag, info.mtimeMs);
  if (precondition === 412) return plain(response, 412, 'Precondition failed');
  if (precondition === 304) return response.writeHead(304, headers).end();
  headers['accept-ranges'] = 'bytes';
  const head = request.method === 'HEAD';

  const range = rangeStillApplies(request.headers['if-range'], etag, lastModified)
    ? byteRange(request.headers.range, info.size)
    : undefined;
  if (range === 'unsatisfiable') {
    return plain(response, 416, 'Range not satisfiable', { 'content-range': `bytes */${info.size}` });
  }
  if (range !== undefined) {
    const { start, end } = range;
    response.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${info.size}`,
      'content-length': end - start + 1,
    });
    return head ? response.end() : streamBytes(target, response, start, end);
  }

  if (isCompressible(file)) {
    const coding = contentCoding(request.headers['accept-encoding']);
    const body = await heldBody(target, coding);
    const encoding = coding === undefined ? {} : { 'content-encoding': coding };
    response.writeHead(200, { ...headers, ...encoding, 'content-length': body.length });
    return head ? response.end() : response.end(body);
  }
  response.writeHead(200, { ...headers, 'content-length': info.size });
  if (head) return response.end();
  if (info.size > 0) streamBytes(target, response, 0, info.size - 1);
  else response.end();
}

/**
 * Sends bytes `start` to `end` of the opened file, which the stated length promised: never more,
 * should the file grow meanwhile, and should it shrink, the connection is cut rather than left
 * waiting for bytes that will not come.
 */
function streamBytes(target, response, start, end) {
  target.streaming = true;
  const stream = target.handle.createReadStream({ start, end, autoClose: true });
  let sent = 0;
  stream.on('data', (chunk) => (sent += chunk.length));
  // However the answer ends (sent, cut by a client that reset before or while it was sent, or
  // short of a file that shrank), the stream is destroyed and the file with it closed.
  pipeline(stream, response, (error) => {
    if (error || sent < end - start + 1) response.destroy();
  });
}

/**
 * The one byte range a Range header asks for, "unsatisfiable" for one past the end, or undefined
 * to send the whole file: for no header, one the server does not take (several ranges, another
 * unit) or one it cannot read, as the standard allows.
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null || (match[1] === '' && match[2] === '')) return undefined;
  if (size === 0) return 'unsatisfiable';
  const [first, last] = [match[1], match[2]];
  if (first === '') {
    const length = Number(last);
    return length === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  return start >= size ? 'unsatisfiable' : { start, end };
}

// The app's text files (scripts, pages, the manifest) are read, and compressed, once for as long
// as they stay the same, rather than on every request, and every answer shares those bytes. A
// compressed body comes from the copy the build compressed ahead where that copy holds exactly
// the file's bytes, or else is made here.
const held = new Map();
function heldBody({ file, handle, info }, coding) {
  const key = `${coding ?? 'identity'} ${file}`;
  // (The change time too, which no one can set back: a file rewritten to the same length under
  // its old date is still another file.)
  const version = `${info.size}-${info.mtimeMs}-${info.ctimeMs}-${info.ino}`;
  const known = held.get(key);
  if (known?.version === version) return known.body;
  const body = handle.readFile().then((bytes) => (coding === undefined ? bytes : compressedBody(file, bytes, coding)));
  held.set(key, { version, body });
  body.catch(() => held.delete(key));
  return body;
}

const decompressors = { br: promisify(brotliDecompress), gzip: promisify(gunzip) };

async function compressedBody(file, bytes, coding) {
  const ahead = await readFile(`${file}${precompressedSuffix[coding]}`).catch(() => null);
  if (ahead !== null) {
    const unpacked = await decompressors[coding](ahead).catch(() => null);
    if (unpacked?.equals(bytes)) return ahead;
  }
  return compressors[coding](bytes);
}

export async function startServer({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  // (A request without Host is answered here, with a stated length, rather than by Node itself.)
  const server = createServer({ requireHostHeader: false }, (request, response) => {
    answer(root, request, response).catch((error) => {
      console.error(`${request.method} ${request.url}:`, error);
      if (!response.headersSent) plain(response, 500, 'Server error');
      else response.destroy();
    });
  });
  // A client that half-closes its side once its request is sent still gets its answer, and then
  // the connection ends, as nginx does (Node's own default gives up the request).
  server.httpAllowHalfOpen = true;
  // Requests Node's parser refuses, and CONNECT, which it hands over as a bare connection, get an
  // answer of their own rather than none, or Node's bare one.
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET') return socket.destroy();
    answerAndClose(socket, unreadableStatus(error));
  });
  server.on('connect', (_request, socket) => answerAndClose(socket, 405, { allow: 'GET, HEAD' }));
  server.on('checkExpectation', (_request, response) => plain(response, 417, malformedReasons[417]));
  await new Promise((resolve) => server.listen(port, host, resolve));
  return server;
}

if (startedDirectly(import.meta)) {
  const options = readOptions(
    {
      dir: { type: 'string', default: 'dist', help: 'the web export to serve' },
      port: {
        type: 'string',
        default: process.env.PORT ?? '8080',
        help: 'the port on 127.0.0.1; 0 takes a free one',
        whole: true,
      },
    },
    { about: 'Serves the web export as a production host should, on 127.0.0.1.' },
  );
  // No top-level await: the tests import this module from CommonJS.
  void startServer({ dir: options.dir, port: Number(options.port) }).then((server) =>
    console.log(`Serving ${options.dir} at http://127.0.0.1:${server.address().port}`),
  );
}
