/** The bundler's default preset; react-native-web's index hands out each component as first read. */
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[require('./scripts/babel/lazyReexports'), { modules: ['react-native-web/dist/index.js'] }]],
  };
};
