/*
 * Checks the options stackOptionsFor derives from real entries of the route table. Marker
 * functions stand in for the translators where the source of a title matters, and the app's own
 * label function is used where the English wording does. The route parameters are varied for the
 * watch page, whose options depend on them.
 */
import { routeEntry, routeTable } from '../routes/routeTable';
import { label as translateTitle } from '../i18n/translate';
import { stackOptionsFor } from './stackOptions';

/**
 * Marks text that passed through label. A title without the angle brackets took the other path:
 * 'My reports' has a titleKey, so the default t reads it.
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
        gestureEnabled: false,
        contentStyle: { backgroundColor: 'transparent' },
        title: '<Comments>',
      },
    ],
    ['wallet/index', { presentation: 'card', title: '<Wallet & store>' }],
    ['reports', { presentation: 'card', title: 'My reports' }],
  ])('%s', (file, expected) => {
    // toEqual fails on an extra option with a defined value, so a row that names no animation,
    // such as wallet/index, also asserts that none is set.
    expect(stackOptionsFor(routeEntry(file)!, label)).toEqual({ headerShown: false, ...expected });
  });
});

describe('a title registered by its key', () => {
  it('takes "My reports" from its own key in the current language, not through the text table', () => {
    const translate = (key: string) => `[${key}]`;
    // The undefined fills the place of the route parameters, so that the fourth argument can
    // replace the default t with a marker for keys.
    expect(stackOptionsFor(routeEntry('reports')!, label, undefined, translate).title).toBe(
      '[social.myReports.title]',
    );
    // search is registered by text and not by key, so it goes through label even though a
    // translate function is given.
    expect(stackOptionsFor(routeEntry('search')!, label, undefined, translate).title).toBe('<Search>');
  });
});

describe('the watch page', () => {
  // Of these four inputs only the string '1' turns the player to landscape. '0', the array ['1']
  // and missing parameters all give portrait with the system bars shown.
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
    [
      { landscape: '0' },
      {
        orientation: 'portrait',
        statusBarHidden: false,
        navigationBarHidden: false,
        autoHideHomeIndicator: false,
      },
    ],
    [
      { landscape: ['1'] },
      {
        orientation: 'portrait',
        statusBarHidden: false,
        navigationBarHidden: false,
        autoHideHomeIndicator: false,
      },
    ],
    [
      undefined,
      {
        orientation: 'portrait',
        statusBarHidden: false,
        navigationBarHidden: false,
        autoHideHomeIndicator: false,
      },
    ],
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
    // The landscape parameter is read only for an entry whose orientation is 'player', so here it
    // is passed and has no effect.
    expect(stackOptionsFor(routeEntry('drama/[id]')!, label, { landscape: '1' })).not.toHaveProperty(
      'orientation',
    );
  });
});

describe('registered titles in English', () => {
  // The expected text is what the reader sees, which can differ from the registered text: sign-in
  // is registered as 'Your account' and reads 'Account', wallet/index as 'Wallet & store' and
  // reads 'My Wallet'.
  it.each([
    ['account/index', 'Account'],
    ['account/delete', 'Delete account'],
    ['account/email', 'Change email'],
    ['account/profile', 'Edit profile'],
    ['comments', 'Comments'],
    ['drama/[id]', 'Series'],
    ['feedback/index', 'Help & Feedback'],
    ['feedback/new', 'New feedback'],
    ['feedback/[id]', 'Feedback'],
    ['inbox/index', 'Messages'],
    ['inbox/following', 'New episode alerts'],
    ['inbox/[id]', 'Message'],
    ['invite/index', 'Invite friends'],
    ['invite/invitees', 'My invitees'],
    ['invite/join', 'Accept invite'],
    ['invite/rewards', 'Rewards'],
    ['invite/withdraw', 'Withdraw'],
    ['invite/withdrawals', 'Withdrawals'],
    ['library/unlocked', 'Unlocked series'],
    ['posts/[id]', 'Post'],
    ['posts/liked', 'Liked clips'],
    ['report', 'Why are you reporting this?'],
    ['reports', 'My reports'],
    ['search', 'Search'],
    ['sign-in', 'Account'],
    ['stars/[id]', 'Stars'],
    ['stars/following', 'Stars you follow'],
    ['wallet/index', 'My Wallet'],
    ['wallet/orders/index', 'Top-up history'],
    ['wallet/orders/[orderNo]', 'Order details'],
    ['wallet/store', 'Top up'],
    ['wallet/transactions', 'Transactions'],
  ])('%s is titled %p', (file, title) => {
    expect(stackOptionsFor(routeEntry(file)!, translateTitle).title).toBe(title);
  });

  it('leaves no other route with a title', () => {
    // The number equals the rows of the table above, so a newly titled route needs a row there and
    // a higher count here.
    expect(routeTable.filter((entry) => entry.title !== null)).toHaveLength(32);
  });
});
