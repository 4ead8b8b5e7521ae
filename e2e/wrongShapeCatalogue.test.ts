/*
 * Feeds the app answers of status 200 whose JSON has the wrong shape. A main answer that is wrong
 * as a whole must show the failure and allow another try, while a list with some bad rows must be
 * drawn without them. The rows to spoil come from the fake's own answers, read before a fault is
 * laid on the same path, since that read would otherwise receive the fault and spend it. A fault
 * serves one read, so asking again gets past it.
 */
import path from 'node:path';

import { expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { control, resetFake } from './control';

const browser = fileBrowser();
beforeEach(() => resetFake());

const visible = { state: 'visible', timeout: 30000 } as const;

/** The fake's own answer to a read, before any fault is laid on it. */
async function answerOf(pathAndQuery: string): Promise<{ data: unknown[]; pagination: { total: number } }> {
  // Goes straight to the API from the test process, without the page; the cast below checks
  // nothing at run time.
  const response = await fetch(`${APP_URL}/v1${pathAndQuery}`);
  return (await response.json()) as { data: unknown[]; pagination: { total: number } };
}

/** An answer of 200 with this exact text as its body, for the next read of the path (with that query). */
const answerWith = (faultPath: string, text: string, query?: Record<string, string>) =>
  control('POST', '/faults', { path: faultPath, method: 'GET', status: 200, text, query });

// All three bodies are valid JSON (the first is a quoted string), so parsing succeeds and only a
// check of the shape can refuse them. The second column names the screenshots.
it.each([
  ['bare text', 'text', '"Campus Crush"'],
  ['a list', 'list', '[{"id":5,"title":"Campus Crush"}]'],
  ['a record without its id', 'record', '{"title":"Campus Crush","totalEpisodes":24}'],
])(
  'a series answered as %s shows the error view, whose retry asks again and shows the page and its episodes',
  async (_, name, text) => {
    const { page, errors } = await openPage(browser());
    // The episode list also carries a null row and a row without its id, which are left out.
    const episodes = await answerOf('/dramas/5/episodes?page=1&pageSize=100');
    // The row without an id carries the number 99 so that it could be recognised if it were drawn.
    // The total below is raised to the spoiled list's length, two more than the sound rows, so
    // that count and rows agree.
    const rows = [null, { episodeNumber: 99 }, ...episodes.data];
    await answerWith(
      '/dramas/5/episodes',
      JSON.stringify({ ...episodes, data: rows, pagination: { ...episodes.pagination, total: rows.length } }),
    );
    // Both faults are in place before the page loads, so the first visit meets them.
    await answerWith('/dramas/5', text);
    await page.goto(APP_URL + '/drama/5?tab=episodes');
    await page.getByText('Network error. Check your connection and try again.').waitFor(visible);
    // Counts do not wait; the error text above shows that the screen has settled before this looks
    // for stray values.
    await expect(page.getByText(/NaN|undefined/).count()).resolves.toBe(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(SHOTS, `wrong-shape-drama-${name}-error.png`) });

    // Nothing of the wrong shape was kept: well within the series' ten seconds, the retry asks anew.
    await page.getByRole('button', { name: 'Try again' }).click();
    // The fault on the series is spent by now, so the heading comes from the fake's own record.
    await page.getByRole('heading', { name: 'Campus Crush' }).waitFor(visible);
    // The exact name keeps 10 or 21 from passing for episode 1. Its link shows that the sound rows
    // survived their bad neighbours.
    await page.getByRole('link', { name: '1', exact: true }).waitFor(visible);
    await expect(page.getByRole('link', { name: '99', exact: true }).count()).resolves.toBe(0);
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(SHOTS, `wrong-shape-drama-${name}-retried.png`) });
    await expectAxeClean(page);
    expect(errors).toEqual([]);
    await page.close();
  },
);

it('the home screen draws its tabs, billboard and posters without the rows that are not records with their key', async () => {
  const { page, errors } = await openPage(browser());
  const tabs = await answerOf('/home-page-tabs?pageSize=50');
  await answerWith(
    '/home-page-tabs',
    JSON.stringify({ ...tabs, data: [null, { nameEn: 'No key', sortOrder: 0 }, ...tabs.data] }),
  );
  // Banners come as a bare array, without the data and pagination that answerOf describes, so they
  // are fetched directly. The text row added below is one more kind of entry that is not a record.
  const slides = (await (await fetch(`${APP_URL}/v1/banners?tag=HOT`)).json()) as unknown[];
  await answerWith('/banners', JSON.stringify([null, 'slide', ...slides]), { tag: 'HOT' });
  const hot = await answerOf('/dramas?page=1&pageSize=30&sort=-hotScore');
  // The query ties the fault to the read with this sort and page size, leaving other reads of the
  // series list alone.
  await answerWith('/dramas', JSON.stringify({ ...hot, data: [null, { title: 'No id' }, ...hot.data] }), {
    sort: '-hotScore',
    pageSize: '30',
  });
  await page.goto(APP_URL + '/');
  await page.locator('[aria-label^="View "] >> visible=true').first().waitFor(visible);
  // Exactly one of each: the sound rows are still there, and are not drawn twice.
  await expect(page.getByRole('tab', { name: 'Hot' }).count()).resolves.toBe(1);
  await expect(page.getByLabel('Meet Lena Park').count()).resolves.toBe(1);
  // "No key" and "No id" are the texts of the two spoiled rows that carry one.
  await expect(page.getByText(/No key|No id|NaN|undefined/).count()).resolves.toBe(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, 'wrong-shape-home-rows.png') });
  await expectAxeClean(page);
  expect(errors).toEqual([]);
  await page.close();
});

it('search results answered without a list show the failure; the same search again shows the rows', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL + '/search');
  await page.getByText('Hot searches').waitFor(visible);
  // Waits until the opening lists are drawn, before the search's fault is laid.
  await page.getByRole('link', { name: "The Billionaire's Hidden Heart" }).waitFor(visible);
  // The faults answer the search's own read: the lists read at start ask other queries.
  await answerWith('/dramas', '{"data":"none"}', { q: 'moon' });
  const field = page.getByRole('textbox', { name: 'Search series, genres, tags' });
  await field.fill('moon');
  // No button has been pressed: filling the field is enough to send the search.
  await page.getByText('Network error. Check your connection and try again.').waitFor(visible);
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'wrong-shape-search-error.png') });

  // The retry's answer holds a null row beside the matches: the matches are shown without it.
  const matches = await answerOf('/dramas?q=moon&pageSize=30&page=1');
  // Laid before the press, so that the repeated search receives the sound matches with one null in
  // front.
  await answerWith('/dramas', JSON.stringify({ ...matches, data: [null, ...matches.data] }), { q: 'moon' });
  // The text has not changed, so this shows that the failed answer was not kept as the result for
  // "moon".
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('link', { name: 'Wolf Moon Rising' }).waitFor(visible);
  await page.getByRole('link', { name: 'Moonlit Vows' }).waitFor(visible);
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, 'wrong-shape-search-retried.png') });
  await expectAxeClean(page);
  expect(errors).toEqual([]);
  await page.close();
});
