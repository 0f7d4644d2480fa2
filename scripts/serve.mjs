// Serves the web export (dist/) the way a production host should: compressed (brotli or gzip, as
// the build compressed each file, or else once in memory), with long-lived
// caching for content-hashed files, revalidation (ETag, 304) for the rest, and the page for
// every app address so that links and reloads land in the app. No request can stop it.
//   node scripts/serve.mjs [--port 8080] [--dir dist]
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { compressors, isCompressible, precompressedSuffix } from './compression.mjs';
import { readOptions, startedDirectly } from './project.mjs';
import { framingPolicy, pageHeaders } from './web_policy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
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

async function resolveFile(root, urlPath) {
  const decoded = (() => {
    try {
      return decodeURIComponent(urlPath);
    } catch {
      return null;
    }
  })();
  if (decoded !== null) {
    const file = path.join(root, path.normalize(decoded));
    // Never serve anything outside the export folder, by its name or through a link inside it.
    if (file.startsWith(root + path.sep)) {
      const [real, realRoot] = await Promise.all([realpath(file).catch(() => null), realpath(root)]);
      const info = real?.startsWith(realRoot + path.sep) ? await stat(real).catch(() => null) : null;
      if (info?.isFile()) return { file, size: info.size, found: true };
    }
  }
  // Any address that does not end in a file extension is a screen of the app: answer with the
  // page (as deploy/nginx.conf does; "/a.b/" ends in a folder, not a file).
  if (!/\.[A-Za-z0-9]+$/.test(urlPath)) return { file: path.join(root, 'index.html'), found: true };
  return { found: false };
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

/**
 * Whether a conditional GET may be answered 304: If-None-Match names this tag (weakly) or is "*";
 * without it, If-Modified-Since is not before the file's last change, and not in the future,
 * where a date can only be wrong.
 */
function isUnchanged(headers, etag, mtimeMs) {
  const tags = headers['if-none-match'];
  if (tags)
    return tags.trim() === '*' || tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag.slice(2));
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return since <= Date.now() && since >= Math.floor(mtimeMs / 1000) * 1000;
}

const plain = (response, status, text, headers = {}) =>
  response
    .writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff', ...headers })
    .end(text);

async function answer(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return plain(response, 405, 'Method not allowed', { allow: 'GET, HEAD' });
  }
  const urlPath = requestPath(request.url);
  if (urlPath === null) return plain(response, 400, 'Bad request');
  const target = await resolveFile(root, urlPath);
  if (!target.found) return plain(response, 404, 'Not found');
  const info = await stat(target.file);
  const extension = path.extname(target.file);
  // Weak: the gzipped and the plain body are the same file.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers = {
    'content-type': types[extension] ?? 'application/octet-stream',
    'cache-control': cacheControl(root, target.file),
    'x-content-type-options': 'nosniff',
    vary: 'accept-encoding',
    'referrer-policy': 'no-referrer',
    etag,
    'last-modified': info.mtime.toUTCString(),
  };
  if (extension === '.html') Object.assign(headers, { 'content-security-policy': framingPolicy, ...pageHeaders });
  const unchanged = isUnchanged(request.headers, etag, info.mtimeMs);
  if (unchanged) return response.writeHead(304, headers).end();
  headers['accept-ranges'] = 'bytes';
  const head = request.method === 'HEAD';

  const range = byteRange(request.headers.range, info.size);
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
    if (head) return response.end();
    return pipeline(createReadStream(target.file, { start, end }), response, () => {});
  }

  if (isCompressible(target.file)) {
    const coding = contentCoding(request.headers['accept-encoding']);
    const body = await heldBody(target.file, info, coding);
    const encoding = coding === undefined ? {} : { 'content-encoding': coding };
    response.writeHead(200, { ...headers, ...encoding, 'content-length': body.length });
    return head ? response.end() : response.end(body);
  }
  response.writeHead(200, { ...headers, 'content-length': info.size });
  if (head) return response.end();
  pipeline(createReadStream(target.file), response, () => {});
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

// The app's text files (scripts, pages, fonts) are read, and compressed, once for as long as
// they stay the same, rather than on every request, and every answer shares those bytes. A
// compressed body comes from the copy the build compressed ahead, where there is one as new as
// the file, or else is made here.
const held = new Map();
function heldBody(file, info, coding) {
  const key = `${coding ?? 'identity'} ${file}`;
  const version = `${info.size}-${info.mtimeMs}`;
  const known = held.get(key);
  if (known?.version === version) return known.body;
  const body = coding === undefined ? readFile(file) : compressedBody(file, info, coding);
  held.set(key, { version, body });
  body.catch(() => held.delete(key));
  return body;
}

async function compressedBody(file, info, coding) {
  const ahead = `${file}${precompressedSuffix[coding]}`;
  const copy = await stat(ahead).catch(() => null);
  if (copy !== null && copy.mtimeMs >= info.mtimeMs) return readFile(ahead);
  return compressors[coding](await readFile(file));
}

export async function startServer({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    answer(root, request, response).catch((error) => {
      console.error(`${request.method} ${request.url}:`, error);
      if (!response.headersSent) plain(response, 500, 'Server error');
      else response.destroy();
    });
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  return server;
}

if (startedDirectly(import.meta)) {
  const options = readOptions({
    dir: { type: 'string', default: 'dist' },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
  });
  // No top-level await: the tests import this module from CommonJS.
  void startServer({ dir: options.dir, port: Number(options.port) }).then((server) =>
    console.log(`Serving ${options.dir} at http://127.0.0.1:${server.address().port}`),
  );
}
