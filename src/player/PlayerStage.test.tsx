/*
 * Checks the landscape geometry as a plain function, then the landscape request with its screen
 * options, then the stage as rendered. The rendered cases set the window size first and read the
 * result through a probe component that calls the hook, so they cover the context and the fallback
 * outside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { playerLandscapeGeometry } from './playerLandscapeGeometry';
import { playerLandscapeRequested, playerLandscapeScreenOptions } from './playerLandscapeScreenOptions';
import { PlayerStage, usePlayerStage, type StageGeometry } from './PlayerStage';

/**
 * Four different values, so that an inset ending up on the wrong side fails the test.
 */
const INSETS = { top: 47, right: 1, bottom: 34, left: 2 };

// Jest hoists this call above the constants and its factory may not refer to `INSETS`, so the
// numbers are repeated here and must stay equal to it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 47, right: 1, bottom: 34, left: 2 }),
}));

function atWindow(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

describe('playerLandscapeGeometry', () => {
  // From a width of 768 the expected upright width is 9/16 of the height, with a floor of 420:
  // 1024 gives 576, while 700 would give 393.75 and becomes 420. Nothing caps it at the window, as
  // 1440 gives 810 in a window of 768.
  it.each([
    // window width, height in use, landscape, turned, width, height
    ['an upright phone', 390, 844, false, false, 390, 844],
    ['landscape asked on an upright phone', 390, 844, true, true, 844, 390],
    ['landscape in a wide window', 844, 390, true, false, 844, 390],
    ['landscape in a square window', 600, 600, true, false, 600, 600],
    ['a tablet upright', 768, 1024, false, false, 576, 1024],
    ['a taller tablet', 800, 1280, false, false, 720, 1280],
    ['a tablet on its side', 1024, 768, false, false, 432, 768],
    ['a short wide window, at the column floor', 900, 700, false, false, 420, 700],
    ['a window just under the wide width', 767, 1024, false, false, 767, 1024],
    ['a very tall wide window, wider than itself', 768, 1440, false, false, 810, 1440],
    ['a feed page', 390, 640, false, false, 390, 640],
  ])('%s', (_, windowWidth, height, landscape, turned, width, stageHeight) => {
    expect(playerLandscapeGeometry(windowWidth, height, landscape, INSETS)).toMatchObject({
      turned,
      width,
      height: stageHeight,
    });
  });

  it('turns the insets with the content, and keeps them otherwise', () => {
    // A clockwise quarter turn puts the content's top at the window's right edge, so top takes 1,
    // right takes the window's bottom 34, bottom its left 2 and left its top 47.
    expect(playerLandscapeGeometry(390, 844, true, INSETS).insets).toEqual({
      top: 1,
      right: 34,
      bottom: 2,
      left: 47,
    });
    expect(playerLandscapeGeometry(844, 390, true, INSETS).insets).toEqual(INSETS);
  });
});

describe('the landscape request', () => {
  // The exact string `1` is the one value that asks for landscape; an array holding it does not.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['', false],
    [undefined, false],
    [['1'], false],
  ])('%p asks for landscape: %p, and the screen options follow', (value, on) => {
    expect(playerLandscapeRequested(value)).toBe(on);
    expect(playerLandscapeScreenOptions(value)).toEqual({
      headerShown: false,
      animation: 'none',
      orientation: on ? 'landscape' : 'portrait',
      statusBarHidden: on,
      navigationBarHidden: on,
      autoHideHomeIndicator: on,
    });
  });
});

describe('PlayerStage', () => {
  let seen: StageGeometry | null = null;
  function Probe() {
    seen = usePlayerStage();
    return <Text>probe</Text>;
  }

  beforeEach(() => {
    seen = null;
  });

  it('turns the content over an upright window while landscape is asked', () => {
    atWindow(390, 844);
    render(
      <PlayerStage landscape>
        <Probe />
      </PlayerStage>,
    );
    expect(seen).toEqual({
      width: 844,
      height: 390,
      insets: { top: 1, right: 34, bottom: 2, left: 47 },
      landscape: true,
      turned: true,
      viewportHeight: 844,
    });
    // Turning about the top left corner swings the 844 by 390 box to the left of that corner, so
    // placing the corner at 390 makes it cover the window from 0 to 390.
    expect(screen.getByTestId('player-stage-content').props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 390,
      width: 844,
      height: 390,
      transformOrigin: 'top left',
      transform: [{ rotate: '90deg' }],
    });
  });

  it('draws a feed page straight, of the page height, without a bottom inset', () => {
    atWindow(390, 844);
    render(
      <PlayerStage landscape={false} viewportHeight={640}>
        <Probe />
      </PlayerStage>,
    );
    expect(seen).toMatchObject({ width: 390, height: 640, turned: false, viewportHeight: 640 });
    // A given page height drops the bottom inset to 0, even though the device reports 34.
    expect(seen!.insets).toEqual({ ...INSETS, bottom: 0 });
    expect(screen.getByTestId('player-stage-content').props.style).toMatchObject({
      width: 390,
      alignSelf: 'center',
    });
  });

  it('outside a stage answers the upright window', () => {
    atWindow(390, 844);
    render(<Probe />);
    expect(seen).toEqual({
      width: 390,
      height: 844,
      insets: INSETS,
      landscape: false,
      turned: false,
      viewportHeight: 844,
    });
  });
});
