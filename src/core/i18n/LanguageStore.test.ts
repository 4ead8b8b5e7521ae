/*
 * Checks how the interface language is chosen from a stored pick, the device's languages and
 * English as the last resort, and how a change spreads. The setup keeps storage in a map and
 * writes every notification into one event list, so a test can compare both the order and the
 * absence of effects. The second group adds dictionaries whose loading the test finishes or fails
 * by hand, to check what is applied while a load is open and which choice wins.
 */
import { LANGUAGE_STORAGE_KEY, LanguageStore, type LanguageStoreDeps } from './LanguageStore';

type Setup = {
  stored?: string | null;
  device?: string[];
  readFails?: boolean;
  dictionaries?: LanguageStoreDeps['dictionaries'];
};

function setup(options: Setup = {}) {
  const values = new Map<string, string>();
  if (options.stored != null) values.set(LANGUAGE_STORAGE_KEY, options.stored);
  // The tags sit in an object because tests replace them after the store is built; `deviceLocales`
  // then returns the new list on its next call.
  const device = { tags: options.device ?? [] };
  const events: string[] = [];
  const storage = {
    getItem: jest.fn(async (key: string) => {
      if (options.readFails) throw new Error('read failed');
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  const store = new LanguageStore({
    storage,
    deviceLocales: () => device.tags,
    setApiLanguage: (code) => events.push(`api ${code}`),
    setFormattingLanguage: (code) => events.push(`money ${code}`),
    dictionaries: options.dictionaries,
  });
  // The listener asks the store for its language when called, so the event also shows that the
  // store had already switched before telling its listeners.
  store.subscribe(() => events.push(`listener ${store.language()}`));
  return { store, values, device, events, storage };
}

describe('LanguageStore', () => {
  it('starts in English with nothing picked', () => {
    const { store } = setup();
    expect(store.language()).toBe('en');
    expect(store.pickedLanguage()).toBeNull();
  });

  // A stored value is matched loosely, so `ZH_tw` counts as a pick of `zh-TW`. With no usable
  // stored value the first supported device tag decides: `pt-BR` is passed over and `zh-Hant-HK`
  // gives `zh-TW` before `en-US` is reached. The picked language is then null, since the device
  // chose.
  it.each([
    [{ stored: 'th', device: ['vi-VN'] }, 'th', 'th'],
    [{ stored: 'ZH_tw', device: ['en-US'] }, 'zh-TW', 'zh-TW'],
    [{ stored: 'zh', device: [] }, 'zh-CN', 'zh-CN'],
    [{ stored: 'fr', device: ['vi-VN'] }, 'vi', null],
    [{ stored: null, device: ['pt-BR', 'zh-Hant-HK', 'en-US'] }, 'zh-TW', null],
    [{ stored: null, device: ['de-DE'] }, 'en', null],
    [{ stored: null, device: [] }, 'en', null],
    [{ readFails: true, device: ['tl-PH'] }, 'fil', null],
  ])('initialises from %p to %s (picked %p)', async (options, current, picked) => {
    const { store } = setup(options);
    await store.initializeLanguage();
    expect(store.language()).toBe(current);
    expect(store.pickedLanguage()).toBe(picked);
  });

  it('leaves an unsupported stored value in the store', async () => {
    const { store, values } = setup({ stored: 'fr' });
    await store.initializeLanguage();
    expect(values.get(LANGUAGE_STORAGE_KEY)).toBe('fr');
  });

  it('never fails when the device list cannot be read', async () => {
    const events: string[] = [];
    const store = new LanguageStore({
      storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
      deviceLocales: () => {
        throw new Error('no locales');
      },
      setApiLanguage: (code) => events.push(code),
      setFormattingLanguage: () => {},
    });
    await expect(store.initializeLanguage()).resolves.toBeUndefined();
    expect(store.language()).toBe('en');
    // English is still sent to the API client, so the start ends with a language applied even when
    // the device list throws.
    expect(events).toEqual(['en']);
  });

  it('applies every choice to the API client, then the money formatter, then the listeners', async () => {
    const { store, events, values } = setup({ device: ['id-ID'] });
    await store.initializeLanguage();
    await store.setLanguage('vi');
    expect(values.get(LANGUAGE_STORAGE_KEY)).toBe('vi');
    // A null pick removes the stored key and goes back to the device's language, hence the third
    // round of events with `id`.
    await store.setLanguage(null);
    expect(values.has(LANGUAGE_STORAGE_KEY)).toBe(false);
    expect(events).toEqual([
      'api id',
      'money id',
      'listener id',
      'api vi',
      'money vi',
      'listener vi',
      'api id',
      'money id',
      'listener id',
    ]);
  });

  it('applies a pick only once the store has it', async () => {
    const { store, storage, events } = setup();
    // This stays a no-op until the store calls `setItem`, which swaps in the real resolver.
    // Calling it earlier would leave the pick waiting for good.
    let finish = () => {};
    storage.setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const pick = store.setLanguage('th');
    await Promise.resolve();
    expect(store.language()).toBe('en');
    expect(events).toEqual([]);
    finish();
    await pick;
    expect(store.language()).toBe('th');
    expect(store.pickedLanguage()).toBe('th');
  });

  it('changes nothing when the store write fails', async () => {
    const { store, storage, events } = setup({ device: ['en-US'] });
    await store.setLanguage('fil');
    // The array is emptied in place because the callbacks made in `setup` keep pushing to this
    // same array.
    events.length = 0;
    // A null pick goes through `removeItem`, so that is the call that has to fail here.
    storage.removeItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setLanguage(null)).rejects.toThrow('disk full');
    expect(store.language()).toBe('fil');
    expect(store.pickedLanguage()).toBe('fil');
    expect(events).toEqual([]);
    // A later pick still goes through.
    await store.setLanguage('id');
    expect(store.language()).toBe('id');
  });

  it('refuses a code outside the seven without touching the store', async () => {
    const { store, storage } = setup();
    // The cast gets an unsupported code past the type check, to show that the store also checks at
    // run time, before it writes.
    await expect(store.setLanguage('fr' as never)).rejects.toThrow(RangeError);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('re-reads the device on a return to the foreground only while nothing is picked', async () => {
    const { store, device } = setup({ device: ['en-US'] });
    await store.setLanguage('th');
    device.tags = ['vi-VN'];
    store.refreshDeviceLanguage();
    expect(store.language()).toBe('th');

    // The device changed to `vi-VN` while `th` was picked and had no effect then; dropping the
    // pick must use the current device list, not the one from the start.
    await store.setLanguage(null);
    expect(store.language()).toBe('vi');
    device.tags = ['zh-Hans-CN'];
    store.refreshDeviceLanguage();
    expect(store.language()).toBe('zh-CN');
  });

  it('broadcasts a foreground re-read even when the language is unchanged', async () => {
    const { store, events } = setup({ device: ['th-TH'] });
    await store.initializeLanguage();
    events.length = 0;
    store.refreshDeviceLanguage();
    expect(events).toEqual(['api th', 'money th', 'listener th']);
  });

  it('applies overlapping picks in call order', async () => {
    const { store, values } = setup();
    // The second pick starts before the first has finished. Memory and storage must both end with
    // `vi`; if the writes could overtake each other, the two might disagree.
    await Promise.all([store.setLanguage('th'), store.setLanguage('vi')]);
    expect(store.language()).toBe('vi');
    expect(values.get(LANGUAGE_STORAGE_KEY)).toBe('vi');
  });

  it('calls listeners in the order they were added and stops after unsubscribe', async () => {
    const { store } = setup();
    const order: string[] = [];
    const stopA = store.subscribe(() => order.push('a'));
    store.subscribe(() => order.push('b'));
    await store.setLanguage('th');
    stopA();
    await store.setLanguage('vi');
    expect(order).toEqual(['a', 'b', 'b']);
  });
});

describe('LanguageStore with dictionaries still to load', () => {
  /** Dictionaries that arrive when the test says so; English is always in. */
  function loading() {
    const loaded = new Set<string>(['en']);
    const pending = new Map<string, { finish(): void; fail(): void }>();
    const dictionaries = {
      isLoaded: (code: string) => loaded.has(code),
      load: jest.fn(
        (code: string) =>
          new Promise<void>((resolve, reject) => {
            // The load stays open until the test calls one of these. Only `finish` marks the code
            // as loaded, so after `fail` the store still finds the dictionary missing.
            pending.set(code, {
              finish: () => {
                loaded.add(code);
                resolve();
              },
              fail: () => reject(new Error('chunk failed')),
            });
          }),
      ),
    };
    const settle = async (code: string, how: 'finish' | 'fail') => {
      // These two turns give the store time to call `load`. Without an entry in `pending` the
      // optional call below would do nothing, and the load would stay open.
      await Promise.resolve();
      await Promise.resolve();
      pending.get(code)?.[how]();
      pending.delete(code);
    };
    return { dictionaries, settle, loaded };
  }

  it('applies the start language once its table is in, and even when it cannot load', async () => {
    // Both outcomes must end the same way: a start whose dictionary fails still applies `vi` and
    // resolves, unlike a pick, which rejects.
    for (const outcome of ['finish', 'fail'] as const) {
      const { dictionaries, settle } = loading();
      const { store, events } = setup({ stored: 'vi', dictionaries });
      let done = false;
      const start = store.initializeLanguage().then(() => (done = true));
      await Promise.resolve();
      await Promise.resolve();
      expect([done, events]).toEqual([false, []]);
      await settle('vi', outcome);
      await start;
      expect([outcome, done, store.language(), events]).toEqual([
        outcome,
        true,
        'vi',
        ['api vi', 'money vi', 'listener vi'],
      ]);
    }
  });

  it('loads a pick before storing it, and changes nothing when the table cannot load', async () => {
    const { dictionaries, settle } = loading();
    const { store, values, events } = setup({ dictionaries });
    const failing = store.setLanguage('th');
    await settle('th', 'fail');
    await expect(failing).rejects.toThrow('chunk failed');
    expect([store.language(), store.pickedLanguage(), values.has(LANGUAGE_STORAGE_KEY), events]).toEqual([
      'en',
      null,
      false,
      [],
    ]);

    const retry = store.setLanguage('th');
    await settle('th', 'finish');
    await retry;
    // The second call shows that a failed load is not remembered: picking the same language again
    // starts a new one.
    expect(dictionaries.load).toHaveBeenCalledTimes(2);
    expect([store.language(), values.get(LANGUAGE_STORAGE_KEY)]).toEqual(['th', 'th']);
  });

  it('follows a new device language once its table is in, unless another choice came first', async () => {
    const { dictionaries, settle } = loading();
    const { store, device, events } = setup({ device: ['en-US'], dictionaries });
    await store.initializeLanguage();
    events.length = 0;

    device.tags = ['zh-TW'];
    store.refreshDeviceLanguage();
    // The refresh returns before the dictionary is in, so the old language stays in use until the
    // load finishes.
    expect(store.language()).toBe('en');
    await settle('zh-TW', 'finish');
    await Promise.resolve();
    expect(events).toEqual(['api zh-TW', 'money zh-TW', 'listener zh-TW']);

    // The device changes while its table loads, and the user picks English before it is in.
    events.length = 0;
    device.tags = ['th-TH'];
    store.refreshDeviceLanguage();
    // English is already loaded, so this pick is applied while `th` is still open. When `th`
    // arrives it is out of date and must be dropped, which leaves only the three English events.
    await store.setLanguage('en');
    await settle('th', 'finish');
    await Promise.resolve();
    expect(store.language()).toBe('en');
    expect(events).toEqual(['api en', 'money en', 'listener en']);
  });
});
