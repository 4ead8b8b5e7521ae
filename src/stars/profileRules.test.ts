/*
 * Checks the profile's pure rules with tables of inputs and expected results, without mocks or
 * rendering. The width tables spell out many sums, showing which gaps and margins come off before
 * the division. They run through the real navigationRailWidth, so a change of the rail's width can
 * fail them too.
 */
import {
  likedPostGrid,
  profileCover,
  profileIsGroup,
  profilePostWidth,
  profileSeriesWidth,
  profileTab,
} from './profileRules';

describe('profileTab', () => {
  // Matching is exact: 'Series' differs by its capital, and an array equals no key even when it
  // holds one.
  it.each([
    [undefined, false, 'posts'],
    ['nope', true, 'posts'],
    ['Series', false, 'posts'],
    [['series', 'messages'], false, 'posts'],
    ['members', false, 'posts'],
    ['members', true, 'members'],
    ['series', false, 'series'],
    ['messages', false, 'messages'],
  ])('%p of a group %p is %p', (tab, group, key) => {
    expect(profileTab(tab, group)).toBe(key);
  });
});

it.each([
  [{ type: 'GROUP', members: [] }, true],
  [{ type: 'SINGLE', members: [{ id: 1, name: 'A', avatarUrl: null }] }, true],
  [{ type: 'SINGLE', members: [] }, false],
])('profileIsGroup(%j) is %p', (star, group) => {
  expect(profileIsGroup(star)).toBe(group);
});

it.each([
  [{ coverUrl: 'c', avatarUrl: 'a' }, 'c'],
  [{ coverUrl: null, avatarUrl: 'a' }, 'a'],
  [{ coverUrl: '', avatarUrl: null }, undefined],
])('profileCover(%j) is %p', (star, cover) => {
  expect(profileCover(star)).toBe(cover);
});

// At 1024 the rail takes 76 px, leaving 948: (948 - 8) / 5 = 188 and (948 - 32 - 40) / 6 = 146. A
// width of 0 counts as 320.
it.each([
  [1024, 188, 146],
  [700, (700 - 4) / 3, (700 - 32 - 24) / 4],
  [1400, 203.2, (1024 - 32 - 40) / 6],
  [0, (320 - 4) / 3, (320 - 32 - 16) / 3],
])('at %p px a post tile is %p and a series cell %p', (width, post, series) => {
  expect(profilePostWidth(width)).toBeCloseTo(post, 5);
  expect(profileSeriesWidth(width)).toBeCloseTo(series, 5);
});

describe('likedPostGrid', () => {
  // NaN fails both column comparisons, hence three. Measured 3 gives (3 - 4) / 3, which is raised
  // to 0.
  it.each([
    [390, undefined, 3, 128.67],
    [800, undefined, 4, 179.5],
    [1280, undefined, 5, 203.2],
    [767, undefined, 3, (767 - 4) / 3],
    [768, undefined, 4, (692 - 6) / 4],
    [1023, undefined, 4, (947 - 6) / 4],
    [1024, undefined, 5, (948 - 8) / 5],
    [0, undefined, 3, (320 - 4) / 3],
    [NaN, undefined, 3, (320 - 4) / 3],
    [390, 3, 3, 0],
    [1280, 500, 5, (500 - 8) / 5],
  ])('window %p measured %p: %p columns of %p', (width, measured, columns, tile) => {
    const grid = likedPostGrid(width, measured);
    expect(grid.columns).toBe(columns);
    expect(grid.gap).toBe(2);
    expect(grid.tile).toBeCloseTo(tile, 2);
  });
});
