/*
 * Checks that turning large data literals into JSON text leaves every value unchanged, and pins
 * down which literals are turned. The first group compiles the real data modules with and without
 * the plugin, runs both outputs and compares their exports. The second feeds short inline sources
 * to the same compile and evaluate helpers. Values are compared by sameInOrder because toEqual
 * ignores key order, which the plugin has to keep.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const jsonTables = require('./babel-json-tables');

const ROOT = resolve(__dirname, '..');
const DATA = join(ROOT, 'src', 'calculation', 'data');

/** The module as the web build compiles it (Expo's preset, `plugins` after it), CommonJS. */
function compile(source: string, filename: string, plugins: unknown[]): string {
  // Project Babel config files are ignored, so only the preset and the given plugins shape the
  // output. The caller entry is how the preset learns that the build is for Metro on the web.
  const out = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', platform: 'web' } as never,
    presets: ['babel-preset-expo'],
    plugins: plugins as never,
  });
  return out?.code ?? '';
}

/** Runs compiled CommonJS code; its imports resolve beside `filename`. */
function evaluate(code: string, filename: string): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = (request: string) => require(request.startsWith('.') ? resolve(dirname(filename), request) : request);
  // The three parameters play the part of the CommonJS module wrapper. The exports are read from
  // the module object afterwards, so code that assigns module.exports anew also works.
  new Function('exports', 'require', 'module', code)(module.exports, load, module);
  return module.exports;
}

/**
 * Equal values, every object's keys in the same order and every object of the same kind (a
 * function, which is never turned, counts as the same when its code is).
 */
function sameInOrder(a: unknown, b: unknown): boolean {
  if (typeof a === 'function') return typeof b === 'function' && String(a) === String(b);
  // Object.is tells -0 from 0 and takes NaN as equal to itself, which === would get the other way
  // round.
  if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') return Object.is(a, b);
  // Tells a list from a plain object with the same keys, and makes the cast of b in the Map and
  // Set branch hold.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Map || a instanceof Set) return sameInOrder([...a], [...(b as Map<unknown, unknown> | Set<unknown>)]);
  const keys = Object.keys(a);
  // The key lists are compared in order, so { a: 1, b: 2 } and { b: 2, a: 1 } count as different.
  return (
    isDeepStrictEqual(keys, Object.keys(b)) &&
    keys.every((key) => sameInOrder((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && entry.name !== 'test-helpers.ts' ? [path] : [];
  });
}

describe('the data tables read as JSON text on the web', () => {
  // Runs while the tests are being collected, since both tests below share the list. The search
  // text ends in a single quote because the plugin writes its JSON text in single quotes.
  const turned = sourceFiles(DATA)
    .map((file) => ({ file, code: compile(readFileSync(file, 'utf8'), file, [jsonTables]) }))
    .filter(({ code }) => code.includes("JSON.parse('"));

  it('turns the large tables', () => {
    const names = turned.map(({ file }) => file.slice(DATA.length + 1));
    expect(names).toEqual(expect.arrayContaining(['species/gen3.ts', 'moves/gen8.ts']));
  });

  it('gives every turned module the exports it has as written, keys in the same order', () => {
    // An empty list would pass here without checking anything; the test above, which requires two
    // known tables, rules that out.
    for (const { file, code } of turned) {
      const asJson = evaluate(code, file);
      const asWritten = evaluate(compile(readFileSync(file, 'utf8'), file, []), file);
      expect(Object.keys(asJson)).toEqual(Object.keys(asWritten));
      for (const name of Object.keys(asWritten)) {
        if (!sameInOrder(asJson[name], asWritten[name])) throw new Error(`${file}: ${name} differs when read as JSON`);
      }
    }
  });
});

describe('which literals become JSON text', () => {
  // The sample is never read from disk: its path only places the inline source inside the folder
  // the plugin works on.
  const file = join(DATA, 'sample.ts');
  const run = (source: string, at = file) => {
    // A least length of 0 lets these short samples past the size limit, so only the kind of
    // literal decides.
    const code = compile(source, at, [[jsonTables, { minLength: 0 }]]);
    return { code, exports: evaluate(code, at) };
  };

  it('turns a plain literal into the same value, keys in the same order', () => {
    // The template text is unescaped once before Babel sees it, so four backslashes here are two
    // in the compiled source and one in the value. The integer-like keys enumerate first and
    // ascending, giving the order 2, 10, b, a.
    const source = `export const TABLE = { b: 1, a: [1, -2, 0.5, 1e21, true, false, null, 'x'], 10: { 'two words': "it's \\\\ \\"quoted\\"\\n\\u2028" }, 2: [] };`;
    const { code, exports } = run(source);
    expect(code).toContain("JSON.parse('");
    const expected = { b: 1, a: [1, -2, 0.5, 1e21, true, false, null, 'x'], 10: { 'two words': 'it\'s \\ "quoted"\n\u2028' }, 2: [] };
    expect(sameInOrder(exports.TABLE, expected)).toBe(true);
  });

  it.each([
    ['-0', 'export const T = { a: -0 };'],
    ['a value JSON has not', 'export const T = { a: NaN, b: Infinity, c: undefined };'],
    ['a "__proto__" key', 'export const T = { __proto__: null, a: 1 };'],
    ['a key given twice', 'export const T = { a: 1, a: 2 };'],
    ['a spread', 'const x = Object.create(null); export const T = { ...x };'],
    ['a computed key', "const k = 'a'; export const T = { [k]: 1 };"],
    ['a method', 'export const T = { f() { return 1; } };'],
    ['a shorthand key', 'const a = 1; export const T = { a };'],
    ['a hole in a list', 'export const T = [1, , 2];'],
    ['a template text', 'export const T = [`a`];'],
    ['a literal inside a function', 'export function table() { return { a: 1 }; }'],
    ['a module with its own JSON', 'const JSON = Object.create(null); export const T = { a: 1 };'],
  ])('keeps the literal with %s', (_name, source) => {
    expect(run(source).code).not.toContain("JSON.parse('");
  });

  it('keeps literals under the least length, and modules outside the data folder or tests', () => {
    const source = 'export const T = { a: 1 };';
    // With the default options the JSON text {"a":1} has 7 characters, far below the limit of
    // 2,000. The next two checks set the limit to 0, so there only the path can keep the literal.
    expect(compile(source, file, [jsonTables])).not.toContain('JSON.parse(');
    expect(compile(source, join(ROOT, 'src', 'calculator', 'sample.ts'), [[jsonTables, { minLength: 0 }]])).not.toContain('JSON.parse(');
    expect(compile(source, join(DATA, 'sample.test.ts'), [[jsonTables, { minLength: 0 }]])).not.toContain('JSON.parse(');
  });
});
