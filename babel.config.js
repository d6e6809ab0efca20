/**
 * Expo's own preset; the web build also reads the damage engine's large data tables as JSON
 * text (`scripts/babel-json-tables.js`). Android keeps the literals, which its bytecode stores ready-made.
 */
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? [require('./scripts/babel-json-tables')] : [],
  };
};
