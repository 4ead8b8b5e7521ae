/*
 * Checks that loading preferences copes with absent, broken or partly wrong stored text, and that
 * a save shows in memory before it is written. The tests put raw JSON into AsyncStorage and read
 * the result through the module, which keeps one record in a module-level variable. Clearing the
 * storage does not reset that variable, so every test calls initializePreferences to reach a known
 * state first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initializePreferences, playerPreferences, PREFERENCES_KEY, savePreferences } from './preferences';

describe('initializePreferences', () => {
  beforeEach(() => AsyncStorage.clear());

  // Fields are judged one by one: a numeric audio falls back to "" while the "th" beside it
  // survives. Rate 4 fails for not being an offered rate, "1.5" for being text. The text null
  // parses without error, so it takes a different path from broken JSON.
  it.each([
    ['nothing stored', null, { audio: '', subtitle: '', rate: 1 }],
    ['text that is not JSON', '{oops', { audio: '', subtitle: '', rate: 1 }],
    ['the JSON text null', 'null', { audio: '', subtitle: '', rate: 1 }],
    ['wrong field types', '{"audio":5,"subtitle":"th"}', { audio: '', subtitle: 'th', rate: 1 }],
    ['a valid rate', '{"audio":"en","subtitle":"","rate":1.5}', { audio: 'en', subtitle: '', rate: 1.5 }],
    ['an unknown rate', '{"rate":4}', { audio: '', subtitle: '', rate: 1 }],
    ['a rate as text', '{"rate":"1.5"}', { audio: '', subtitle: '', rate: 1 }],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(PREFERENCES_KEY, stored);
    await initializePreferences();
    expect(playerPreferences()).toEqual(expected);
  });

  it('falls back to the defaults when the store fails, without failing', async () => {
    await AsyncStorage.setItem(PREFERENCES_KEY, '{"audio":"en"}');
    // This load puts "en" in memory, so the defaults expected below prove that the failed read
    // replaced the old record.
    await initializePreferences();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(initializePreferences()).resolves.toBeUndefined();
    expect(playerPreferences()).toEqual({ audio: '', subtitle: '', rate: 1 });
  });
});

describe('savePreferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('answers the new choice at once and writes the whole record, the start-up rate included', async () => {
    await AsyncStorage.setItem(PREFERENCES_KEY, '{"audio":"th","subtitle":"","rate":1.5}');
    await initializePreferences();
    // The write is not awaited yet, so the next check sees the merge made in memory before the
    // promise settles.
    const write = savePreferences({ subtitle: 'en' });
    expect(playerPreferences()).toEqual({ audio: 'th', subtitle: 'en', rate: 1.5 });
    await write;
    // The exact text depends on key order, which savePreferences fixes by rebuilding the record as
    // audio, subtitle, rate.
    expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBe('{"audio":"th","subtitle":"en","rate":1.5}');
  });

  it('keeps the choice in memory when the write fails, and leaves no unhandled rejection', async () => {
    await initializePreferences();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const write = savePreferences({ audio: 'en' });
    expect(playerPreferences().audio).toBe('en');
    // savePreferences attaches its own catch but returns the original promise, so a caller that
    // does wait still sees the failure.
    await expect(write).rejects.toThrow('full');
  });
});
