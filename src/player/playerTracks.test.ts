/*
 * Checks how raw video tracks become quality choices and a size cap, and how language codes become
 * a list and a yes or no for the sheet. Height identifies a level from end to end: it picks the
 * surviving track, comes back as the choice and finds the cap.
 */
import {
  playerLanguageChoices,
  playerLanguagesAvailable,
  playerQualityChoices,
  qualityCap,
  qualityLevels,
} from './playerTracks';

/**
 * The flag is left out unless given, since only an explicit false drops a track.
 */
const track = (width: number, height: number, isSupported?: boolean) => ({
  size: { width, height },
  ...(isSupported === undefined ? {} : { isSupported }),
});

describe('quality levels', () => {
  // The extra id tells the two 1280-high tracks apart, and 960 exists only as an unsupported
  // track.
  const tracks = [
    track(360, 640),
    track(540, 960, false),
    track(720, 1280),
    { ...track(720, 1280), id: 'second' },
  ];

  it('keep one usable track per height, the later one, ascending', () => {
    const levels = qualityLevels(tracks);
    expect(levels.map((level) => level.size.height)).toEqual([640, 1280]);
    // Identity, not equality: the level is the given track object itself.
    expect(levels[1]).toBe(tracks[3]);
  });

  it('offer the choices highest first, labelled by the shorter side', () => {
    expect(playerQualityChoices(tracks)).toEqual([
      { height: 1280, label: 720 },
      { height: 640, label: 360 },
    ]);
  });

  // A null choice means the track is dropped. Only a bad height does that; a missing or zero width
  // just makes the label fall back to the height.
  it.each([
    ['height 0', track(100, 0), null],
    ['a height that is not finite', track(100, Infinity), null],
    ['no size', { size: undefined as never }, null],
    ['no width', { size: { height: 480 } as never }, { height: 480, label: 480 }],
    ['width 0', track(0, 480), { height: 480, label: 480 }],
    ['a wide track', track(1280, 720), { height: 720, label: 720 }],
  ])('treat a track with %s', (_name, given, choice) => {
    expect(playerQualityChoices([given])).toEqual(choice ? [choice] : []);
  });

  it('cap a player at the size of the chosen level, and not at all for automatic or an unknown height', () => {
    expect(qualityCap(tracks, 640)).toEqual({ width: 360, height: 640 });
    expect(qualityCap(tracks, null)).toBeNull();
    // The only track of height 960 is unsupported, so it is no level and gives no cap.
    expect(qualityCap(tracks, 960)).toBeNull();
  });
});

describe('language choices', () => {
  it('drop empty codes and repeats, in first-seen order', () => {
    expect(playerLanguageChoices(['th', '', 'th', 'en'])).toEqual(['th', 'en']);
    expect(playerLanguageChoices(undefined)).toEqual([]);
  });

  // The raw lists are counted, so a lone empty subtitle code still offers the sheet. One audio
  // language is no choice, but one subtitle is.
  it.each([
    [['th', '', 'th', 'en'], [], true],
    [['en'], [], false],
    [['en'], ['en'], true],
    [[], [''], true],
    [undefined, undefined, false],
  ])('offer the sheet for audio %p and subtitles %p: %p', (audios, subtitles, offered) => {
    expect(playerLanguagesAvailable(audios, subtitles)).toBe(offered);
  });
});
