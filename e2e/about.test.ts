/*
 * Walks a real browser from the Me tab to the about page, once for each pairing of two languages
 * and two widths, four runs in all. The wording of a language serves both to find the controls and
 * as the expectation, so a missing translation shows up as a timeout. Each run then checks the
 * fake server's request log, clipped labels, accessibility violations and page errors.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitForPath } from './browser';
import { clippedLabels } from './clippedLabels';
import { resetFake } from './control';
import { loggedRequests, storeLanguage } from './signedInPage';

const browser = fileBrowser();
beforeEach(() => resetFake());

const TEXTS = {
  en: {
    about: 'About us',
    unknown: 'Version unavailable in preview',
    check: 'Check for updates',
    notConfigured:
      'This feature is not configured yet, or is unavailable in preview. Please try again later.',
  },
  th: {
    about: 'เกี่ยวกับเรา',
    unknown: 'ไม่มีข้อมูลเวอร์ชันในโหมดพรีวิว',
    check: 'ตรวจหาอัปเดต',
    notConfigured: 'ฟีเจอร์นี้ยังไม่ได้ตั้งค่า หรือใช้ไม่ได้ในโหมดพรีวิว โปรดลองอีกครั้งภายหลัง',
  },
} as const;

/**
 * Keeps only violations whose impact is critical or serious, so lesser ones do not fail a test,
 * and turns each into one line for the failure message: a rule `x` found on `#a` and `#b` reads
 * `x: #a, #b`.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

describe.each(['en', 'th'] as const)('the about page in %s', (code) => {
  const text = TEXTS[code];

  it.each([
    [390, 844, 'phone'],
    [1280, 800, 'wide'],
  ])(
    'opens from the Me tab and checks nothing in the browser build, at %i px',
    async (width, height, name) => {
      // The accessibility check opens a page of its own, so the page lives in a context of its own.
      const context = await browser().newContext({ viewport: { width, height } });
      const page = await context.newPage();
      const errors: string[] = [];
      // Listens before the first navigation, so that an error thrown while the app starts is
      // recorded too.
      page.on('pageerror', (error) => errors.push(String(error)));
      await storeLanguage(page, code);
      await page.goto(`${APP_URL}/me`);
      const row = page.getByRole('button', { name: text.about });
      await row.waitFor({ timeout: 30000 });
      // No attribution on the web: no partner-sharing row on the Me tab and no question at start.
      await expect(
        page.getByText(code === 'en' ? 'Ad measurement sharing' : 'การแชร์ข้อมูลเพื่อวัดผลโฆษณา').count(),
      ).resolves.toBe(0);
      await row.click();
      await waitForPath(page, '/about');
      await page.getByText(text.unknown).waitFor({ timeout: 30000 });
      await page.getByText('Orvia', { exact: true }).last().waitFor();
      await page.getByRole('button', { name: text.check }).click();
      await page.getByRole('alert').filter({ hasText: text.notConfigured }).waitFor({ timeout: 10000 });
      // Lets the network go quiet first: a request set off by the press could otherwise reach the
      // log after it was read as empty.
      await page.waitForLoadState('networkidle');
      await expect(loggedRequests('GET', '/app-updates/latest')).resolves.toEqual([]);
      expect(await clippedLabels(page, '[role="button"], [role="alert"]')).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `about-${code}-${name}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
