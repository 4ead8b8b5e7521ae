/*
 * Compares the phone's and the browser's answers about the screen reader. The phone's functions
 * pass the question and the subscription to `AccessibilityInfo`, which is spied on here, while the
 * browser's give fixed answers without asking anything.
 */
import { AccessibilityInfo } from 'react-native';

// The linter resolves both names to the browser file; jest loads the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import * as native from './screenReader';
// eslint-disable-next-line import/no-duplicates
import * as web from './screenReader.web';

it('asks the system on the phone and reports its changes', async () => {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  await expect(native.screenReaderEnabled()).resolves.toBe(true);
  const remove = jest.fn();
  const add = jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove } as never);
  const listener = jest.fn();
  const unsubscribe = native.subscribeScreenReader(listener);
  // The listener is handed over as it is, with no wrapper around it.
  expect(add).toHaveBeenCalledWith('screenReaderChanged', listener);
  unsubscribe();
  // Unsubscribing works through the subscription object that the system call returned.
  expect(remove).toHaveBeenCalled();
});

it('reads as off in the browser, which cannot tell, and knows that at once; the phone must ask', async () => {
  expect(web.screenReaderNow()).toBe(false);
  // Undefined means "not known yet", which differs from the browser's definite false.
  expect(native.screenReaderNow()).toBeUndefined();
  await expect(web.screenReaderEnabled()).resolves.toBe(false);
  expect(() => web.subscribeScreenReader(jest.fn())()).not.toThrow();
});
