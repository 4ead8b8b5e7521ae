/*
 * Runs the pure discovery rules through tables of inputs and expected results, without rendering
 * or requests. Loads are written as plain objects, so a loading, failed or empty answer is just
 * another row. The numeric tables sit on the edges where a result changes, such as 767 and 768 px.
 */
import {
  discoveryBannerState,
  discoveryBannerTarget,
  discoveryContentWidth,
  discoveryFollowCount,
  discoveryGridColumns,
  discoveryPicksState,
} from './discoveryRules';

const failure = new Error('down');

describe('discoveryPicksState', () => {
  // The last row holds back recommended stars that are already loaded: while the picks may still
  // arrive, showing `b` would mean swapping it out a moment later.
  it.each([
    ['picks win', { data: ['a'], loading: false }, { data: ['b'], loading: false }, ['a'], false],
    ['empty picks fall back', { data: [], loading: false }, { data: ['b'], loading: false }, ['b'], false],
    [
      'failed picks, recommended loading',
      { error: failure, loading: false },
      { loading: true },
      undefined,
      true,
    ],
    ['both failed', { error: failure, loading: false }, { error: failure, loading: false }, undefined, false],
    ['picks loading', { loading: true }, { data: ['b'], loading: false }, undefined, true],
  ])('%s', (_name, picks, recommended, rows, loading) => {
    expect(discoveryPicksState(picks, recommended)).toEqual({ rows, loading });
  });
});

describe('discoveryBannerState', () => {
  const two = { data: [1, 2], loading: false };
  // A failed settings load is passed as plain `false`, because the rule only asks whether the
  // settings are still loading.
  it.each([
    ['settings loading, two banners', true, two, { show: false, pending: true }],
    ['settings failed, two banners', false, two, { show: true, pending: false }],
    ['banners failed', false, { error: failure, loading: false }, { show: false, pending: false }],
    ['empty banners', true, { data: [], loading: false }, { show: false, pending: false }],
    ['banners loading', false, { loading: true }, { show: false, pending: true }],
  ])('%s', (_name, settingsLoading, banners, state) => {
    expect(discoveryBannerState(settingsLoading, banners)).toEqual(state);
  });
});

describe('discoveryBannerTarget', () => {
  const banner = (linkType: string, linkValue: string) => ({ id: 1, linkType, linkValue });
  it.each([
    ['CP_DETAIL', '42', { kind: 'star', id: 42 }],
    ['STAR_DETAIL', '17', { kind: 'star', id: 17 }],
    ['CP_DETAIL', '042', undefined],
    ['CP_DETAIL', '0', undefined],
    ['CP_DETAIL', '4.2', undefined],
    ['CP_DETAIL', '9007199254740993', undefined],
    ['STAR_DETAIL', 'https://www.orvia.test/stars/1', undefined],
    ['STAR_DETAIL', '', undefined],
    ['EXTERNAL', 'http://www.orvia.test/', undefined],
    ['EXTERNAL', 'HTTPS://www.orvia.test/', undefined],
    [
      'EXTERNAL',
      'https://www.orvia.test/events',
      { kind: 'external', href: 'https://www.orvia.test/events' },
    ],
    ['EXTERNAL', 'https://', undefined],
    ['POSTER', '42', undefined],
  ])('%s %s', (linkType, linkValue, target) => {
    expect(discoveryBannerTarget(banner(linkType, linkValue))).toEqual(target);
  });
});

// At 800 px the navigation rail takes 76; at 1280 px the 768 cap decides.
it.each([
  [0, 320],
  [-5, 320],
  [NaN, 320],
  [400, 400],
  [800, 724],
  [1280, 768],
])('discoveryContentWidth(%p) is %p', (width, content) => {
  expect(discoveryContentWidth(width)).toBe(content);
});

it.each([
  [767, 3],
  [768, 4],
  [1023, 4],
  [1024, 5],
])('discoveryGridColumns(%p) is %p', (width, columns) => {
  expect(discoveryGridColumns(width)).toBe(columns);
});

// The first row is 10 + 0 − 1 = 9. The second would reach −1 and is held at 0.
it.each([
  [10, true, false, 9],
  [0, true, false, 0],
  [10, false, true, 11],
  [10, true, true, 10],
  [10, false, false, 10],
])('discoveryFollowCount(%p, %p, %p) is %p', (count, server, shown, result) => {
  expect(discoveryFollowCount(count, server, shown)).toBe(result);
});
