/*
 * Checks what the surface shows for a player state and a picture size. Each case changes a few
 * fields of one base input, and `toMatchObject` looks only at the fields that case is about.
 */
import { playerSurfacePresentation } from './playerSurfacePresentation';

/**
 * Paused, ready and of known length, so the play glyph shows; the zero picture size keeps it from
 * being wide.
 */
const base = {
  duration: 60,
  status: 'readyToPlay' as const,
  playing: false,
  full: true,
  stageWidth: 390,
  videoWidth: 0,
  videoHeight: 0,
};

describe('playerSurfacePresentation', () => {
  it.each([
    ['paused and ready', {}, { loading: false, showPlay: true }],
    ['playing', { playing: true }, { loading: false, showPlay: false }],
    ['loading', { status: 'loading' as const }, { loading: true, showPlay: false }],
    ['without a known duration', { duration: 0 }, { loading: true, showPlay: false }],
    ['with a non-finite duration', { duration: Number.NaN }, { loading: true, showPlay: false }],
  ])('%s', (_case, change, expected) => {
    expect(playerSurfacePresentation({ ...base, ...change })).toMatchObject(expected);
  });

  it('a 640 × 360 picture on a 390-wide surface is wide, its pill 123.6875 below the middle', () => {
    // The picture is 390 * 360 / 640 = 219.375 high on the surface; half of that plus 14 is
    // 123.6875.
    expect(playerSurfacePresentation({ ...base, videoWidth: 640, videoHeight: 360 })).toMatchObject({
      wide: true,
      landscapeOffset: 123.6875,
    });
  });

  it.each([
    ['an upright picture', 360, 640, 390],
    ['no track size yet', 0, 0, 390],
    ['a surface not yet laid out', 640, 360, 0],
  ])('%s is not wide', (_case, videoWidth, videoHeight, stageWidth) => {
    expect(playerSurfacePresentation({ ...base, videoWidth, videoHeight, stageWidth })).toMatchObject({
      wide: false,
      landscapeOffset: 0,
    });
  });

  it('the play glyph is 64 in the full player and 40 in the mini player', () => {
    expect(playerSurfacePresentation(base).playSize).toBe(64);
    expect(playerSurfacePresentation({ ...base, full: false }).playSize).toBe(40);
  });
});
