// Lets a script import the app's plain TypeScript modules (the catalogue and its records), as
//   register('./typescript_hooks.mjs', import.meta.url);
//   const { builtInCategories } = await import('../src/catalogue/categories.ts');
// Types are stripped, nothing is checked: `npm run typecheck` does that.
import { readFile } from 'node:fs/promises';

import ts from 'typescript';

/** An import without an ending, as the app writes them, names a `.ts` file. */
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    if (!specifier.startsWith('.') || specifier.endsWith('.ts')) throw error;
    return next(`${specifier}.ts`, context);
  }
}

export async function load(url, context, next) {
  if (!url.endsWith('.ts')) return next(url, context);
  const { outputText } = ts.transpileModule(await readFile(new URL(url), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: url,
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
