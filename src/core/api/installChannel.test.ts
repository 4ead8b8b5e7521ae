/*
 * Exercises the source of the install channel, a short text telling where the app was obtained,
 * against in-memory ports. One group covers the channel at load, another the mainland start-up
 * read from the native module and the store, and the last the one-time clipboard read. The store
 * outlives a source, so handing it to a second source stands for a restart of the app.
 */
import type { KeyValueStore } from '../../platform/keyValueStore';
import {
  CLIPBOARD_TRIED_KEY,
  INSTALL_CHANNEL_KEY,
  createInstallChannel,
  installChannel,
  type InstallChannelPorts,
} from './installChannel';

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore & { values: Map<string, string> } = {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return store;
}

/**
 * Overrides are spread last, so a test can replace any port. The store is therefore returned from
 * `ports`, not from the local variable, which would be the wrong one when a test brings its own.
 * The cast holds because the stores passed in here all come from `memoryStore`.
 */
function setup(overrides: Partial<InstallChannelPorts> = {}, clipboardText: string | null = null) {
  const held = { text: clipboardText };
  const clipboard = {
    // A getter, so that assertions see the text as it stands after `clear`; a plain property would
    // keep the initial text.
    get text() {
      return held.text;
    },
    hasText: jest.fn(async (): Promise<boolean> => held.text !== null && held.text !== ''),
    readText: jest.fn(async (): Promise<string> => held.text ?? ''),
    clear: jest.fn(async (): Promise<void> => {
      held.text = '';
    }),
  };
  const store = memoryStore();
  const ports: InstallChannelPorts = {
    mainland: true,
    applicationId: 'com.tamsel.app',
    directApplicationId: 'com.orvia.direct',
    store,
    clipboard,
    nativeChannel: async () => undefined,
    ...overrides,
  };
  return { source: createInstallChannel(ports), store: ports.store as typeof store, clipboard };
}

describe('channel at load', () => {
  it.each([
    ['the direct-download build', 'com.orvia.direct', 'direct'],
    ['another build', 'com.orvia.app', null],
    ['a platform without an application id', null, null],
  ])('%s', async (_, applicationId, expected) => {
    const { source } = setup({ mainland: false, applicationId });
    await source.loadInstallChannel();
    expect(source.installChannel()).toBe(expected);
  });

  // Uses the module's own shared source, without any load call before it.
  it('has none where the platform reports no application id', () => {
    expect(installChannel()).toBeNull();
  });
});

describe('mainland start-up read', () => {
  // Both the native and the stored value must have a valid form: "bad channel!" and a text of 33
  // characters are passed over, and the next source is asked.
  it.each([
    ['the native channel first', 'huawei_01', 'stored', 'huawei_01'],
    ['the stored channel when the native one is invalid', 'bad channel!', 'stored', 'stored'],
    ['the stored channel when the native one is too long', 'a'.repeat(33), 'stored', 'stored'],
    ['nothing when neither is known', undefined, undefined, null],
  ])('takes %s', async (_, native, stored, expected) => {
    const { source, store } = setup({ nativeChannel: async () => native });
    if (stored) store.values.set(INSTALL_CHANNEL_KEY, stored);
    await source.loadInstallChannel();
    expect(source.installChannel()).toBe(expected);
  });

  it.each([
    ['a line break', 'oppo\r\nX-Evil: 1'],
    ['text outside ASCII', '華為'],
    ['a space', 'app store'],
    ['33 characters', 'a'.repeat(33)],
  ])('drops a stored channel with %s', async (_, stored) => {
    // The clipboard holds a valid channel from the start, yet the load must leave it unused: the
    // channel is still null until `readClipboardChannel` runs.
    const { source, store } = setup({}, '※vivo※');
    store.values.set(INSTALL_CHANNEL_KEY, stored);
    await source.loadInstallChannel();
    expect(source.installChannel()).toBeNull();
    // The malformed value is deleted, not just ignored, so it is not met again at the next start.
    expect(store.values.has(INSTALL_CHANNEL_KEY)).toBe(false);
    // The download page's clipboard channel can then take its place.
    await source.readClipboardChannel();
    expect(source.installChannel()).toBe('vivo');
  });

  it('replaces the channel of a direct-download id with what it reads, none included', async () => {
    const found = setup({ applicationId: 'com.orvia.direct', nativeChannel: async () => 'oppo' });
    const none = setup({ applicationId: 'com.orvia.direct' });
    // Before any load both sources already answer "direct" from the application id alone. The
    // mainland read then overrides that, even with null when it finds nothing.
    expect([found.source.installChannel(), none.source.installChannel()]).toEqual(['direct', 'direct']);
    await Promise.all([found.source.loadInstallChannel(), none.source.loadInstallChannel()]);
    expect([found.source.installChannel(), none.source.installChannel()]).toEqual(['oppo', null]);
  });

  it('counts a failing native module or store as none', async () => {
    const store = memoryStore();
    // Each store read fails here, not just the first, so the load and `apkChannel` both have to
    // cope with it.
    (store.getItem as jest.Mock).mockRejectedValue(new Error('io'));
    const { source } = setup({
      store,
      nativeChannel: async () => {
        throw new Error('no module');
      },
    });
    await expect(source.loadInstallChannel()).resolves.toBeUndefined();
    await expect(source.apkChannel()).resolves.toBeNull();
    expect(source.installChannel()).toBeNull();
  });
});

describe('readClipboardChannel', () => {
  it('takes the channel between two "※" signs, stores it and empties the clipboard', async () => {
    const { source, store, clipboard } = setup({}, 'Download Tamsel ※vivo-store_7※ now');
    await source.readClipboardChannel();
    expect(source.installChannel()).toBe('vivo-store_7');
    expect(store.values.get(INSTALL_CHANNEL_KEY)).toBe('vivo-store_7');
    expect(store.values.get(CLIPBOARD_TRIED_KEY)).toBe('1');
    expect(clipboard.text).toBe('');
  });

  // The attempt counts as spent even when nothing is found: the mark is stored, but text that
  // holds no channel stays on the clipboard for the user.
  it.each([
    ['a channel of 33 characters', `※${'a'.repeat(33)}※`],
    ['characters outside the channel set', '※ab cd※'],
    ['a single sign', '※abc'],
    ['an empty channel', '※※'],
  ])('takes nothing from %s, and leaves the clipboard alone', async (_, text) => {
    const { source, store, clipboard } = setup({}, text);
    await source.readClipboardChannel();
    expect(source.installChannel()).toBeNull();
    expect(store.values.has(INSTALL_CHANNEL_KEY)).toBe(false);
    expect(store.values.get(CLIPBOARD_TRIED_KEY)).toBe('1');
    expect(clipboard.text).toBe(text);
  });

  it('runs once per process and never again once tried', async () => {
    const first = setup({}, 'nothing here');
    const one = first.source.readClipboardChannel();
    // Calls made while the first is still running share its promise, so the clipboard is read
    // once.
    expect(first.source.readClipboardChannel()).toBe(one);
    await one;
    expect(first.clipboard.readText).toHaveBeenCalledTimes(1);

    // After a restart the stored mark keeps the clipboard unread.
    const again = setup({ store: first.store }, '※chan※');
    await again.source.readClipboardChannel();
    expect(again.clipboard.hasText).not.toHaveBeenCalled();
    expect(again.source.installChannel()).toBeNull();
  });

  // Neither case may store the mark, since the clipboard was not tried. The second never calls
  // `loadInstallChannel`, so the native channel has to be found without the caller's help.
  it.each([
    ['outside the mainland edition', { mainland: false }],
    ['when a channel is known', { nativeChannel: async () => 'oppo' }],
  ])('does nothing %s', async (_, overrides) => {
    const { source, store, clipboard } = setup(overrides, '※chan※');
    await source.readClipboardChannel();
    expect(clipboard.hasText).not.toHaveBeenCalled();
    expect(store.values.has(CLIPBOARD_TRIED_KEY)).toBe(false);
  });

  it('ignores a failing clipboard', async () => {
    const { source, clipboard } = setup({}, '※chan※');
    clipboard.readText.mockRejectedValueOnce(new Error('denied'));
    await expect(source.readClipboardChannel()).resolves.toBeUndefined();
    expect(source.installChannel()).toBeNull();
  });

  // The mark has to be stored before the read. In the other order, a store that cannot be written
  // would let the clipboard be read again at every start.
  it('does not read the clipboard when the mark cannot be stored', async () => {
    const store = memoryStore();
    (store.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const { source, clipboard } = setup({ store }, '※chan※');
    await source.readClipboardChannel();
    expect(clipboard.readText).not.toHaveBeenCalled();
  });
});
