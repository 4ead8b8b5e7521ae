/*
 * Checks how a raw build setting is normalised to a channel and which values the exported
 * constants take under the test configuration.
 */
import { updateChannel, updateChannelOf, usesGlobalAppStore } from './updateChannel';

describe('updateChannelOf', () => {
  it.each<[string | undefined, string]>([
    ['direct', 'direct'],
    ['google_play', 'google-play'],
    ['google-play', 'google-play'],
    [' App-Store ', 'app-store'],
    ['testflight', 'testflight'],
    ['', 'direct'],
    [undefined, 'direct'],
    ['sideload', 'direct'],
  ])('%j is %s', (setting, channel) => {
    // " App-Store " is trimmed and lower-cased to "app-store"; "sideload" matches no channel and
    // falls back to direct.
    expect(updateChannelOf(setting)).toBe(channel);
  });

  it('makes the default build the direct one, outside the App Store', () => {
    expect(updateChannel).toBe('direct');
    expect(usesGlobalAppStore).toBe(false);
  });
});
