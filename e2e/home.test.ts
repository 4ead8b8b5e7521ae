/*
 * Walks the home tab in a real browser against the fake: its layout at two widths, the not-found
 * page, the start-up advertisement, the billboard's timer, the swipe between tabs and what is kept
 * in localStorage. Tests open their own page, wait for a poster or another landmark as the sign
 * that the app has drawn, and then read counts, the URL or measurements. Counts do not wait by
 * themselves, so the waiting step has to come first. Page errors gathered on the way are compared
 * with an empty list at the end.
 */
import path from 'node:path';

import { expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER, signedInPage } from './signedInPage';

/**
 * Matches labels that start with "View " and drops elements that are not visible, so first()
 * cannot settle on a hidden poster.
 */
const POSTER = '[aria-label^="View "] >> visible=true';

const browser = fileBrowser();
beforeEach(() => resetFake());

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])(
  'cold start at %i px shows the home tab with banners and posters from the fake',
  async (width, height, name) => {
    const { page, errors } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    await page.locator(POSTER).first().waitFor({ state: 'visible', timeout: 30000 });

    await expect(page.getByLabel('Search series, genres, tags').count()).resolves.toBe(1);
    await expect(page.getByText('New Releases').count()).resolves.toBeGreaterThan(0);
    // Billboard slides are the fake's banners; posters are its dramas.
    await expect(page.getByLabel('Meet Lena Park').count()).resolves.toBe(1);
    await expect(page.getByLabel('View Campus Crush').count()).resolves.toBeGreaterThan(0);
    await page.screenshot({ path: path.join(SHOTS, `home-${name}.png`) });
    await expectAxeClean(page);
    expect(errors).toEqual([]);
    await page.close();
  },
);

it('shows the phone bar below 768 px and the rail instead from 1280 px', async () => {
  const phone = await openPage(browser(), 390, 844);
  await phone.page.goto(APP_URL + '/');
  await phone.page.getByTestId('phone-navigation').waitFor({ state: 'visible', timeout: 30000 });
  // A count of 0 means the rail is not in the document at all, which is stricter than being
  // hidden.
  await expect(phone.page.getByTestId('side-navigation').count()).resolves.toBe(0);
  await phone.page.close();

  const wide = await openPage(browser(), 1280, 800);
  await wide.page.goto(APP_URL + '/');
  await wide.page.getByTestId('side-navigation').waitFor({ state: 'visible', timeout: 30000 });
  await expect(wide.page.getByTestId('phone-navigation').count()).resolves.toBe(0);
  const railWidth = await wide.page
    .getByTestId('side-navigation')
    .evaluate((el) => el.getBoundingClientRect().width);
  // Rounded because a layout box can have a fractional width.
  expect(Math.round(railWidth)).toBe(224);
  expect(wide.errors).toEqual([]);
  await wide.page.close();
});

it('an unknown path shows the not-found page, and "Go home" replaces it', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL + '/no/such/page');
  await page.getByText('This page is gone.').waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'not-found.png') });
  await page.getByText('Go home').click();
  await page.locator(POSTER).first().waitFor({ state: 'visible', timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/');
  // The missing page was replaced: going back never returns to it.
  await page.goBack();
  // Leaves time for the page reached by going back to draw; a count taken at once could miss a
  // not-found page about to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('This page is gone.').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

it('the start-up advertisement counts down, can be skipped, and then shows home', async () => {
  // Replaces the plain reset of beforeEach, and has to run before goto so that the app's first
  // requests meet the advertisement.
  await resetFake({ splashAds: true });
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL + '/');
  // A pattern rather than a full label, so other text beside the word, such as a changing number,
  // does not break the match. The locator is looked up afresh at each use.
  const skip = page.getByText(/Skip/);
  await skip.first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'splash-ad.png') });
  await skip.first().click();
  await skip.first().waitFor({ state: 'hidden', timeout: 10000 });
  await page.locator(POSTER).first().waitFor({ state: 'visible', timeout: 30000 });
  expect(errors).toEqual([]);
  await page.close();
});

it('the billboard turns to its next slide after 5 s', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL + '/');
  await page.getByLabel('Meet Lena Park').waitFor({ state: 'attached', timeout: 30000 });
  // Finds the element that really scrolls: the billboard itself or the first descendant whose
  // content is more than 5 px wider than its box. With no such element it gives -1, so the check
  // for 0 fails instead of passing by accident.
  const offset = () =>
    page.getByTestId('home-billboard').evaluate((root) => {
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 5,
      );
      return scroller ? scroller.scrollLeft : -1;
    });
  await expect(offset()).resolves.toBe(0);
  // The 5 s interval plus 600 ms for the slide to get under way.
  await page.waitForTimeout(5600);
  await expect(offset()).resolves.toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  ['mouse', false],
  ['touch', true],
])('a sideways %s swipe over the feed moves to the next home tab', async (_, touch) => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL + '/');
  await page.locator(POSTER).first().waitFor({ state: 'visible', timeout: 30000 });
  const selected = (name: string) => page.getByRole('tab', { name, exact: true, selected: true });
  await expect(selected('Hot').count()).resolves.toBe(1);
  // The middle of the last heading sets the height of the swipe, which puts the pointer on the
  // feed's content rather than on a fixed spot that may differ between layouts.
  const heading = (await page.getByRole('heading').last().boundingBox())!;
  const y = heading.y + heading.height / 2;
  if (touch) {
    // Playwright's touchscreen offers a tap but no drag, so the touch events go through Chromium's
    // own protocol. A touchEnd carries an empty list of points, as no finger is left on the
    // screen.
    const cdp = await page.context().newCDPSession(page);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await send('touchStart', 300);
    for (let x = 290; x >= 150; x -= 10) await send('touchMove', x);
    await send('touchEnd', 150);
  } else {
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Fifteen moves of 10 px, from 300 to 150, so the page sees a drag in progress and not one
    // jump.
    for (let x = 290; x >= 150; x -= 10) await page.mouse.move(x, y);
    await page.mouse.up();
  }
  await page.waitForFunction(() => new URL(location.href).searchParams.get('feed') === 'RECOMMENDED');
  await selected('Recommended').waitFor({ state: 'visible', timeout: 5000 });
  expect(errors).toEqual([]);
  await page.close();
});

it('keeps the home answers of a signed-in viewer on the device without their reservation marks', async () => {
  // The second demo viewer has a reminder for a coming series, which the Coming Soon tab lists.
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
  await page.goto(APP_URL + '/?feed=BOOKING');
  await page.locator(POSTER).first().waitFor({ state: 'visible', timeout: 30000 });
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('orvia.public.'))
      .map((key) => [key, localStorage.getItem(key) ?? ''] as const),
  );
  const booking = stored.find(([key]) => key.endsWith('.BOOKING:1'));
  // Proves that the reservation tab's answer was stored, so the next check is not passed by an
  // empty store.
  expect(booking?.[1]).toContain('"isReservationOnly":true');
  // The closing quote ties the match to the end of a JSON name. The isReservationOnly required
  // above does not contain this text and may stay.
  expect(stored.filter(([, text]) => text.includes('isReserved"'))).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
