// The kinds of file the web export holds, in one table: the build (scripts/build_web.mjs) puts
// those kept offline into the worker's copy and compresses the text ones ahead, the local server
// (scripts/serve.mjs) names each one's type and compresses text, and deploy/nginx.conf is checked
// against it (scripts/file_kinds.test.mjs).
import path from 'node:path';

/** By extension: the type a server names, whether it is text worth compressing, whether the offline copy holds it. */
export const fileKinds = {
  '.html': { type: 'text/html; charset=utf-8', text: true, offline: true },
  '.js': { type: 'text/javascript; charset=utf-8', text: true, offline: true },
  '.css': { type: 'text/css; charset=utf-8', text: true, offline: true },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', text: true, offline: true },
  '.ico': { type: 'image/x-icon', text: true, offline: true },
  '.json': { type: 'application/json; charset=utf-8', text: true, offline: false },
  '.svg': { type: 'image/svg+xml', text: true, offline: false },
  // Source maps, written only for the tap profile.
  '.map': { type: undefined, text: true, offline: false },
  // Pictures and WOFF2 fonts come compressed.
  '.woff2': { type: 'font/woff2', text: false, offline: true },
  '.png': { type: 'image/png', text: false, offline: true },
  '.jpg': { type: 'image/jpeg', text: false, offline: true },
};

const kindOf = (file) => (Object.hasOwn(fileKinds, path.extname(file)) ? fileKinds[path.extname(file)] : undefined);

/** The type a server names for `file`. */
export const typeOf = (file) => kindOf(file)?.type ?? 'application/octet-stream';

/** Whether `file` is text, worth compressing. */
export const isCompressible = (file) => kindOf(file)?.text === true;

/** The extensions the offline copy holds, without their dots. */
export const offlineExtensions = Object.entries(fileKinds)
  .filter(([, { offline }]) => offline)
  .map(([extension]) => extension.slice(1));
