/**
 * The bundler's transform, as the framework sets it up, with one change for the web build: ES
 * module imports compile to plain requires rather than live bindings. The web build evaluates each
 * module where it is first used (metro.config.js); a default import compiled as a live binding is
 * wrapped in a helper call the bundler cannot move, so its module would run as the importing module
 * loads. The phone builds keep the framework's transform as it is.
 */
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

function transform(config, projectRoot, filename, data, options) {
  const chosen =
    options.platform === 'web'
      ? { ...options, customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' } }
      : options;
  return upstream.transform(config, projectRoot, filename, data, chosen);
}

module.exports = { ...upstream, transform };
