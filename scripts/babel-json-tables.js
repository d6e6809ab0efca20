/**
 * A Babel plugin for the web build: a large data literal at the top level of a module under
 * `src/calculation/data/` becomes `JSON.parse("…")` of the same value. A browser reads a JSON
 * text faster than it parses and builds the same object literal, and the damage engine's tables
 * are read this way on their first use. The value is the same object: the same keys in the same
 * order, the same strings and numbers.
 *
 * Only a literal that JSON writes out exactly is turned: objects and lists of texts, finite
 * numbers (not -0), true, false and null, under plain keys ("__proto__" excluded, no key twice).
 * The outermost such literal is turned whole (a literal is visited before the ones inside it). A
 * literal inside a function stays as it is, since it is built again on every call.
 */
/* global __dirname */
const path = require('node:path');

const DATA_DIR = path.join(__dirname, '..', 'src', 'calculation', 'data') + path.sep;
/**
 * The size from which the JSON text is worth it. V8 advises about 10 kB; the tables of 2,000 to
 * 10,000 characters made the engine's first use a few per cent faster again here.
 */
const MIN_JSON_LENGTH = 2_000;
const NOT_JSON = Symbol('not JSON');

function unwrap(node) {
  let current = node;
  while (
    current &&
    (current.type === 'TSAsExpression' ||
      current.type === 'TSSatisfiesExpression' ||
      current.type === 'TSNonNullExpression' ||
      current.type === 'TypeCastExpression' ||
      current.type === 'ParenthesizedExpression')
  ) {
    current = current.expression;
  }
  return current;
}

function keyOf(property) {
  if (property.computed) return NOT_JSON;
  const { key } = property;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'StringLiteral') return key.value;
  if (key.type === 'NumericLiteral' && Number.isFinite(key.value)) return String(key.value);
  return NOT_JSON;
}

/** The value a literal stands for, or NOT_JSON when JSON would not give it back exactly. */
function valueOf(input) {
  const node = unwrap(input);
  if (!node) return NOT_JSON;
  switch (node.type) {
    case 'StringLiteral':
      return node.value;
    case 'NumericLiteral':
      return Number.isFinite(node.value) ? node.value : NOT_JSON;
    case 'UnaryExpression': {
      if (node.operator !== '-' || unwrap(node.argument)?.type !== 'NumericLiteral') return NOT_JSON;
      const value = -unwrap(node.argument).value;
      return Number.isFinite(value) && !Object.is(value, -0) ? value : NOT_JSON;
    }
    case 'BooleanLiteral':
      return node.value;
    case 'NullLiteral':
      return null;
    case 'ArrayExpression': {
      const out = [];
      for (const element of node.elements) {
        if (element === null || element.type === 'SpreadElement') return NOT_JSON;
        const value = valueOf(element);
        if (value === NOT_JSON) return NOT_JSON;
        out.push(value);
      }
      return out;
    }
    case 'ObjectExpression': {
      const out = {};
      const seen = new Set();
      for (const property of node.properties) {
        if (property.type !== 'ObjectProperty' || property.shorthand) return NOT_JSON;
        const key = keyOf(property);
        if (key === NOT_JSON || key === '__proto__' || seen.has(key)) return NOT_JSON;
        seen.add(key);
        const value = valueOf(property.value);
        if (value === NOT_JSON) return NOT_JSON;
        out[key] = value;
      }
      return out;
    }
    default:
      return NOT_JSON;
  }
}

/** Options (for tests): `include`, the folder whose modules are read; `minLength`, the least JSON length. */
module.exports = function jsonTables({ types: t }, options = {}) {
  const include = options.include ?? DATA_DIR;
  const minLength = options.minLength ?? MIN_JSON_LENGTH;
  function turn(nodePath, state) {
    const file = state.file.opts.filename;
    if (!file || !file.startsWith(include) || /\.test\.[jt]sx?$/.test(file)) return;
    // Literals written in the module only: not the ones other transforms add (they have no place in it).
    if (!nodePath.node.loc || nodePath.getFunctionParent() || nodePath.scope.getBinding('JSON')) return;
    const value = valueOf(nodePath.node);
    if (value === NOT_JSON) return;
    const json = JSON.stringify(value);
    if (json.length < minLength) return;
    // Written in single quotes, so the JSON text's own double quotes need no escapes.
    const text = t.stringLiteral(json);
    text.extra = { rawValue: json, raw: `'${json.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')}'` };
    nodePath.replaceWith(t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [text]));
    // The literals inside went with it.
    nodePath.skip();
  }
  return {
    name: 'json-tables',
    visitor: {
      ObjectExpression: turn,
      ArrayExpression: turn,
    },
  };
};
