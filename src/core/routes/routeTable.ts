/**
 * Every route file of the app with its screen, owner, access, presentation, registered title
 * and the parameters its screen reads. Layouts and the navigator read their declarations from
 * here; `built` marks the routes whose screens ship in this build.
 */

export type RouteAccess = 'public' | 'signedIn';

export type RoutePresentation = 'tab' | 'pushed' | 'modal' | 'transparentModal' | 'layout' | 'hook';

/** How a screen is oriented: portrait always, or as the player asks for its `landscape` parameter. */
export type RouteOrientation = 'portrait' | 'player';

export type RouteEntry = {
  /** Route file under routes/, without the extension. */
  file: string;
  /** The path it matches; null for layouts, the link hook and the no-match screen. */
  path: string | null;
  screen: string;
  /** Subsystem directory under src/ that owns the screen. */
  owner: string;
  access: RouteAccess;
  presentation: RoutePresentation;
  /** Pushed or shown without a transition. */
  animated: boolean;
  orientation: RouteOrientation;
  /** English title given to `label`; null for screens without one. */
  title: string | null;
  /** Dictionary key of a title registered by its key rather than through `label`. */
  titleKey: string | null;
  params: readonly string[];
  /** The screen ships in this build (its route file exists). */
  built: boolean;
};

type Row = [
  file: string,
  path: string | null,
  screen: string,
  owner: string,
  access: RouteAccess,
  presentation: RoutePresentation,
  params: readonly string[],
  built: boolean,
];

const ROWS: readonly Row[] = [
  ['_layout', null, 'Layout', 'core', 'public', 'layout', [], true],
  ['(tabs)/_layout', null, 'TabLayout', 'core', 'public', 'layout', [], true],
  ['(tabs)/index', '/', 'Home', 'catalogue', 'public', 'tab', ['feed'], true],
  ['(tabs)/discover', '/discover', 'Home', 'catalogue', 'public', 'tab', ['feed'], true],
  ['(tabs)/clips', '/clips', 'Clips', 'stars', 'public', 'tab', [], true],
  ['(tabs)/library', '/library', 'Library', 'library', 'public', 'tab', ['tab'], true],
  ['(tabs)/stars', '/stars', 'StarsDiscover', 'stars', 'public', 'tab', ['tab'], true],
  ['(tabs)/me', '/me', 'Me', 'account', 'public', 'tab', [], true],
  ['+native-intent', null, 'redirectSystemPath', 'distribution', 'public', 'hook', [], true],
  ['+not-found', null, 'NotFound', 'core', 'public', 'pushed', [], true],
  ['about', '/about', 'About', 'distribution', 'public', 'pushed', [], true],
  // The Google callback address, served by the web export: it completes the waiting browser sign-in.
  ['auth/callback', '/auth/callback', 'GoogleCallbackPage', 'account', 'public', 'pushed', [], true],
  ['account/index', '/account', 'Account', 'account', 'signedIn', 'pushed', [], true],
  ['account/delete', '/account/delete', 'DeleteAccount', 'account', 'signedIn', 'pushed', [], true],
  ['account/email', '/account/email', 'Email', 'account', 'signedIn', 'pushed', [], true],
  ['account/password', '/account/password', 'Password', 'account', 'signedIn', 'pushed', [], true],
  ['account/profile', '/account/profile', 'Profile', 'account', 'signedIn', 'pushed', [], true],
  [
    'comments',
    '/comments',
    'Comments',
    'community',
    'public',
    'transparentModal',
    ['dramaId', 'episodeId', 'watchNumber'],
    true,
  ],
  ['drama/[id]', '/drama/[id]', 'Detail', 'catalogue', 'public', 'pushed', ['id', 'play', 'tab'], true],
  ['feedback/index', '/feedback', 'FeedbackList', 'community', 'signedIn', 'pushed', [], true],
  ['feedback/new', '/feedback/new', 'NewFeedback', 'community', 'signedIn', 'pushed', [], true],
  ['feedback/[id]', '/feedback/[id]', 'FeedbackDetail', 'community', 'signedIn', 'pushed', ['id'], true],
  ['inbox/index', '/inbox', 'Inbox', 'community', 'signedIn', 'pushed', ['tab'], true],
  ['inbox/following', '/inbox/following', 'Following', 'community', 'signedIn', 'pushed', [], true],
  ['inbox/[id]', '/inbox/[id]', 'Message', 'community', 'signedIn', 'pushed', ['id', 'kind'], true],
  ['invite/index', '/invite', 'Invite', 'invite', 'signedIn', 'pushed', [], true],
  ['invite/invitees', '/invite/invitees', 'Invitees', 'invite', 'signedIn', 'pushed', [], true],
  ['invite/join', '/invite/join', 'Join', 'invite', 'public', 'pushed', ['code'], true],
  ['invite/rewards', '/invite/rewards', 'Rewards', 'invite', 'signedIn', 'pushed', [], true],
  ['invite/withdraw', '/invite/withdraw', 'Withdraw', 'invite', 'signedIn', 'pushed', [], true],
  ['invite/withdrawals', '/invite/withdrawals', 'Withdrawals', 'invite', 'signedIn', 'pushed', [], true],
  ['library/tickets', '/library/tickets', 'Tickets', 'library', 'signedIn', 'pushed', [], true],
  ['library/unlocked', '/library/unlocked', 'Unlocked', 'library', 'signedIn', 'pushed', [], true],
  [
    'library/viewing-vouchers',
    '/library/viewing-vouchers',
    'ViewingVouchers',
    'library',
    'signedIn',
    'pushed',
    [],
    true,
  ],
  ['posts/[id]', '/posts/[id]', 'PostDetail', 'stars', 'public', 'pushed', ['id'], true],
  ['posts/liked', '/posts/liked', 'LikedPosts', 'stars', 'signedIn', 'pushed', [], true],
  [
    'report',
    '/report',
    'Report',
    'community',
    'public',
    'transparentModal',
    ['targetType', 'targetId', 'targetTitle', 'author'],
    true,
  ],
  ['reports', '/reports', 'Reports', 'community', 'signedIn', 'pushed', [], true],
  ['search', '/search', 'Search', 'catalogue', 'public', 'pushed', ['q'], true],
  ['sign-in', '/sign-in', 'SignIn', 'account', 'public', 'modal', ['next'], true],
  ['stars/[id]', '/stars/[id]', 'StarProfile', 'stars', 'public', 'pushed', ['id', 'tab'], true],
  ['stars/following', '/stars/following', 'FollowingStars', 'stars', 'signedIn', 'pushed', [], true],
  ['wallet/index', '/wallet', 'Wallet', 'wallet', 'signedIn', 'pushed', [], true],
  ['wallet/orders/index', '/wallet/orders', 'Orders', 'wallet', 'signedIn', 'pushed', [], true],
  [
    'wallet/orders/[orderNo]',
    '/wallet/orders/[orderNo]',
    'OrderDetail',
    'wallet',
    'signedIn',
    'pushed',
    ['orderNo'],
    true,
  ],
  ['wallet/store', '/wallet/store', 'Store', 'wallet', 'signedIn', 'pushed', [], true],
  ['wallet/transactions', '/wallet/transactions', 'Transactions', 'wallet', 'signedIn', 'pushed', [], true],
  ['watch/[id]', '/watch/[id]', 'Watch', 'player', 'public', 'pushed', ['id', 'dramaId', 'landscape'], true],
];

/** English titles that the navigator registers, through `label`. */
const TITLES: Readonly<Record<string, string>> = {
  reports: 'My reports',
  'drama/[id]': 'Series',
  'sign-in': 'Your account',
  search: 'Search',
  comments: 'Comments',
  report: 'Report content',
  'account/index': 'Account settings',
  'account/profile': 'Edit profile',
  'account/email': 'Change email',
  'account/delete': 'Delete account',
  'library/unlocked': 'Unlocked series',
  'wallet/index': 'Wallet & store',
  'wallet/store': 'Top up',
  'wallet/transactions': 'Coin transactions',
  'wallet/orders/index': 'Recharge orders',
  'wallet/orders/[orderNo]': 'Order details',
  'stars/[id]': 'Star profile',
  'stars/following': 'Stars you follow',
  'posts/[id]': 'Post',
  'posts/liked': 'Liked clips',
  'inbox/index': 'Messages',
  'inbox/[id]': 'Message',
  'inbox/following': 'New episode alerts',
  'feedback/index': 'Help & feedback',
  'feedback/new': 'Send feedback',
  'feedback/[id]': 'Feedback conversation',
  'invite/index': 'Invite friends',
  'invite/join': 'Accept invitation',
  'invite/invitees': 'Invited friends',
  'invite/rewards': 'Invite rewards',
  'invite/withdraw': 'Withdraw invite coins',
  'invite/withdrawals': 'Withdrawal history',
};

/** Titles registered by their dictionary key (their English text is the `title` above). */
const TITLE_KEYS: Readonly<Record<string, string>> = {
  reports: 'social.myReports.title',
};

/** Routes that appear without a transition. */
const STILL = new Set(['drama/[id]', 'watch/[id]', 'comments', 'report']);

export const routeTable: readonly RouteEntry[] = ROWS.map(
  ([file, path, screen, owner, access, presentation, params, built]) => ({
    file,
    path,
    screen,
    owner,
    access,
    presentation,
    animated: !STILL.has(file),
    orientation: file === 'watch/[id]' ? 'player' : 'portrait',
    title: TITLES[file] ?? null,
    titleKey: TITLE_KEYS[file] ?? null,
    params,
    built,
  }),
);

const BY_FILE = new Map(routeTable.map((entry) => [entry.file, entry]));

/** The entry of a route file, or undefined for a name that is not a route. */
export function routeEntry(file: string): RouteEntry | undefined {
  return BY_FILE.get(file);
}

/** Whether the route file ships in this build. */
export function routeBuilt(file: string): boolean {
  return BY_FILE.get(file)?.built ?? false;
}

/** Whether a path of a navigation item leads to a route that ships in this build. */
export function pathBuilt(path: string): boolean {
  return routeTable.some((entry) => entry.path === path && entry.built);
}

/**
 * The destinations of the phone bar or the rail whose routes ship in this build, in their order:
 * both leave out an item whose route does not exist.
 */
export function builtNavigationItems<T extends { href: string }>(items: readonly T[]): T[] {
  return items.filter((item) => pathBuilt(item.href));
}

/** Whether a root-stack name ("(tabs)" or a route file) ships in this build. */
export function stackRouteBuilt(name: string): boolean {
  return routeBuilt(name === '(tabs)' ? '(tabs)/_layout' : name);
}

/**
 * Root-stack declarations with options of their own, in the navigator's order: the tab group,
 * the routes whose presentation differs from the default, then the titled pages.
 */
export const STACK_ORDER: readonly string[] = [
  '(tabs)',
  'reports',
  'drama/[id]',
  'watch/[id]',
  'sign-in',
  'search',
  'comments',
  'report',
  'account/index',
  'account/profile',
  'account/email',
  'account/delete',
  'library/unlocked',
  'wallet/index',
  'wallet/store',
  'wallet/transactions',
  'wallet/orders/index',
  'wallet/orders/[orderNo]',
  'stars/[id]',
  'stars/following',
  'posts/[id]',
  'posts/liked',
  'inbox/index',
  'inbox/[id]',
  'inbox/following',
  'feedback/index',
  'feedback/new',
  'feedback/[id]',
  'invite/index',
  'invite/join',
  'invite/invitees',
  'invite/rewards',
  'invite/withdraw',
  'invite/withdrawals',
];

/** Tab routes in the tab group's order, by route name. */
export const TAB_ORDER: readonly string[] = ['index', 'discover', 'clips', 'library', 'stars', 'me'];

/** Whether a tab keeps its button on the phone bar in an edition. */
export function tabOnBar(name: string, mainland: boolean): boolean {
  if (name === 'clips') return false;
  if (name === 'discover') return mainland;
  if (name === 'stars') return !mainland;
  return TAB_ORDER.includes(name);
}

/** The tab group's route names that ship in this build. */
export function builtTabs(): string[] {
  return TAB_ORDER.filter((name) => routeBuilt(`(tabs)/${name}`));
}
