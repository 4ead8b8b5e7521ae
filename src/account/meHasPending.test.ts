/*
 * Checks that pending needs a signed-in viewer and at least one positive count; negatives are
 * floored at 0 before adding, so -3, 0 and 1 give true, not a sum of -2.
 */
import { meHasPending } from './meHasPending';

describe('meHasPending', () => {
  it.each([
    [true, { notifications: -3, announcements: 0, feedback: 1 }, true],
    [true, { notifications: 2, announcements: -5, feedback: 0 }, true],
    [true, { notifications: -3, announcements: 2, feedback: -1 }, true],
    [true, {}, false],
    [true, { notifications: 0, announcements: 0, feedback: 0 }, false],
    [true, null, false],
    [false, { notifications: 4, announcements: 1, feedback: 1 }, false],
  ])('signed in %p with %p gives %p', (signedIn, summary, pending) => {
    expect(meHasPending(signedIn, summary)).toBe(pending);
  });
});
