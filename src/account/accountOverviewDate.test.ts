/*
 * Checks the account date text in three languages and for unreadable input.
 */
import { accountOverviewDate } from './accountOverviewDate';

describe('accountOverviewDate', () => {
  // 08:30 UTC falls on the 15th in zones from UTC-8 to UTC+14.
  const instant = '2025-01-15T08:30:00.000Z';

  it('writes day, short month and year in each language', () => {
    const texts = ['en', 'th', 'zh-CN'].map((code) => accountOverviewDate(instant, code));
    expect(texts[0]).toBe('Jan 15, 2025');
    expect(new Set(texts).size).toBe(3);
    for (const text of texts) expect(text).toMatch(/15/);
  });

  it('gives nothing for a text that is not a date', () => {
    expect(accountOverviewDate('soon', 'en')).toBe('');
  });
});
