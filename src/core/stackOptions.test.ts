/*
 * Checks the options stackOptionsFor gives for real route entries: presentation, transition and
 * title for a sample of routes, and the orientation the watch page takes from its landscape
 * parameter.
 */
import { routeEntry } from './routeTable';
import { stackOptionsFor } from './stackOptions';

/**
 * The angle brackets prove that a title was passed through the label function and not copied from
 * the entry.
 */
const label = (text: string) => `<${text}>`;

describe('stackOptionsFor', () => {
  it.each([
    ['sign-in', { presentation: 'modal', title: '<Your account>' }],
    ['drama/[id]', { presentation: 'card', animation: 'none', title: '<Series>' }],
    [
      'report',
      {
        presentation: 'transparentModal',
        animation: 'none',
        contentStyle: { backgroundColor: 'transparent' },
        title: '<Report content>',
      },
    ],
    [
      'comments',
      {
        presentation: 'transparentModal',
        animation: 'none',
        contentStyle: { backgroundColor: 'transparent' },
        title: '<Comments>',
      },
    ],
    ['wallet/index', { presentation: 'card', title: '<Wallet & store>' }],
    ['reports', { presentation: 'card', title: '<My reports>' }],
  ])('%s', (file, expected) => {
    // The header is off for each row, so it is added here once; an option the row does not name
    // must be absent or undefined.
    expect(stackOptionsFor(routeEntry(file)!, label)).toEqual({ headerShown: false, ...expected });
  });
});

describe('the watch page', () => {
  // Landscape needs exactly the string '1'; the same value inside an array counts as portrait,
  // like '0' and no parameters.
  it.each([
    [
      { landscape: '1' },
      {
        orientation: 'landscape',
        statusBarHidden: true,
        navigationBarHidden: true,
        autoHideHomeIndicator: true,
      },
    ],
    [{ landscape: '0' }, { orientation: 'portrait', statusBarHidden: false, navigationBarHidden: false }],
    [{ landscape: ['1'] }, { orientation: 'portrait', statusBarHidden: false, navigationBarHidden: false }],
    [undefined, { orientation: 'portrait', statusBarHidden: false, navigationBarHidden: false }],
  ])(
    'with the parameters %p takes the player orientation %p, never a header or an animation',
    (params, expected) => {
      expect(stackOptionsFor(routeEntry('watch/[id]')!, label, params)).toEqual({
        headerShown: false,
        presentation: 'card',
        animation: 'none',
        ...expected,
      });
    },
  );

  it('is the only route whose options follow its parameters', () => {
    // Passes the value that turns the watch page to landscape, to show that the series page
    // ignores it.
    expect(stackOptionsFor(routeEntry('drama/[id]')!, label, { landscape: '1' })).not.toHaveProperty(
      'orientation',
    );
  });
});
