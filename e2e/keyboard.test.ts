import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { resetFake } from './control';
import { SECOND_VIEWER as VIEWER, manifest, signedInPage } from './signedInPage';
import { readVideos, waitForPlaying } from './videoProbe';

// Roads walked with the keyboard alone: the seek bar, the report card, the sheets, the
// advertisement, and a feedback draft left by the browser's own Back.

const visible = { state: 'visible', timeout: 30000 } as const;

/** The focused element: its label, its role, and whether it lies inside `selector`. */
const focused = (page: Page, selector = 'body') =>
  page.evaluate((inside) => {
    const element = document.activeElement;
    return {
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null,
      role: element?.getAttribute('role') ?? null,
      inside: element ? element !== document.body && !!element.closest(inside) : false,
    };
  }, selector);

/** Presses Tab until the focus is on `label` (at most `limit` times); false when it never is. */
async function tabTo(page: Page, label: string, limit = 40): Promise<boolean> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).label === label) return true;
  }
  return false;
}

/** The warnings and errors the page logs to its console. */
function consoleNoise(page: Page): string[] {
  const noise: string[] = [];
  page.on('console', (entry) => {
    if (entry.type() === 'warning' || entry.type() === 'error') noise.push(entry.text());
  });
  return noise;
}

const browser = fileBrowser();
beforeEach(() => resetFake());

describe.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('at %i px', (width, height, name) => {
  it('the watch page, playing, is free of violations; Tab reaches the seek bar and ArrowRight seeks', async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    const noise = consoleNoise(page);
    await page.goto(APP_URL + '/watch/4001?dramaId=4');
    await waitForPlaying(page, manifest(4001), 1);
    await expectAxeClean(page);

    expect(await tabTo(page, 'Seek')).toBe(true);
    expect((await focused(page)).role).toBe('slider');
    const before = Number(await page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')));
    await page.keyboard.press('ArrowRight');
    const time = async () =>
      (await readVideos(page)).find((video) => video.src.includes(manifest(4001)))?.currentTime ?? 0;
    await waitUntil(async () => (await time()) >= before + 8, 'the seek of ten seconds');
    const now = Number(await page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')));
    expect(now).toBeGreaterThanOrEqual(before + 8);
    await page.screenshot({ path: path.join(SHOTS, `keyboard-seek-${name}.png`) });

    expect(noise).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['the episodes sheet', /^EP\.1 \/ EP\.\d+$/, 'Palace of Whispers'],
    ['the more sheet', 'More', 'More'],
    ['the comments sheet', 'Comments', 'Comments'],
  ])('on the watch page %s opens on its first control, not on the backdrop', async (_, opener, sheet) => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    await page.goto(APP_URL + '/watch/4001?dramaId=4');
    await waitForPlaying(page, manifest(4001), 0.5);
    const button = page.getByRole('button', { name: opener }).first();
    await button.focus();
    await page.keyboard.press('Enter');
    const layer = `[aria-modal="true"][aria-label="${sheet}"]`;
    await page.locator(layer).first().waitFor(visible);
    await waitUntil(async () => (await focused(page, layer)).inside, 'the focus in the sheet');
    await page.waitForTimeout(300);
    // Not the backdrop behind the sheet, which fills the window.
    const inCard = await page.evaluate(() => {
      const rect = (document.activeElement as HTMLElement).getBoundingClientRect();
      return rect.width < window.innerWidth - 1 || rect.height < window.innerHeight - 1;
    });
    expect(inCard).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"/report" takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    const noise = consoleNoise(page);
    await page.goto(APP_URL + '/drama/1');
    const opener = page.getByRole('button', { name: 'Report', exact: true });
    await opener.waitFor(visible);
    await opener.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/report');
    const card = '[role="dialog"][aria-label="Why are you reporting this?"]';
    await page.locator(card).waitFor(visible);
    await waitUntil(async () => (await focused(page, card)).inside, 'the focus in the card');
    expect((await focused(page)).label).not.toBe('Close');

    const walked: boolean[] = [];
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press(step % 4 === 3 ? 'Shift+Tab' : 'Tab');
      walked.push((await focused(page, card)).inside);
    }
    expect(walked.every(Boolean)).toBe(true);
    await page.screenshot({ path: path.join(SHOTS, `keyboard-report-${name}.png`) });
    await expectAxeClean(page);

    await page.keyboard.press('Escape');
    await waitForPath(page, '/drama/1');
    await waitUntil(async () => (await focused(page)).label === 'Report', 'the focus back on Report');
    expect(noise).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the sheet of all tabs opens on its first tab, not on the backdrop, and draws every name whole', async () => {
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    const opener = page.getByRole('button', { name: 'All tabs' });
    await opener.waitFor(visible);
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Sweet Romance').last().waitFor(visible);
    await waitUntil(
      async () => (await focused(page, '[aria-modal="true"]')).inside,
      'the focus in the sheet',
    );
    expect((await focused(page)).label).not.toBe('Close');
    expect(await clippedLabels(page, '[aria-modal="true"] [role="button"]')).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `keyboard-all-tabs-${name}.png`) });
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await focused(page)).label === 'All tabs', 'the focus back on All tabs');
    await page.close();
  });
});
it('the start-up advertisement keeps the focus while it shows and closes on Escape', async () => {
  await resetFake({ splashAds: true });
  const { page } = await openPage(browser(), 390, 844);
  await page.goto(APP_URL + '/');
  await page.getByText(/Skip/).first().waitFor(visible);
  const layer = '[aria-label="Promotion"]';
  const walked: boolean[] = [];
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
    walked.push((await focused(page, layer)).inside);
  }
  expect(walked.every(Boolean)).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByText(/Skip/).first().waitFor({ state: 'hidden', timeout: 10000 });
  await page.close();
});

it('a feedback draft: the browser’s Back asks first and Cancel keeps the text; a reload asks too', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(APP_URL + '/feedback');
  await page.getByRole('button', { name: 'New feedback' }).click({ timeout: 30000 });
  await waitForPath(page, '/feedback/new');
  const box = page.getByLabel('Tell us more').first();
  await box.fill('The subtitles lag behind.');

  await page.goBack();
  await page.getByText('Discard feedback?').waitFor(visible);
  // The question opens on its first button, not on the window behind it.
  await waitUntil(async () => (await focused(page)).label === 'Cancel', 'the focus on Cancel');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/feedback/new');
  await expect(box.inputValue()).resolves.toBe('The subtitles lag behind.');
  await page.screenshot({ path: path.join(SHOTS, 'keyboard-feedback-kept.png') });

  // Leaving the page for another document (a reload, the tab's closing) has the browser ask;
  // staying keeps the draft.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.dismiss();
    }),
  );
  void page.evaluate(() => window.location.reload()).catch(() => undefined);
  await expect(asked).resolves.toBe('beforeunload');
  await expect(box.inputValue()).resolves.toBe('The subtitles lag behind.');

  // The browser's Back again, now discarding: the list shows.
  await page.goBack();
  await page.getByText('Discard feedback?').waitFor(visible);
  await page.getByRole('button', { name: 'Discard' }).click();
  await waitForPath(page, '/feedback');
  expect(errors).toEqual([]);
  await page.close();
});
