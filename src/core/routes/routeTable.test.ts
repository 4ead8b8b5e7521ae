/*
 * Holds the route table against three things: literal expectations, the route files on disk and
 * the navigation lists. The disk checks walk the routes directory and read each file's source as
 * text, so no screen is loaded and the patterns depend on how the route files are written. Adding,
 * removing or gating a route therefore means changing the table, the file and the expectations
 * here together. The last group covers the lookups that decide which tabs, stack names and bar
 * items are shown.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

import { navigationRailItems, phoneNavigationFor } from './navigation';
import {
  builtNavigationItems,
  builtTabs,
  pathBuilt,
  routeEntry,
  routeTable,
  STACK_ORDER,
  stackRouteBuilt,
  tabOnBar,
  TAB_ORDER,
} from './routeTable';

/**
 * Three levels up from src/core/routes is the directory that holds both src and routes.
 */
const ROUTES_DIR = join(__dirname, '..', '..', '..', 'routes');

/**
 * Walks the directory recursively and returns names in the table's form:
 * wallet/orders/[orderNo].tsx becomes "wallet/orders/[orderNo]". The prefix is joined with "/"
 * instead of the platform's separator so that the names compare equal to the table's on every
 * system. Files with other extensions contribute an empty array, which flatMap drops.
 */
function routeFiles(dir = ROUTES_DIR, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${prefix}${name}/`);
    return /\.(tsx?|jsx?)$/.test(name) ? [`${prefix}${name.replace(/\.[jt]sx?$/, '')}`] : [];
  });
}

describe('route table', () => {
  it('holds the 48 route files once each', () => {
    expect(routeTable).toHaveLength(48);
    // The lookup map is keyed by file, so a second row for the same file would silently replace
    // the first in routeEntry while both stayed in the table.
    expect(new Set(routeTable.map((entry) => entry.file)).size).toBe(48);
  });

  it.each([
    // file, path, access, presentation, animated, title, params
    ['(tabs)/index', '/', 'public', 'tab', true, null, ['feed']],
    ['(tabs)/discover', '/discover', 'public', 'tab', true, null, ['feed']],
    ['+not-found', null, 'public', 'pushed', true, null, []],
    ['drama/[id]', '/drama/[id]', 'public', 'pushed', false, 'Series', ['id', 'play', 'tab']],
    ['watch/[id]', '/watch/[id]', 'public', 'pushed', false, null, ['id', 'dramaId', 'landscape']],
    ['sign-in', '/sign-in', 'public', 'modal', true, 'Your account', ['next']],
    [
      'comments',
      '/comments',
      'public',
      'transparentModal',
      false,
      'Comments',
      ['dramaId', 'episodeId', 'watchNumber'],
    ],
    [
      'report',
      '/report',
      'public',
      'transparentModal',
      false,
      'Report content',
      ['targetType', 'targetId', 'targetTitle', 'author'],
    ],
    ['reports', '/reports', 'signedIn', 'pushed', true, 'My reports', []],
    ['wallet/index', '/wallet', 'signedIn', 'pushed', true, 'Wallet & store', []],
    [
      'wallet/orders/[orderNo]',
      '/wallet/orders/[orderNo]',
      'signedIn',
      'pushed',
      true,
      'Order details',
      ['orderNo'],
    ],
    ['invite/join', '/invite/join', 'public', 'pushed', true, 'Accept invitation', ['code']],
    ['invite/withdraw', '/invite/withdraw', 'signedIn', 'pushed', true, 'Withdraw invite coins', []],
    ['inbox/[id]', '/inbox/[id]', 'signedIn', 'pushed', true, 'Message', ['id', 'kind']],
    ['stars/[id]', '/stars/[id]', 'public', 'pushed', true, 'Star profile', ['id', 'tab']],
    ['posts/liked', '/posts/liked', 'signedIn', 'pushed', true, 'Liked clips', []],
    ['search', '/search', 'public', 'pushed', true, 'Search', ['q']],
    ['about', '/about', 'public', 'pushed', true, null, []],
  ])('%s', (file, path, access, presentation, animated, title, params) => {
    // The animated flag and title are not in the rows themselves: they are derived from separate
    // lists keyed by file name, so a misspelt key there shows up here as true or null. Fields not
    // named, such as screen and owner, are not compared.
    expect(routeEntry(file)).toMatchObject({ path, access, presentation, animated, title, params });
  });

  it('gives only the watch page the player orientation', () => {
    expect(routeTable.filter((entry) => entry.orientation === 'player').map((e) => e.file)).toEqual([
      'watch/[id]',
    ]);
  });

  // Compares the whole set, so a page that loses its gate fails just as a newly gated one does.
  // Both sides are sorted, which leaves the table free to change its row order.
  it('gates exactly the signed-in pages', () => {
    const gated = routeTable.filter((entry) => entry.access === 'signedIn').map((e) => e.file);
    expect(gated.sort()).toEqual(
      [
        'account/index',
        'account/delete',
        'account/email',
        'account/password',
        'account/profile',
        'feedback/index',
        'feedback/new',
        'feedback/[id]',
        'inbox/index',
        'inbox/following',
        'inbox/[id]',
        'invite/index',
        'invite/invitees',
        'invite/rewards',
        'invite/withdraw',
        'invite/withdrawals',
        'library/tickets',
        'library/unlocked',
        'library/viewing-vouchers',
        'posts/liked',
        'reports',
        'stars/following',
        'wallet/index',
        'wallet/orders/index',
        'wallet/orders/[orderNo]',
        'wallet/store',
        'wallet/transactions',
      ].sort(),
    );
  });

  it('registers a title for every declared stack route except the tabs and the watch page', () => {
    for (const name of STACK_ORDER) {
      // "(tabs)" is a stack name without a row of its own, its file being "(tabs)/_layout", and
      // the watch page has a null title. Any other name missing from the table gives undefined
      // here and fails.
      if (name === '(tabs)' || name === 'watch/[id]') continue;
      expect(routeEntry(name)?.title).toEqual(expect.any(String));
    }
  });

  it('marks as built exactly the route files that exist', () => {
    const files = routeFiles().sort();
    const built = routeTable
      .filter((entry) => entry.built)
      .map((entry) => entry.file)
      .sort();
    // Equality works both ways: a file without a built row fails, and so does a built row without
    // a file.
    expect(files).toEqual(built);
    // A group name in parentheses adds nothing to the URL, so an index.tsx at the root would claim
    // "/" as well as "(tabs)/index".
    expect(existsSync(join(ROUTES_DIR, 'index.tsx'))).toBe(false);
  });
});

/**
 * The route files whose screens ship in the web entry bundle: the shell's layouts and the home
 * tab (the mainland edition's discover tab is the same screen). Every other route loads its screen
 * as a chunk of its own, so the entry stays the same size as routes land.
 */
const ENTRY_ROUTES = new Set(['_layout', '(tabs)/_layout', '(tabs)/index', '(tabs)/discover']);

describe('route files', () => {
  const source = (file: string) =>
    readFileSync(
      join(ROUTES_DIR, `${file}${existsSync(join(ROUTES_DIR, `${file}.tsx`)) ? '.tsx' : '.ts'}`),
      'utf8',
    );

  it('give every screen the route error view, for a failed drawing and a failed chunk alike', () => {
    for (const file of routeFiles()) {
      // The hook file exports a function for incoming links, not a screen, so it has nothing to
      // draw and needs no boundary.
      if (routeEntry(file)?.presentation === 'hook') continue;
      // Pairing the result with the file name makes a failure say which route file is at fault.
      expect([file, /export \{ RouteError as ErrorBoundary \}/.test(source(file))]).toEqual([file, true]);
    }
  });

  it('load every screen outside the shell and the home tab on demand', () => {
    for (const file of routeFiles()) {
      if (ENTRY_ROUTES.has(file) || routeEntry(file)?.presentation === 'hook') continue;
      const text = source(file);
      // Only the route loader and error view are imported up front; the screen comes by import().
      const eager = [...text.matchAll(/from '([^']+)'/g)]
        .map((match) => match[1])
        .filter((from) => !/core\/routes\/(lazyScreen|RouteError)$/.test(from));
      // The pattern finds static imports and re-exports by their "from" clause; a dynamic import()
      // has none, so the screen's own path is not counted as eager.
      expect([file, eager]).toEqual([file, []]);
      // The call must stand on one line with single quotes and a plain export name, or the pattern
      // misses it.
      expect([file, /export default lazyScreen\(\(\) => import\('[^']+'\), '\w+'\)/.test(text)]).toEqual([
        file,
        true,
      ]);
    }
  });
});

describe('lookups', () => {
  it('finds built paths and stack names', () => {
    expect(pathBuilt('/')).toBe(true);
    // Compared with the row's own flag instead of a literal, so the lookup is checked whichever
    // way that flag is set.
    expect(pathBuilt('/search')).toBe(routeEntry('search')!.built);
    expect(pathBuilt('/nowhere')).toBe(false);
    // Passes only because stackRouteBuilt turns the group name into the file of its layout.
    expect(stackRouteBuilt('(tabs)')).toBe(true);
    expect(builtTabs()).toEqual(TAB_ORDER.filter((name) => routeEntry(`(tabs)/${name}`)!.built));
  });

  it('leaves out of the bar and the rail every item whose route does not ship, by one rule', () => {
    const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
    // This build ships the home, discover, library, stars and me tabs and the search page of the rail.
    expect(names(builtNavigationItems(phoneNavigationFor(false)))).toEqual([
      'index',
      'library',
      'stars',
      'me',
    ]);
    expect(names(builtNavigationItems(phoneNavigationFor(true)))).toEqual([
      'index',
      'discover',
      'library',
      'me',
    ]);
    expect(names(builtNavigationItems(navigationRailItems))).toEqual([
      'index',
      'search',
      'library',
      'stars',
      'me',
    ]);
  });

  // Clips ships as a tab but has no button in either edition. Discover and stars swap places
  // between editions, and the remaining tabs are on both bars. The rule in tabOnBar is spelled out
  // by name, apart from the lists behind phoneNavigationFor, so a change to one must be made in
  // the other too.
  it.each([
    ['index', true, true],
    ['discover', false, true],
    ['clips', false, false],
    ['library', true, true],
    ['stars', true, false],
    ['me', true, true],
  ])('tab %s on the global bar %p, on the mainland bar %p', (name, global, mainland) => {
    expect(tabOnBar(name, false)).toBe(global);
    expect(tabOnBar(name, true)).toBe(mainland);
  });
});
