// The router's route context is built into the bundle with this app's own route folder: a cache of
// its own keeps the blank app's transforms (same router files, another folder) from standing in.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+blank-video`;

module.exports = config;
