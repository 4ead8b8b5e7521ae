/*
 * Tests how texts move from the platform face to a loaded one, for the library texts, the home
 * texts and the one-time loader beneath such loads. The font loader is mocked with a promise that
 * each test settles by hand, so styles can be compared before and after the faces arrive.
 * Rendering tests first call freshFonts, which loads the module anew, and must use the render and
 * act it returns. The last group tests the loader class directly, with no rendering.
 */
import type * as Testing from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { FontLoadOnce } from './FontLoadOnce';
import { libraryFontFamily } from './libraryFontFamily';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(),
  // No face counts as loaded beforehand, so a text has to wait for the mocked load.
  isLoaded: () => false,
  FontDisplay: { SWAP: 'swap' },
}));

type Fonts = typeof import('./fonts');

/**
 * Set by freshFonts; it stays undefined as long as only tests that render nothing have run, hence
 * the optional call.
 */
let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

/** A fresh copy of the font module (its loads are once per process) and the loader's pending load. */
function freshFonts() {
  // Filled in only when the loader is called, so freshFonts returns a function that reads it late
  // rather than its value at that moment.
  let settle!: { resolve: () => void; reject: (failure: unknown) => void };
  const font = jest.requireMock('expo-font') as { loadAsync: jest.Mock };
  // Drops the calls and the behaviour left by an earlier test, so that call counts start from
  // zero.
  font.loadAsync.mockReset();
  font.loadAsync.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // A fresh module registry, with its own renderer, so that every test starts before any load.
  let fonts!: Fonts;
  let testing!: typeof Testing;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    fonts = require('./fonts');
    // The pure entry does not register a cleanup after each test, so its cleanup is handed to the
    // hook above.
    testing = require('@testing-library/react-native/pure');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  cleanup = testing.cleanup;
  // Flattening turns style arrays into one object; the empty fallback lets a test read a family
  // from a text without any style.
  const styleOf = (text: string) =>
    (StyleSheet.flatten(testing.screen.getByText(text).props.style) ?? {}) as TextStyle;
  return { fonts, ...testing, styleOf, loadAsync: font.loadAsync, settle: () => settle };
}

describe('libraryFontFamily', () => {
  // A missing or unknown weight is expected to fall back to regular, 650 to stay at semibold
  // instead of rounding up to bold, and 900 to end at bold, the heaviest face here.
  it.each([
    [undefined, 'LibraryInterRegular'],
    ['normal', 'LibraryInterRegular'],
    ['wide', 'LibraryInterRegular'],
    [400, 'LibraryInterRegular'],
    ['500', 'LibraryInterMedium'],
    ['600', 'LibraryInterSemiBold'],
    [650, 'LibraryInterSemiBold'],
    ['bold', 'LibraryInterBold'],
    [900, 'LibraryInterBold'],
  ])('weight %p gives %s', (weight, family) => {
    // The cast lets values outside the parameter's type through, such as "wide".
    expect(libraryFontFamily(weight as never)).toBe(family);
  });
});

describe('LibraryText', () => {
  it('maps the weight to its family inside a loaded scope, and keeps a family of its own', async () => {
    const { fonts, loadAsync, settle, render, act, styleOf } = freshFonts();
    const { LibraryFontScope, LibraryText } = fonts;
    render(
      <LibraryFontScope>
        <LibraryText style={{ fontWeight: '600', fontSize: 14 }}>semi</LibraryText>
        <LibraryText style={[{ fontWeight: 'bold' }]}>bold</LibraryText>
        <LibraryText>plain</LibraryText>
        <LibraryText style={{ fontFamily: 'Mono', fontWeight: '700' }}>own</LibraryText>
      </LibraryFontScope>,
    );
    // Until the load completes the caller's style is untouched, weight included, so the platform
    // face can still show the emphasis.
    expect(styleOf('semi')).toEqual({ fontWeight: '600', fontSize: 14 });
    // Four texts in one scope share a single call, which asks for all four faces together.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual([
      'LibraryInterRegular',
      'LibraryInterMedium',
      'LibraryInterSemiBold',
      'LibraryInterBold',
    ]);
    // Each face swaps in when it arrives: its text shows in the platform face until then.
    expect(Object.values(loadAsync.mock.calls[0][0])).toEqual(
      Array.from({ length: 4 }, () => expect.objectContaining({ display: 'swap' })),
    );
    // The async act waits for the promise's callbacks and the redraw they cause; without it the
    // styles would be read too early.
    await act(async () => settle().resolve());
    // The weight goes back to normal because the chosen family is already the semibold cut;
    // keeping 600 would ask for weight on top of it.
    expect(styleOf('semi')).toEqual({
      fontWeight: 'normal',
      fontSize: 14,
      fontFamily: 'LibraryInterSemiBold',
    });
    expect(styleOf('bold')).toMatchObject({ fontFamily: 'LibraryInterBold', fontWeight: 'normal' });
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'LibraryInterRegular' });
    // A family named by the caller wins, and its weight is then left alone too.
    expect(styleOf('own')).toEqual({ fontFamily: 'Mono', fontWeight: '700' });
  });

  it('draws as a plain text outside a scope and in a disabled scope', async () => {
    const { fonts, loadAsync, settle, render, act, styleOf } = freshFonts();
    const { LibraryFontScope, LibraryText } = fonts;
    render(
      <>
        <LibraryFontScope>
          <LibraryText>inside</LibraryText>
        </LibraryFontScope>
        <LibraryText style={{ fontWeight: '600' }}>outside</LibraryText>
        <LibraryFontScope>
          <LibraryFontScope enabled={false}>
            <LibraryText style={{ fontWeight: '600' }}>disabled</LibraryText>
          </LibraryFontScope>
        </LibraryFontScope>
      </>,
    );
    await act(async () => settle().resolve());
    // Two enabled scopes are mounted, yet the load is shared between them.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(styleOf('inside')).toMatchObject({ fontFamily: 'LibraryInterRegular' });
    expect(styleOf('outside')).toEqual({ fontWeight: '600' });
    // The nearest scope decides: a disabled one switches the faces off even inside an enabled one.
    expect(styleOf('disabled')).toEqual({ fontWeight: '600' });
  });
});

describe('HomeText', () => {
  it('starts one load for two texts and switches both to the home face when it completes', async () => {
    const { fonts, loadAsync, settle, render, act, styleOf } = freshFonts();
    const { HomeText } = fonts;
    render(
      <>
        <HomeText style={{ fontWeight: '700' }}>a</HomeText>
        <HomeText>b</HomeText>
      </>,
    );
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // A single family serves every weight here, unlike the library's four.
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['HomeInter']);
    expect(styleOf('a').fontFamily).toBeUndefined();
    await act(async () => settle().resolve());
    // For the same reason the weight stays in the style and is not reset to normal.
    expect(styleOf('a')).toEqual({ fontFamily: 'HomeInter', fontWeight: '700' });
    expect(styleOf('b')).toEqual({ fontFamily: 'HomeInter' });
  });

  it('stays in the default face after a failed load', async () => {
    const { fonts, loadAsync, settle, render, act, styleOf } = freshFonts();
    const { HomeText } = fonts;
    render(<HomeText>first</HomeText>);
    // The rejection must end inside the loader: the text keeps its platform face and the render
    // does not fail.
    await act(async () => settle().reject(new Error('missing font')));
    expect(styleOf('first').fontFamily).toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('lets the caller name a family of its own', async () => {
    const { fonts, settle, render, act, styleOf } = freshFonts();
    const { HomeText } = fonts;
    render(<HomeText style={{ fontFamily: 'RailDisplay' }}>brand</HomeText>);
    // The load succeeds, so the caller's family is kept by choice and not because the home face
    // was missing.
    await act(async () => settle().resolve());
    expect(styleOf('brand').fontFamily).toBe('RailDisplay');
  });
});

describe('FontLoadOnce', () => {
  it('loads once for every caller, and never again after a failure', async () => {
    const load = jest.fn(() => Promise.reject(new Error('missing font')));
    const once = new FontLoadOnce(load);
    const listener = jest.fn();
    once.subscribe(listener);
    once.start();
    once.start();
    // Lets the pending promise callbacks run, so the third start comes after the rejection and
    // still must not try again.
    await Promise.resolve();
    once.start();
    expect(load).toHaveBeenCalledTimes(1);
    expect(once.loaded()).toBe(false);
    // Subscribers hear of success alone; a failure changes nothing they would have to redraw.
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells every subscriber when the load completes', async () => {
    const once = new FontLoadOnce(() => Promise.resolve());
    const listeners = [jest.fn(), jest.fn()];
    const unsubscribe = listeners.map((listener) => once.subscribe(listener));
    // Leaves before the load starts, so only the first listener may be told.
    unsubscribe[1]();
    once.start();
    // Completion arrives through promise callbacks, so the test has to yield before it can see the
    // loaded state.
    await Promise.resolve();
    await Promise.resolve();
    expect(once.loaded()).toBe(true);
    expect(listeners[0]).toHaveBeenCalledTimes(1);
    expect(listeners[1]).not.toHaveBeenCalled();
  });
});
