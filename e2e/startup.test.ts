import { APP_URL, fileBrowser, openPage } from './browser';

const browser = fileBrowser();

it('loads the web export with no page errors', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL, { waitUntil: 'networkidle' });
  await expect(page.title()).resolves.toBeDefined();
  expect(errors).toEqual([]);
  await page.close();
});
