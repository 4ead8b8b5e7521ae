/* global jest */
// Every method of the native attribution module resolves quietly; tests drive the app's
// own attribution adapter through a fake SDK instead.
module.exports = new Proxy(
  { addListener: () => {}, removeListeners: () => {} },
  {
    get(target, name) {
      if (!(name in target)) target[name] = jest.fn();
      return target[name];
    },
  },
);
