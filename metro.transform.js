/**
 * The app's Metro transform settings, shared by the app and the one-screen app that
 * `bench/` builds beside it (so the two are built alike and differ only in their code).
 *
 * On the web, imports are required where they are first used ("inline requires") instead of
 * all at once when a module loads. A page load then runs only the modules its first render
 * and effects reach: the router's navigators, the sign-in and notification code and the
 * error screens load when something first uses them. Android keeps Expo's setting.
 */
function withAppTransformOptions(config) {
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const defaults = await defaultTransformOptions(entryPoints, options, getDependencies);
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform === 'web' } };
  };
  return config;
}

module.exports = { withAppTransformOptions };
