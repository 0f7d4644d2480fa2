// What every script needs to know about where it runs: the repository's root, whether it was
// started itself or imported, and its command-line options.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/** The repository's root folder, as a path (a space in it stays a space). */
export const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));

/** A path inside the repository. */
export const fromRoot = (...parts) => path.join(root, ...parts);

/** Whether the module whose `import.meta` this is was started by `node`, not imported. */
export const startedDirectly = (meta) =>
  process.argv[1] !== undefined && fileURLToPath(meta.url) === path.resolve(process.argv[1]);

/**
 * The command line's options, by node:util's `parseArgs` spec (`{ runs: { type: 'string',
 * default: '5' } }`). An option the script does not know is an error, so a typo never goes
 * unnoticed.
 */
export const readOptions = (options) => parseArgs({ args: process.argv.slice(2), options }).values;
