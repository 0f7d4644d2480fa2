// Serves the web export (dist/) the way a production host should: compressed, with long-lived
// caching for content-hashed files, revalidation for the page itself, and the page for every
// app address so that links and reloads land in the app.
//   node scripts/serve.mjs [--port 8080] [--dir dist]
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

import { contentSecurityPolicyHeader } from './web_policy.mjs';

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
  '.ttf': 'font/ttf',
};
const compressible = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico']);
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

function cacheControl(file) {
  if (hashedName.test(file)) return 'public, max-age=31536000, immutable';
  // Browsers ask for the page's icon again on every change of address; a day's caching spares that.
  if (file.includes(`${path.sep}icons${path.sep}`)) return 'public, max-age=86400';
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
    // Never serve anything outside the export folder.
    if (file.startsWith(root + path.sep)) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) return { file, size: info.size, found: true };
    }
  }
  // Any address without a file extension is a screen of the app: answer with the page.
  if (path.extname(urlPath) === '') return { file: path.join(root, 'index.html'), found: true };
  return { found: false };
}

export async function startServer({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const target = await resolveFile(root, url.pathname);
    if (!target.found) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const extension = path.extname(target.file);
    const headers = {
      'content-type': types[extension] ?? 'application/octet-stream',
      'cache-control': cacheControl(target.file),
      'x-content-type-options': 'nosniff',
      vary: 'accept-encoding',
      'referrer-policy': 'no-referrer',
    };
    if (extension === '.html') headers['content-security-policy'] = contentSecurityPolicyHeader;
    const gzip = compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    if (request.method === 'HEAD') return response.end();
    const body = createReadStream(target.file);
    if (gzip) pipeline(body, createGzip(), response, () => {});
    else pipeline(body, response, () => {});
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  return server;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const option = (name, fallback) => {
    const index = process.argv.indexOf(`--${name}`);
    return index > 0 ? process.argv[index + 1] : fallback;
  };
  const port = Number(option('port', process.env.PORT ?? 8080));
  const server = await startServer({ dir: option('dir', 'dist'), port });
  console.log(`Serving ${option('dir', 'dist')} at http://127.0.0.1:${server.address().port}`);
}
