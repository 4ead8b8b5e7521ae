/*
 * Checks the texts and the geometry of comments, reports and feedback with plain function calls,
 * without rendering a screen. Times are measured from one fixed instant that is passed in, so the
 * results do not depend on the clock. The second group feeds window sizes, route ids and touch
 * points to the sheet and panel helpers, including values that must fall back, such as NaN, zero
 * and fractions. The last test covers the order in which a system back press hides the keyboard
 * and closes a sheet.
 */
import { commentLikeCount, commentTime } from './commentRowText';
import { commentClosePath, commentReturnPath, commentSheetCount, commentSheetLayout } from './commentSheet';
import { commentInputHeight, commentMenuPosition } from './commentPanelLayout';
import { communityTime } from './communityTime';
import { feedbackDateTime } from './feedbackDateTime';
import { reportRecordDate, reportRecordPill } from './reportRecordPill';
import { sheetSystemBack } from '../ui/sheetSystemBack';

/**
 * Noon on 15 June 2026 (months count from 0), built from local parts so that the expected calendar
 * days hold in any time zone.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

describe('times of comments and reports', () => {
  // Rows sit on the unit borders: 59 is still below a minute, while 60 gives floor(60 / 60) = 1.
  // Six days and 23 hours is 601200 s, which floors to 6 days; exactly 604800 s is no longer under
  // a week and becomes a date. A time 30 s ahead of now is clamped to 0.
  it.each([
    [59, 'just now'],
    [60, '1m ago'],
    [3600, '1h ago'],
    [6 * 86400 + 23 * 3600, '6d ago'],
    [7 * 86400, 'Jun 8, 2026'],
    [-30, 'just now'],
  ])('communityTime %s s ago is %s', (seconds, text) => {
    expect(communityTime(ago(seconds), now)).toBe(text);
  });

  // Below a day the text matches communityTime, which is handed in as an argument; from 86400 s on
  // it is month and day, not "1d ago".
  it.each([
    [30, 'just now'],
    [59 * 60, '59m ago'],
    [23 * 3600 + 59 * 60, '23h ago'],
    [86400, '06-14'],
  ])('commentTime %s s ago is %s', (seconds, text) => {
    expect(commentTime(ago(seconds), now, communityTime)).toBe(text);
  });

  it('puts the year in front for an earlier year and shows a dash for an unreadable time', () => {
    expect(commentTime(new Date(2024, 2, 7, 9).toISOString(), now, communityTime)).toBe('2024-03-07');
    for (const bad of ['not a date', '', null, undefined]) {
      expect(communityTime(bad, now)).toBe('\u2013');
      expect(commentTime(bad, now, communityTime)).toBe('\u2013');
      expect(reportRecordDate(bad, 'en')).toBe('\u2013');
    }
  });

  it('writes date and time with the day, short month, year, hour and minute', () => {
    // Parts are matched instead of the whole text, because order, punctuation and the hour's
    // leading zero depend on the locale data.
    const text = feedbackDateTime(new Date(2026, 2, 7, 9, 5).toISOString(), 'en');
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/2026/);
    expect(text).toMatch(/09:05|9:05/);
  });

  it('counts likes compactly and draws nothing for none', () => {
    expect(commentLikeCount(0, 'en')).toBeNull();
    expect(commentLikeCount(-1, 'en')).toBeNull();
    expect(commentLikeCount(1200, 'en')).toBe('1.2K');
  });

  it('colours report pills by status', () => {
    expect(reportRecordPill('PROCESSING')).toEqual({ color: '#74d4ff', background: 'rgba(0,188,255,0.15)' });
    expect(reportRecordPill('REJECTED')).toEqual(reportRecordPill('DISMISSED'));
    // An unknown status falls back to the same colours as a dismissed report.
    expect(reportRecordPill('ODD')).toEqual(reportRecordPill('DISMISSED'));
  });
});

describe('comments sheet and panel geometry', () => {
  // In these rows the height is 0.7 of the window's, as in 768 × 0.7 = 537.6. A window 700 wide
  // gets a sheet of 560, and unusable sizes give 0.
  it.each([
    [1024, 768, { tablet: true, width: 520, height: 537.6, bottomRadius: 14 }],
    [390, 844, { tablet: false, width: 390, height: 590.8, bottomRadius: 0 }],
    [700, 1000, { tablet: false, width: 560, height: 700, bottomRadius: 0 }],
    [Number.NaN, -5, { tablet: false, width: 0, height: 0, bottomRadius: 0 }],
  ])('commentSheetLayout(%s, %s)', (width, height, layout) => {
    const result = commentSheetLayout(width, height);
    // The product is a floating-point number, so the height is compared with a tolerance while the
    // other fields must match exactly.
    expect(result).toEqual({ ...layout, height: expect.closeTo(layout.height, 6) });
  });

  // With a watch number the close path uses n3 in place of the episode id. A watch number without
  // an episode, a zero or a fraction sends both paths to the root.
  it.each([
    [[42, 17, 3], '/comments?dramaId=42&episodeId=17&watchNumber=3', '/watch/n3?dramaId=42'],
    [[42, 17], '/comments?dramaId=42&episodeId=17', '/watch/17?dramaId=42'],
    [[42], '/comments?dramaId=42', '/drama/42'],
    [[42, undefined, 3], '/', '/'],
    [[0], '/', '/'],
    [[42, 1.5], '/', '/'],
  ])('paths of %j', (ids, back, close) => {
    const [dramaId, episodeId, watchNumber] = ids as [number, number?, number?];
    expect(commentReturnPath(dramaId, episodeId, watchNumber)).toBe(back);
    expect(commentClosePath(dramaId, episodeId, watchNumber)).toBe(close);
  });

  it('counts from the social read, else the episode list, else 0', () => {
    const episodes = [{ id: 17, commentCount: 4 }, { id: 18 }];
    // A count of 0 from the social read is an answer and must not fall through to the list's 4.
    expect(commentSheetCount(0, episodes, 17)).toBe(0);
    expect(commentSheetCount(undefined, episodes, 17)).toBe(4);
    expect(commentSheetCount(undefined, episodes, 18)).toBe(0);
    expect(commentSheetCount(null, undefined, 17)).toBe(0);
  });

  it('clamps the input height and keeps the menu inside the window', () => {
    expect([Number.NaN, 10, 80, 500].map(commentInputHeight)).toEqual([44, 44, 80, 120]);
    const window = { width: 390, height: 844 };
    expect(commentMenuPosition({ x: 380, y: 100 }, 2, window)).toEqual({ left: 254, top: 100 });
    // Two rows take 88, and a margin of 8 stays below them, so the top is 844 - 88 - 8 = 748.
    expect(commentMenuPosition({ x: -20, y: 840 }, 2, window)).toEqual({ left: 8, top: 844 - 88 - 8 });
    // Where the window is too small for the menu, the margin of 8 at the left and top wins.
    expect(commentMenuPosition({ x: 10, y: 2 }, 1, { width: 100, height: 30 })).toEqual({ left: 8, top: 8 });
  });

  it('hides the Android keyboard before it closes a sheet', () => {
    const keyboard = { isVisible: jest.fn(() => true), dismiss: jest.fn() };
    const close = jest.fn();
    sheetSystemBack('android', keyboard, close);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // The keyboard still counts as visible here, yet iOS closes at once. Together with the Android
    // call after the keyboard is hidden, that makes two closes and still one dismissal.
    sheetSystemBack('ios', keyboard, close);
    keyboard.isVisible.mockReturnValue(false);
    sheetSystemBack('android', keyboard, close);
    expect(close).toHaveBeenCalledTimes(2);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
  });
});
