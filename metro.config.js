/**
 * Metro's configuration: Expo's defaults for this folder with the shared transform options
 * applied.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { withAppTransformOptions } = require('./metro.transform');

module.exports = withAppTransformOptions(getDefaultConfig(__dirname));
