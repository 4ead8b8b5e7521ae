import type { KeyValueStore } from './keyValueStore';

// Browsers have no secure store: values live in this tab's session storage and end with it.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('Secure storage is unavailable');
  return sessionStorage;
}

export const secureStore: KeyValueStore = {
  getItem: async (key) => (typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(key)),
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(key);
  },
};
