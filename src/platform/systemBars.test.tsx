/*
 * Checks that the navigation bar is styled on Android alone, by switching Platform.OS and watching
 * a mocked setStyle.
 */
import { Platform } from 'react-native';
import { NavigationBar } from 'expo-navigation-bar';

import { setLightNavigationButtons } from './systemBars';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

describe('setLightNavigationButtons', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the Android navigation bar light buttons', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setLightNavigationButtons();
    expect(NavigationBar.setStyle).toHaveBeenCalledTimes(1);
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
  });

  it('leaves other platforms alone', () => {
    // Both cases share one mock function, so the Android call is cleared before expecting none.
    jest.mocked(NavigationBar.setStyle).mockClear();
    jest.replaceProperty(Platform, 'OS', 'ios');
    setLightNavigationButtons();
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });
});
