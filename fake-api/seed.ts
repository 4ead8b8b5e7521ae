/**
 * The demo catalogue and accounts the fake starts with (and returns to on reset).
 * Episode rows are expanded from each drama's `layout`; pictures are drawn by media.ts.
 */

export type LinkType = 'DRAMA' | 'STAR' | 'EXTERNAL';

/**
 * A home tab. Banners point at it through tabKey and dramas through nameZh, so renaming either
 * here cuts those links without a type error.
 */
export interface SeedTab {
  tabKey: string;
  nameZh: string;
  nameEn: string;
  sortOrder: number;
}

/** A run of rows in a drama's episode list: a number of main episodes, or one special of that kind. */
export type LayoutItem = number | 'TRAILER' | 'EXTRA' | 'RECAP';

/**
 * One series with its prices, release state and episode layout. Its id is part of each episode id
 * and picture address, so changing it moves them all.
 */
export interface SeedDrama {
  id: number;
  title: string;
  /** The category's Chinese name, as the home tabs carry it in `nameZh`. */
  category: string;
  tags: string[];
  description: string;
  creatorName: string;
  /**
   * Creators have ids of their own, apart from the stars: creator 1 is Orvia Studios, star 1 is
   * Lena Park. Left out where a series has just a creator name.
   */
  creatorId?: number;
  hotScore: number;
  publishedAt: string;
  viewCount: number;
  pricingType: 'FREE' | 'PAID';
  /**
   * With 6 here, as in drama 1, episode 1002 plays without payment and 1007 is locked.
   */
  freeEpisodeCount: number;
  /** Coins for one paid episode. */
  episodePrice: number;
  /** Coins for the whole series; 0 when not offered. */
  wholePrice: number;
  /**
   * Goes together with upcomingFrom: drama 7 sets it to 1, so none of its 20 main episodes is out
   * and 7005 answers EPISODE_NOT_ONLINE.
   */
  isReservationOnly: boolean;
  isSerializing: boolean;
  isFirstRelease: boolean;
  isExclusive: boolean;
  isRecommended: boolean;
  reservationCount: number;
  /**
   * The two ends of the gradient, top left to bottom right, behind cover, wide picture and stills.
   * They go into the SVG unescaped, so they must be plain colour values.
   */
  colours: [string, string];
  /**
   * Order counts, as the items are runs of the episode list: ['TRAILER', 20, 'EXTRA', 16] stands
   * for 1 + 20 + 1 + 16 = 38 rows.
   */
  layout: LayoutItem[];
  /** Main episodes from this ordinal on are not released yet (all of them for a reservation-only series). */
  upcomingFrom?: number;
  /** Own titles of main episodes, by main ordinal. */
  episodeTitles?: Record<number, string>;
  /** Audio languages the episodes offer, the default first (["en"] unless given). */
  audioLanguages?: string[];
  /** Subtitle languages the episodes offer (none unless given). */
  subtitleLanguages?: string[];
  /**
   * Each starId must name an entry of the star list; roleName is left out where no role is given.
   */
  cast: { starId: number; roleName?: string }[];
}

/**
 * The avatar is drawn from this row: the first letter of the name on a gradient that starts with
 * colour and ends in a fixed dark tone.
 */
export interface SeedStar {
  id: number;
  name: string;
  colour: string;
}

export interface SeedBanner {
  id: number;
  /** The home tab key the banner belongs to (the `tag` query of GET /banners). */
  tag: string;
  title: string;
  linkType: LinkType;
  /**
   * Read according to linkType: a drama id or star id written as text, or a full address for
   * EXTERNAL.
   */
  linkValue: string;
  colours: [string, string];
}

/**
 * An ad drawn as a 720 by 1280 picture from its title and colours; its link works as a banner's
 * does.
 */
export interface SeedSplashAd {
  id: number;
  title: string;
  duration: number;
  linkType: LinkType;
  linkValue: string;
  colours: [string, string];
}

/** A published release of the app for one platform and channel, as the release check answers it. */
export interface SeedRelease {
  platform: string;
  channel: string;
  latestVersion: string;
  latestBuildNumber: number;
  latestBuildVersion?: string;
  releaseNotes: string;
  updateUrl: string;
}

export interface SeedHistory {
  id: number;
  /**
   * The full row id, such as 1004, not the number within the series; seedEpisodeId builds it.
   */
  episodeId: number;
  progressSeconds: number;
  /**
   * Relative to the clock rather than a date, so the seeded history keeps its age whenever the
   * fake starts.
   */
  minutesAgo: number;
}

export interface UnreadCounts {
  notifications: number;
  announcements: number;
  feedbacks: number;
}

/**
 * An account with everything it has done before the fake starts. Unlocks come in two lists because
 * they differ in reach: one names single episodes, the other whole series.
 */
export interface SeedAccount {
  id: number;
  nickname: string;
  email: string | null;
  phone: string | null;
  /** Demo password; the state keeps only a hash of it. */
  password: string | null;
  /** What the account is set up to show, for the README. */
  description?: string;
  createdAt: string;
  googleLinked?: boolean;
  appleLinked?: boolean;
  deletionCoolingDays?: number;
  unread: UnreadCounts;
  history: SeedHistory[];
  /**
   * Full episode row ids, unlike the next list, which holds drama ids.
   */
  unlockedEpisodes: number[];
  unlockedDramas: number[];
  /**
   * Drama ids of the series the account wants a reminder for.
   */
  reservations: number[];
  favorites?: number[];
  subscriptions?: number[];
}

/**
 * The whole starting data in one object. The lists refer to each other by plain ids and keys that
 * the type checker cannot verify, so a row that is removed or renumbered must be followed up in
 * the others.
 */
export interface FakeSeed {
  tabs: SeedTab[];
  dramas: SeedDrama[];
  stars: SeedStar[];
  banners: SeedBanner[];
  splashAds: SeedSplashAd[];
  releases: SeedRelease[];
  accounts: SeedAccount[];
}

/** The id of an episode row: the drama id times 1000 plus the episode number. */
export function seedEpisodeId(dramaId: number, episodeNumber: number): number {
  // Drama 1, episode 8 gives 1008. Ids stay unique while episode numbers are below 1000; number
  // 1001 of drama 1 would collide with 2001, the first of drama 2.
  return dramaId * 1000 + episodeNumber;
}

/**
 * The steps of 10 in sortOrder leave room to put a tab between two others. The categories of
 * dramas 4, 5 and 6 match no tab's nameZh.
 */
const TABS: SeedTab[] = [
  { tabKey: 'HOT', nameZh: '热门', nameEn: 'Hot', sortOrder: 10 },
  { tabKey: 'RECOMMENDED', nameZh: '推荐', nameEn: 'Recommended', sortOrder: 20 },
  { tabKey: 'LATEST', nameZh: '最新', nameEn: 'Latest', sortOrder: 30 },
  { tabKey: 'EXCLUSIVE', nameZh: '独家', nameEn: 'Exclusive', sortOrder: 40 },
  { tabKey: 'ROMANCE', nameZh: '甜宠', nameEn: 'Sweet Romance', sortOrder: 50 },
  { tabKey: 'REVENGE', nameZh: '复仇', nameEn: 'Revenge', sortOrder: 60 },
  { tabKey: 'CEO', nameZh: '总裁', nameEn: 'CEO', sortOrder: 70 },
  { tabKey: 'BOOKING', nameZh: '即将上线', nameEn: 'Coming Soon', sortOrder: 80 },
];

/**
 * The ids are used by the casts in DRAMAS and by the STAR banner, so keep them when editing.
 */
const STARS: SeedStar[] = [
  { id: 1, name: 'Lena Park', colour: '#c2416b' },
  { id: 2, name: 'Marcus Hale', colour: '#3b6fb6' },
  { id: 3, name: 'Aria Chen', colour: '#8a4fc7' },
  { id: 4, name: 'Duo Nova', colour: '#2f9e7a' },
];

/**
 * The series differ so that each rule has an example. Drama 1 mixes paid episodes with a trailer
 * and an extra, 2 is still running with episodes 11 and 12 unreleased, 3 is the one the demo
 * account unlocked whole, 4 is free and the only one to list languages, 5 is sold by the episode
 * alone, 6 has a recap, and 7 can only be reserved. The playback tests rely on these ids, layouts
 * and free counts, so a change here can break them.
 */
const DRAMAS: SeedDrama[] = [
  {
    id: 1,
    title: "The Billionaire's Hidden Heart",
    category: '总裁',
    tags: ['CEO', 'Hidden Identity', 'Romance'],
    description:
      'A night-shift nurse saves a stranger in the rain, never guessing he runs the city. He hides who he is to find out whether her kindness is real.',
    creatorName: 'Orvia Studios',
    creatorId: 1,
    hotScore: 9800,
    publishedAt: '2025-03-02T10:00:00.000Z',
    viewCount: 1284000,
    pricingType: 'PAID',
    freeEpisodeCount: 6,
    episodePrice: 30,
    wholePrice: 680,
    isReservationOnly: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: false,
    isRecommended: true,
    reservationCount: 0,
    colours: ['#6a1b4d', '#e0457b'],
    layout: ['TRAILER', 20, 'EXTRA', 16],
    episodeTitles: { 1: 'The Stranger in the Rain', 20: 'Unmasked' },
    cast: [
      { starId: 1, roleName: 'Mia Lawson' },
      { starId: 2, roleName: 'Ethan Cole' },
    ],
  },
  {
    id: 2,
    title: 'Moonlit Vows',
    category: '甜宠',
    tags: ['Sweet Romance', 'Marriage'],
    description:
      'A contract marriage signed under a full moon turns into the real thing, one secret at a time.',
    creatorName: 'Orvia Studios',
    creatorId: 1,
    hotScore: 8700,
    publishedAt: '2025-05-20T10:00:00.000Z',
    viewCount: 642000,
    pricingType: 'PAID',
    freeEpisodeCount: 3,
    episodePrice: 25,
    wholePrice: 300,
    isReservationOnly: false,
    isSerializing: true,
    isFirstRelease: true,
    isExclusive: false,
    isRecommended: true,
    reservationCount: 0,
    colours: ['#1d2b64', '#6f86d6'],
    layout: [12],
    upcomingFrom: 11,
    cast: [{ starId: 1, roleName: 'Luna Wei' }],
  },
  {
    id: 3,
    title: 'Return of the Heiress',
    category: '复仇',
    tags: ['Revenge', 'Rebirth', 'Family'],
    description:
      'Betrayed by her family and left for dead, an heiress comes back under a new name to take everything back.',
    creatorName: 'Red Lantern Pictures',
    hotScore: 9100,
    publishedAt: '2025-04-11T10:00:00.000Z',
    viewCount: 918000,
    pricingType: 'PAID',
    freeEpisodeCount: 4,
    episodePrice: 30,
    wholePrice: 520,
    isReservationOnly: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: true,
    isRecommended: false,
    reservationCount: 0,
    colours: ['#4a0d0d', '#d9534f'],
    layout: [24],
    cast: [
      { starId: 3, roleName: 'Vivian Grant' },
      { starId: 2, roleName: 'Adrian Grant' },
    ],
  },
  {
    id: 4,
    title: 'Palace of Whispers',
    category: '宫廷',
    tags: ['Palace', 'Historical', 'Costume'],
    description:
      'In a palace where every wall listens, a maid with a perfect memory becomes the empress’s most dangerous ally.',
    creatorName: 'Jade Gate Media',
    hotScore: 7600,
    publishedAt: '2024-12-01T10:00:00.000Z',
    viewCount: 455000,
    pricingType: 'FREE',
    freeEpisodeCount: 10,
    episodePrice: 0,
    wholePrice: 0,
    isReservationOnly: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: false,
    isRecommended: true,
    reservationCount: 0,
    colours: ['#3e2a0c', '#d4a017'],
    layout: [10, 'EXTRA', 'EXTRA'],
    audioLanguages: ['en', 'th'],
    subtitleLanguages: ['en', 'th'],
    cast: [{ starId: 3, roleName: 'Lady Shen' }],
  },
  {
    id: 5,
    title: 'Campus Crush',
    category: '校园',
    tags: ['Campus', 'Youth', 'Comedy'],
    description: 'Two rival class presidents are forced to run the school festival together.',
    creatorName: 'Duo Nova',
    creatorId: 4,
    hotScore: 6900,
    publishedAt: '2025-06-01T10:00:00.000Z',
    viewCount: 210000,
    pricingType: 'PAID',
    freeEpisodeCount: 3,
    episodePrice: 20,
    wholePrice: 0,
    isReservationOnly: false,
    isSerializing: false,
    isFirstRelease: true,
    isExclusive: false,
    isRecommended: false,
    reservationCount: 0,
    colours: ['#0b5345', '#48c9b0'],
    layout: ['TRAILER', 'TRAILER', 8],
    cast: [{ starId: 4 }],
  },
  {
    id: 6,
    title: 'Wolf Moon Rising',
    category: '狼人',
    tags: ['Werewolf', 'Fantasy'],
    description:
      'The heir of a fading pack must choose between his bloodline and the human who saw him change.',
    creatorName: 'Silver Howl',
    hotScore: 8200,
    publishedAt: '2025-02-14T10:00:00.000Z',
    viewCount: 530000,
    pricingType: 'PAID',
    freeEpisodeCount: 5,
    episodePrice: 35,
    wholePrice: 450,
    isReservationOnly: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: true,
    isRecommended: true,
    reservationCount: 0,
    colours: ['#1b1b2f', '#7f8c8d'],
    layout: [15, 'RECAP'],
    cast: [{ starId: 2, roleName: 'Kane' }],
  },
  {
    id: 7,
    title: 'Starlight Contract',
    category: '甜宠',
    tags: ['Sweet Romance', 'CEO'],
    description: 'A pop idol and her new manager sign a contract with one rule: no falling in love.',
    creatorName: 'Orvia Studios',
    creatorId: 1,
    hotScore: 5400,
    publishedAt: '2025-07-01T10:00:00.000Z',
    viewCount: 0,
    pricingType: 'PAID',
    freeEpisodeCount: 3,
    episodePrice: 30,
    wholePrice: 0,
    isReservationOnly: true,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: false,
    isRecommended: false,
    reservationCount: 1280,
    colours: ['#2c0f3d', '#f859a1'],
    layout: ['TRAILER', 20],
    upcomingFrom: 1,
    cast: [{ starId: 1, roleName: 'Yuna' }, { starId: 4 }],
  },
];

/**
 * The three HOT banners cover the three link types. A banner belongs to one tab, which is why
 * drama 2 appears twice, under RECOMMENDED and ROMANCE. Banners for a drama repeat its title and
 * colours as literals, so a change to the drama has to be made here too. The REVENGE and CEO tabs
 * have no banner.
 */
const BANNERS: SeedBanner[] = [
  {
    id: 1,
    tag: 'HOT',
    title: "The Billionaire's Hidden Heart",
    linkType: 'DRAMA',
    linkValue: '1',
    colours: ['#6a1b4d', '#e0457b'],
  },
  {
    id: 2,
    tag: 'HOT',
    title: 'Meet Lena Park',
    linkType: 'STAR',
    linkValue: '1',
    colours: ['#5c1a33', '#c2416b'],
  },
  {
    id: 3,
    tag: 'HOT',
    title: 'Summer coin festival',
    linkType: 'EXTERNAL',
    linkValue: 'https://www.orvia.test/events/summer',
    colours: ['#7a4100', '#f5c451'],
  },
  {
    id: 4,
    tag: 'RECOMMENDED',
    title: 'Moonlit Vows',
    linkType: 'DRAMA',
    linkValue: '2',
    colours: ['#1d2b64', '#6f86d6'],
  },
  {
    id: 5,
    tag: 'LATEST',
    title: 'Campus Crush',
    linkType: 'DRAMA',
    linkValue: '5',
    colours: ['#0b5345', '#48c9b0'],
  },
  {
    id: 6,
    tag: 'EXCLUSIVE',
    title: 'Return of the Heiress',
    linkType: 'DRAMA',
    linkValue: '3',
    colours: ['#4a0d0d', '#d9534f'],
  },
  {
    id: 7,
    tag: 'EXCLUSIVE',
    title: 'Wolf Moon Rising',
    linkType: 'DRAMA',
    linkValue: '6',
    colours: ['#1b1b2f', '#7f8c8d'],
  },
  {
    id: 8,
    tag: 'ROMANCE',
    title: 'Moonlit Vows',
    linkType: 'DRAMA',
    linkValue: '2',
    colours: ['#1d2b64', '#6f86d6'],
  },
  {
    id: 9,
    tag: 'BOOKING',
    title: 'Starlight Contract',
    linkType: 'DRAMA',
    linkValue: '7',
    colours: ['#2c0f3d', '#f859a1'],
  },
];

/**
 * The title is drawn on the picture: at size 80 with 15 characters a line it breaks into "Moonlit
 * Vows —" and "new episodes".
 */
const SPLASH_ADS: SeedSplashAd[] = [
  {
    id: 1,
    title: 'Moonlit Vows — new episodes',
    duration: 3,
    linkType: 'DRAMA',
    linkValue: '2',
    colours: ['#1d2b64', '#f859a1'],
  },
];

/** The direct Android build's newest release; no other platform or channel has one. */
const RELEASES: SeedRelease[] = [
  {
    platform: 'android',
    channel: 'direct',
    latestVersion: '1.1.0',
    latestBuildNumber: 110,
    releaseNotes: 'Smoother episode switching and a faster coin store.',
    updateUrl: 'https://downloads.orvia.test/orvia-1.1.0.apk',
  },
];

/**
 * Account ids are a separate series from episode ids, though 1001 and 1002 occur in both. Tests
 * take the accounts by position, so new ones belong at the end. The first has something in most
 * lists: 1008 and 1009 lie past the free episodes of drama 1, and its history reaches from 45
 * minutes back to six days (60 * 24 * 6 = 8640 minutes). The second is nearly empty, which lets a
 * test see its first saved position or like without older data in the way.
 */
const ACCOUNTS: SeedAccount[] = [
  {
    id: 1001,
    nickname: 'Demo Viewer',
    email: 'demo@orvia.test',
    phone: '13800000001',
    password: 'orvia-demo-1',
    description:
      'watch history, two unlocked episodes of drama 1, drama 3 unlocked whole, 3 unread notifications',
    createdAt: '2025-01-15T08:30:00.000Z',
    googleLinked: false,
    appleLinked: false,
    deletionCoolingDays: 7,
    unread: { notifications: 3, announcements: 1, feedbacks: 0 },
    history: [
      { id: 1, episodeId: seedEpisodeId(1, 4), progressSeconds: 48, minutesAgo: 45 },
      { id: 2, episodeId: seedEpisodeId(1, 3), progressSeconds: 52, minutesAgo: 60 },
      { id: 3, episodeId: seedEpisodeId(2, 2), progressSeconds: 36, minutesAgo: 60 * 26 },
      { id: 4, episodeId: seedEpisodeId(4, 11), progressSeconds: 30, minutesAgo: 60 * 24 * 6 },
    ],
    unlockedEpisodes: [seedEpisodeId(1, 8), seedEpisodeId(1, 9)],
    unlockedDramas: [3],
    reservations: [],
  },
  {
    id: 1002,
    nickname: 'Second Viewer',
    email: 'second@orvia.test',
    phone: '13800000002',
    password: 'orvia-demo-2',
    description: 'empty history, a reminder for the coming series, 1 unread announcement',
    createdAt: '2025-04-02T12:00:00.000Z',
    unread: { notifications: 0, announcements: 1, feedbacks: 0 },
    history: [],
    unlockedEpisodes: [],
    unlockedDramas: [],
    reservations: [7],
  },
];

/**
 * Holds the lists themselves, not copies. Changing a row in place would alter the data that a
 * reset returns to, and needs to be avoided by whatever reads it.
 */
export const DEFAULT_SEED: FakeSeed = {
  tabs: TABS,
  dramas: DRAMAS,
  stars: STARS,
  banners: BANNERS,
  splashAds: SPLASH_ADS,
  releases: RELEASES,
  accounts: ACCOUNTS,
};

/**
 * The part of a seeded account needed to sign in and to describe it. Unlike in SeedAccount, email
 * and password are plain strings here; the mapping below replaces null with empty text, so callers
 * need no null checks.
 */
export interface DemoAccount {
  email: string;
  /**
   * Stays nullable, as the mapping passes it through unchanged.
   */
  phone: string | null;
  password: string;
  description: string;
}

/** The demo accounts, for the README and for tests that sign in. */
export const DEMO_ACCOUNTS: DemoAccount[] = ACCOUNTS.map((account) => ({
  email: account.email ?? '',
  phone: account.phone,
  password: account.password ?? '',
  description: account.description ?? '',
}));
