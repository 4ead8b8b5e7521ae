/*
 * Opens a sealed ticket stub on an https web base and checks that its QR code appears, at phone
 * and wide size. One fake server is started for the whole file, and its real address in `site`
 * serves both the token calls and the browser's requests for the https origin. That routing and
 * the session must be in place before the first navigation.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { createFakeApi } from '../fake-api/server';
import { SHOTS, fileBrowser, serveOrigin } from './browser';
import { keepSession, viewerTokens } from './signedInPage';

// The mainland web export has an https web base of its own, so its ticket stubs carry the QR code
// of the series' page. Its https origin is answered by a contract fake that serves the export too.
const MAINLAND_DIR = path.resolve(__dirname, '..', 'dist-mainland');
const MAINLAND_ORIGIN = 'https://tamsel.test';
const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };

const browser = fileBrowser();
let site: { url: string; close(): Promise<void> };
beforeAll(async () => {
  if (!existsSync(path.join(MAINLAND_DIR, 'index.html'))) {
    throw new Error('no mainland web export in dist-mainland/: run `npm run build:web:mainland` first');
  }
  // Port 0 lets the system pick a free port, so the real address is known only from `site.url`.
  site = await createFakeApi({ staticDir: MAINLAND_DIR, publicUrl: MAINLAND_ORIGIN, log: () => {} }).listen(
    0,
  );
  // With an empty list no start-up advertisement covers the page.
  await fetch(`${site.url}/__control/splash-ads`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: '[]',
  });
});
afterAll(async () => {
  // `site` is still undefined when the setup threw because the export was absent.
  await site?.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('tears a stub open onto its QR code on an https web base, at %i px', async (width, height, name) => {
  const context = await browser().newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await serveOrigin(page, MAINLAND_ORIGIN, site.url);
  await keepSession(page, await viewerTokens(site.url, DEMO));
  await page.goto(`${MAINLAND_ORIGIN}/library/tickets`);
  const sealed = page.getByRole('button', { name: 'Tear open the ticket for Return of the Heiress' });
  await sealed.waitFor({ timeout: 30000 });
  await sealed.click();
  await sealed.waitFor({ state: 'detached', timeout: 3000 });
  // The code belongs to the opened stub, so it is awaited after the sleeve has gone.
  await page.getByTestId('ticket-qr').first().waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, `library-tickets-qr-${name}.png`) });
  const { violations } = await new AxeBuilder({ page } as never).analyze();
  expect(
    violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
  ).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
