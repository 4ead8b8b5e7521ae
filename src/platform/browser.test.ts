/*
 * Checks openPaymentPage with the browser call and the wait for the foreground both mocked: which
 * options it passes, and when its promise settles.
 */
import * as WebBrowser from 'expo-web-browser';

import { openPaymentPage } from './browser';
import { deferred } from './testing/deferred';

// The real types module is kept because openPaymentPage reads its presentation style and result
// type enums at run time.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser/build/WebBrowser.types'),
  openBrowserAsync: jest.fn(),
}));
/**
 * Held in an object so that a test can swap the promise after the mock is set up; the mock reads
 * it at each call.
 */
const mockReturn = { wait: Promise.resolve() };
jest.mock('./appLifecycle', () => ({ afterForegroundReturn: jest.fn(() => mockReturn.wait) }));

const open = WebBrowser.openBrowserAsync as jest.Mock;

describe('openPaymentPage', () => {
  it('opens the page full screen with its title, without the share entry, and in a browser without an opener', async () => {
    open.mockResolvedValue({ type: 'dismiss' });
    await openPaymentPage('https://pay.example/o/1');
    expect(open).toHaveBeenCalledWith('https://pay.example/o/1', {
      presentationStyle: 'fullScreen',
      showTitle: true,
      enableDefaultShareMenuItem: false,
      windowFeatures: { noopener: true },
    });
  });

  it('after custom tabs answer "opened", settles only once the app is in front again', async () => {
    open.mockResolvedValue({ type: 'opened' });
    const back = deferred<void>();
    mockReturn.wait = back.promise;
    let done = false;
    const visit = openPaymentPage('https://pay.example/o/2').then(() => {
      done = true;
    });
    // A full timer turn lets pending promise callbacks run first, so an early settlement would
    // show in done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    back.resolve();
    await visit;
    expect(done).toBe(true);
  });
});
