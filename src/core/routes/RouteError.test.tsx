/*
 * Renders the error view and follows one failing retry from press to recovery. The retry promise
 * stays pending until the test settles it, which opens a window for a second press while the first
 * still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSplashScreen } from '../../platform/splashScreen';
import { pagedCache } from '../cache/PagedCache';
import { resourceCache } from '../cache/ResourceCache';
import { RouteError } from './RouteError';

jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({ LightStatusBar: () => null }));
jest.mock('../api/session', () => ({ api: { sessionKey: () => 1, subscribe: () => () => undefined } }));

describe('RouteError', () => {
  it('hides the splash screen and runs one retry at a time over emptied caches', async () => {
    // The spies call through, so the caches are really cleared while the calls are counted.
    const clearResources = jest.spyOn(resourceCache, 'clear');
    const clearPages = jest.spyOn(pagedCache, 'clear');
    let finish!: () => void;
    const retry = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Set only once retry has been called; it rejects, so the failure path is the one
          // tested.
          finish = () => reject(new Error('still broken'));
        }),
    );
    render(<RouteError retry={retry} />);
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Loading' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(clearResources).toHaveBeenCalledTimes(1);
    expect(clearPages).toHaveBeenCalledTimes(1);

    // Awaiting act lets the rejection reach the view's finally block and the button return to "Try
    // again" before the next press.
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
