// Built with the app's own Metro settings, so the two apps differ only in their code.
const { getDefaultConfig } = require('expo/metro-config');

const { withAppTransformOptions } = require('../../metro.transform');

module.exports = withAppTransformOptions(getDefaultConfig(__dirname));
