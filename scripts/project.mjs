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
 * The command line's options, by node:util's `parseArgs` spec with a `help` line for each
 * (`{ runs: { type: 'string', default: '5', help: 'start-up runs', whole: true } }`), under
 * `about`, a line on what the script does; `whole` asks for a whole number, `oneOf` for one of a
 * list of words. `--help` prints the usage and ends the script; an option the script does not
 * know, one that lacks its value or one whose value is not what it must be, is named in one line
 * above the usage, and the script ends with status 2, so that a typo never goes unnoticed.
 */
export function readOptions(options, { about } = {}) {
  const args = process.argv.slice(2);
  const spec = Object.fromEntries(
    Object.entries(options).map(([name, { help: _help, whole: _whole, oneOf: _oneOf, ...option }]) => [name, option]),
  );
  const usage = usageOf(options, about);
  if (args.includes('--help') || args.includes('-h')) {
    process.stdout.write(usage);
    process.exit(0);
  }
  const refuse = (why) => {
    process.stderr.write(`${scriptName()}: ${why}\n\n${usage}`);
    process.exit(2);
  };
  let values;
  try {
    values = parseArgs({ args, options: spec }).values;
  } catch (error) {
    refuse(error.message.split('\n')[0]);
  }
  for (const [name, { whole, oneOf }] of Object.entries(options)) {
    if (whole && values[name] !== undefined && !/^\d+$/.test(values[name])) {
      refuse(`Option '--${name}' takes a whole number, not '${values[name]}'`);
    }
    if (oneOf && values[name] !== undefined && !oneOf.includes(values[name])) {
      refuse(`Option '--${name}' takes one of ${oneOf.join(', ')}, not '${values[name]}'`);
    }
  }
  return values;
}

/** The script as it was started, by its path in the repository. */
const scriptName = () =>
  path
    .relative(root, process.argv[1] ?? 'script')
    .split(path.sep)
    .join('/');

function usageOf(options, about) {
  const rows = Object.entries(options).map(([name, { type, help = '', default: fallback, multiple }]) => [
    `--${name}${type === 'string' ? ' <value>' : ''}`,
    [
      help,
      multiple ? '(may be given more than once)' : '',
      fallback === undefined || fallback === false ? '' : `(default: ${fallback})`,
    ]
      .filter(Boolean)
      .join(' '),
  ]);
  rows.push(['--help', 'print this and stop']);
  const width = Math.max(...rows.map(([flag]) => flag.length));
  return [
    `Usage: node ${scriptName()} [options]`,
    ...(about === undefined ? [] : [about]),
    '',
    'Options:',
    ...rows.map(([flag, text]) => `  ${flag.padEnd(width)}  ${text}`.trimEnd()),
    '',
  ].join('\n');
}
