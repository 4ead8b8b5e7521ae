/*
 * Pins the layout rules of the navigation rail and phone bar: how wide the rail is, which item is
 * current, which items each edition lists and how wide a post tile becomes. All the functions are
 * pure, so the cases are tables of inputs and results, chosen mostly around the points where a
 * result changes. The post width builds on the rail width, so moving a breakpoint affects both
 * tables.
 */
import {
  libraryPostWidth,
  navigationRailItems,
  navigationRailSelected,
  navigationRailWidth,
  phoneNavigationFor,
  visibleNavigationRailWidth,
} from './navigation';

describe('navigationRailWidth', () => {
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [0, 0],
    [767, 0],
    [767.9, 0],
    [768, 76],
    [1279, 76],
    [1280, 224],
    [2560, 224],
  ])('width %p gives %p', (width, rail) => {
    expect(navigationRailWidth(width)).toBe(rail);
  });

  // "/watchlist" keeps its rail because the player check looks for "/watch/" with the closing
  // slash.
  it.each([
    [1280, '/watch/5', 0],
    [800, '/watch/n3', 0],
    [500, '/watch/5', 0],
    [1280, '/watchlist', 224],
    [800, '/library', 76],
  ])('visible width at %p on %p is %p', (width, path, rail) => {
    expect(visibleNavigationRailWidth(width, path)).toBe(rail);
  });
});

describe('navigationRailSelected', () => {
  // An unknown name would give undefined here, and the selection check would then throw when it
  // reads href.
  const item = (name: string) => navigationRailItems.find((entry) => entry.name === name)!;

  // "/messages" begins with "/me" and "/libraryx" with "/library", yet neither selects the item,
  // since a longer path must continue with a slash.
  it.each([
    ['index', '/', true],
    ['index', '/library', false],
    ['index', '/drama/3', false],
    ['library', '/library', true],
    ['library', '/library/unlocked', true],
    ['library', '/libraryx', false],
    ['search', '/search', true],
    ['me', '/messages', false],
  ])('%s on %s: %p', (name, path, selected) => {
    expect(navigationRailSelected(item(name), path)).toBe(selected);
  });
});

describe('items', () => {
  it('the rail lists five items and the global bar is the rail without search', () => {
    expect(navigationRailItems.map((item) => item.name)).toEqual([
      'index',
      'search',
      'library',
      'stars',
      'me',
    ]);
    expect(phoneNavigationFor(false)).toEqual(navigationRailItems.filter((item) => item.name !== 'search'));
  });

  it('the mainland bar has discover in place of stars', () => {
    expect(phoneNavigationFor(true).map((item) => [item.name, item.href, item.key])).toEqual([
      ['index', '/', 'common.tabs.home'],
      ['discover', '/discover', 'native.dramaFeedBrowse'],
      ['library', '/library', 'common.tabs.myList'],
      ['me', '/me', 'common.tabs.me'],
    ]);
  });
});

describe('libraryPostWidth', () => {
  // At 800 the rail takes 76, leaving 724, and less 40 for spacing each tile is 228. A width of
  // 100 is raised to 160, giving 40. At 3000 the remaining 2776 is capped at 1024, giving 328.
  it.each([
    [360, (360 - 40) / 3],
    [800, (800 - 76 - 40) / 3],
    [Number.NaN, (320 - 40) / 3],
    [0, (320 - 40) / 3],
    [100, (160 - 40) / 3],
    [3000, (1024 - 40) / 3],
  ])('at %p', (width, tile) => {
    expect(libraryPostWidth(width)).toBeCloseTo(tile, 6);
  });
});
