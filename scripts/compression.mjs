// How the web app's text files are compressed, the same ahead of time by the build
// (scripts/build_web.mjs) and on the fly by the local server (scripts/serve.mjs).
// Which files are text worth compressing is the file kinds' table (scripts/file_kinds.mjs).
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Each coding, at its smallest: brotli's quality 11 and gzip's level 9. */
export const compressors = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The file the build writes beside each compressible one, compressed ahead, by coding. */
export const precompressedSuffix = { br: '.br', gzip: '.gz' };
