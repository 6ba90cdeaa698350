// Module hooks that let plain Node run the app's pure TypeScript (the rules for the
// benchmark, the table of stored keys for the journeys' door to the book): `@/` resolves to src/, extensionless imports find their .ts file, the
// TypeScript is stripped with the compiler's own transpiler, and the device modules the
// rules reach (the random source, the locale) are replaced by plain stand-ins.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve as resolvePath } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const src = resolvePath(dirname(fileURLToPath(import.meta.url)), '../src');
const shims = {
  'expo-crypto': `export const getRandomValues = (a) => globalThis.crypto.getRandomValues(a);`,
  'expo-localization': `export const getLocales = () => [{ languageTag: 'en-US', regionCode: 'US', currencyCode: 'USD' }];
export const getCalendars = () => [{ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone }];`,
  // Its package names only a CommonJS bundle, whose named exports Node cannot see.
  rrule: `import rrule from ${JSON.stringify(
    pathToFileURL(resolvePath(src, '../node_modules/rrule/dist/es5/rrule.js')).href,
  )};
export const { RRule, rrulestr, Weekday } = rrule;`,
};

const SOURCE_FILE = /\.(ts|tsx|mjs|js)$/;

function findFile(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (SOURCE_FILE.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

export async function resolve(specifier, context, next) {
  if (shims[specifier]) return { url: `shim:${specifier}`, shortCircuit: true };
  let base = null;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (
    (specifier.startsWith('./') || specifier.startsWith('../')) &&
    context.parentURL?.includes('/src/')
  ) {
    base = resolvePath(dirname(fileURLToPath(context.parentURL)), specifier);
  }
  if (base) {
    const file = findFile(base);
    if (file) return { url: pathToFileURL(file).href, shortCircuit: true };
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (url.startsWith('shim:')) {
    return { format: 'module', source: shims[url.slice(5)], shortCircuit: true };
  }
  if (url.endsWith('.ts') || url.endsWith('.tsx')) {
    const source = await readFile(fileURLToPath(url), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        verbatimModuleSyntax: false,
      },
      fileName: fileURLToPath(url),
    });
    return { format: 'module', source: outputText, shortCircuit: true };
  }
  return next(url, context);
}
