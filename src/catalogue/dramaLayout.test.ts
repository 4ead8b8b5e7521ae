/*
 * Checks the rules of the drama page against tables of inputs and results: the open section and
 * the way back to it, the hero and poster sizes around their breakpoints, and the paths and toasts
 * of the three switches.
 */
import { dramaReturnPath, dramaSection, dramaSimilarLayout, dramaTopHeight } from './dramaLayout';
import { dramaSwitchPath, dramaSwitchToast, isDramaSwitchPath } from './dramaSwitches';

describe('drama page rules', () => {
  it.each([
    ['episodes', 'Episodes'],
    ['comments', 'Comments'],
    ['EPISODES', 'Intro'],
    ['intro', 'Intro'],
    [undefined, 'Intro'],
    [['episodes'], 'Intro'],
  ])('tab %p opens %s', (tab, section) => {
    expect(dramaSection(tab)).toBe(section);
  });

  it.each([
    ['Intro', '/drama/12'],
    ['Episodes', '/drama/12?tab=episodes'],
    ['Comments', '/drama/12?tab=comments'],
  ] as const)('the way back from %s is %s', (section, path) => {
    expect(dramaReturnPath(12, section)).toBe(path);
  });

  // 767 and 768 sit on either side of the wide-window limit, so the factor moves from 0.36 to 0.4.
  // The products are floating point (844 × 0.36 = 303.84), hence the close match.
  it.each([
    [390, 844, 303.84],
    [767, 1000, 360],
    [768, 1000, 400],
    [1280, Number.NaN, 0],
  ])('a %p by %p window has a hero %p high', (width, height, hero) => {
    expect(dramaTopHeight(width, height)).toBeCloseTo(hero);
  });

  // The window width is capped at 896 first, so 1024 gives (896 − 24 − 5 × 10) / 6 = 137. Rows
  // without a width check only columns and gap.
  it.each([
    [360, { columns: 3, gap: 6, width: 108 }],
    [511, { columns: 3, gap: 6 }],
    [512, { columns: 4, gap: 10 }],
    [672, { columns: 5, gap: 10 }],
    [1024, { columns: 6, gap: 10, width: 137 }],
    [0, { columns: 3, gap: 6, width: -4 }],
  ])('more like this at %p', (width, layout) => {
    expect(dramaSimilarLayout(width)).toMatchObject(layout);
  });

  it('names the switch paths and their toasts', () => {
    expect(dramaSwitchPath('follow', 3)).toBe('/me/favorites/3');
    expect(dramaSwitchPath('reminder', 3)).toBe('/me/reservations/3');
    expect(dramaSwitchPath('notify', 3)).toBe('/me/drama-subscriptions/3');
    expect(isDramaSwitchPath('/me/reservations/3', 3)).toBe(true);
    // 31 begins with 3, so a comparison by prefix instead of the whole path would fail here.
    expect(isDramaSwitchPath('/me/reservations/31', 3)).toBe(false);
    expect(isDramaSwitchPath('/me/favorites', 3)).toBe(false);
    expect(dramaSwitchToast('reminder', true)).toBe('drama.toast.remindWhen');
    expect(dramaSwitchToast('notify', false)).toBe('drama.toast.notifyOff');
  });
});
