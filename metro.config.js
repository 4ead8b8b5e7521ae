// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { LATIN_EXTENDED_FACE, webFontFor } = require('./scripts/webFonts');

const config = getDefaultConfig(__dirname);

// The app config (with the build settings of app.config.ts) is written into the bundle while
// modules are transformed, and the transform cache does not know it: key the cache on the resolved
// public config, so that a build with other settings never ships an earlier build's values.
const { exp: publicConfig } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const publicConfigHash = createHash('sha256').update(JSON.stringify(publicConfig)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${publicConfigHash}`;

// The web build takes each TTF face as its woff2 cut (scripts/webFonts.js, run before the web
// export), where one has been made; the phone builds keep the TTF files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The gesture kit loads react-native-reanimated when it can find it, only to drive gestures from
// animation worklets, which the app does not use. It is installed only as a dependency of the
// router's drawer (also unused), so the gesture kit is given an empty module in its place: that keeps
// the animation runtime out of the bundle and its native half out of start-up.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-reanimated' &&
    /react-native-gesture-handler/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // The home face's second cut is a name only, for the browser's loader.
  if (
    platform === 'web' &&
    moduleName.startsWith('.') &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === LATIN_EXTENDED_FACE.request
  ) {
    return { type: 'assetFiles', filePaths: [webFontFor(LATIN_EXTENDED_FACE.request)] };
  }
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
    const webFont = webFontFor(resolution.filePaths[0]);
    if (webFont) return { type: 'assetFiles', filePaths: [webFont] };
  }
  return resolution;
};

// The web build evaluates each module where it is first used rather than all of them as the entry
// loads: the start then runs the code its first screen needs, and the tab list is asked for
// before the rest of the shell is read. The order of side effects stays: a module imported for
// its effects alone (`import './x'`) still runs where it is imported.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

// The web build compiles imports to plain requires, which the step above can move to their first
// use (scripts/metroTransform.js); the transform cache is keyed apart from builds made without it.
config.transformerPath = require.resolve('./scripts/metroTransform');
config.cacheVersion = `${config.cacheVersion}+web-plain-imports`;

// The framework keys the transform cache on its own files and on the Babel config file, but not on
// the project's transform code: the Babel plugin that config requires, and the transform above
// (which the bundler loads through a wrapper of the framework's, so its own file is not hashed
// either). Key it on their contents, so that an edit of either never ships an earlier transform
// from a warm cache.
const ownTransformHash = createHash('sha256');
for (const file of [require.resolve('./scripts/babel/lazyReexports'), config.transformerPath]) {
  ownTransformHash.update(fs.readFileSync(file));
}
config.cacheVersion = `${config.cacheVersion}+own-transform-${ownTransformHash.digest('hex').slice(0, 16)}`;

module.exports = config;
