// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
