/*
 * Checks that inboxTotal adds notifications and announcements, leaves feedback out, and counts
 * missing or negative values as 0.
 */
import { inboxTotal } from './inboxTotal';

describe('inboxTotal', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [{ notifications: 3, announcements: 97, feedback: 5 }, 100],
    [{ notifications: -2, announcements: 1 }, 1],
    [{}, 0],
  ])('of %p is %p', (summary, total) => {
    expect(inboxTotal(summary)).toBe(total);
  });
});
