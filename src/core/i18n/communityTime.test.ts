/*
 * Checks the wording of an elapsed time around the minute, hour and week limits, with a fixed now
 * so that the clock plays no part.
 */
import { communityTime } from './communityTime';

const NOW = Date.parse('2024-03-14T12:00:00.000Z');
/**
 * Negative seconds give a time after NOW: -3600 is 13:00.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('communityTime', () => {
  it.each([
    [59, 'just now'],
    [-3600, 'just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [6 * 86400 + 23 * 3600, '6d ago'],
    [7 * 86400, 'Mar 7, 2024'],
  ])('%i seconds ago reads "%s"', (seconds, text) => {
    expect(communityTime(ago(seconds), NOW)).toBe(text);
  });

  it('writes an unreadable time as a dash', () => {
    expect(communityTime('not a time', NOW)).toBe('\u2013');
  });
});
