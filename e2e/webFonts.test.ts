import path from 'node:path';

import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { resetFake } from './control';
import { storeLanguage } from './signedInPage';

// The web build's faces are woff2 files cut to Latin and Vietnamese: home draws its English,
// Vietnamese and Thai text (Thai in the system's face) with them, at a phone's and a wide width.
// The home face comes in two cuts: the rest of the face (accented Latin with Vietnamese, other signs)
// is fetched only for a text that draws from it.

const browser = fileBrowser();
beforeEach(() => resetFake());

const FONT_FILE = /\.(woff2?|ttf|otf)$/;

const EXTENDED_CUT = /\/Inter-Home\.latin-ext\.[0-9a-f]+\.woff2$/;

describe.each([
  ['en', 'New Releases', false],
  ['vi', 'Mới ra mắt', true],
  ['th', 'มาใหม่', false],
])('home in %s', (code, shown, extended) => {
  it.each([
    [390, 844],
    [1280, 800],
  ])('draws at %i px with the woff2 faces', async (width, height) => {
    const { page, errors } = await openPage(browser(), width, height);
    const fonts: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname;
      if (FONT_FILE.test(file)) fonts.push(file);
    });
    await storeLanguage(page, code);
    await page.goto(APP_URL + '/');
    await page.getByText(shown, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[aria-label] img >> visible=true').first().waitFor({ timeout: 30000 });
    await page.waitForFunction(
      () =>
        Array.from(document.fonts).some(
          (face) => face.family.includes('HomeInter') && face.status === 'loaded',
        ),
      null,
      { timeout: 15000 },
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(SHOTS, `home-fonts-${code}-${width}.png`) });

    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
    expect(fonts.some((file) => EXTENDED_CUT.test(file))).toBe(extended);
    // The home face carries Vietnamese; Thai is left to the system's faces.
    await page.evaluate(() => document.fonts.load('16px HomeInter', 'Mới phát hành ệ ử'));
    expect(await page.evaluate(() => document.fonts.check('16px HomeInter', 'Mới phát hành ệ ử'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
