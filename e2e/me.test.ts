/*
 * Walks through the Me tab and the account pages behind it: signing in by code, renaming,
 * switching the language, signing out, and where the page stands scrolled afterwards. Tests start
 * either signed out, and sign in through the screens with `signInFromMe`, or with a stored session
 * when the sign-in itself is not the point. The fake is reset before each test, because the rename
 * changes an account that other tests look up by its old name. Results are read from the screen,
 * and for the language also from the browser's storage and the logged requests.
 */
import path from 'node:path';

import { expectAxeClean } from './axe';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, openPage, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { resetFake, sentCode } from './control';
import { SECOND_VIEWER, loggedRequests, signedInPage, storeLanguage } from './signedInPage';

const DEMO = 'demo@orvia.test';

const browser = fileBrowser();
beforeEach(() => resetFake());

/** Signs in by e-mail code from the sign-in screen that comes back to the Me tab. */
async function signInFromMe(page: Page): Promise<void> {
  // Expects a signed-out Me tab to be open. `exact` keeps "Sign in with Email" from matching.
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().click({ timeout: 30000 });
  await waitForPath(page, '/sign-in');
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(DEMO);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Check your inbox for a 6-digit code.').waitFor();
  // Read after the confirmation text, when the code has been sent.
  await page.getByTestId('sign-in-code').fill(await sentCode(DEMO));
  // Several buttons may carry this name, so the last one in document order is taken: the one that
  // submits the code.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await waitForPath(page, '/me');
}

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])(
  'shows the Me tab signed out and signed in, and the account overview, at %i px',
  async (width, height, name) => {
    const { page, errors } = await openPage(browser(), width, height);
    await page.goto(`${APP_URL}/me`);
    await page.getByText('Sign in to keep your list and coins').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Language, English' }).waitFor();
    // Checked once the rows are drawn, as the line above waits for one; on a blank page a count of
    // zero would prove nothing.
    await expect(page.getByRole('button', { name: 'Sign out' }).count()).resolves.toBe(0);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(SHOTS, `me-signed-out-${name}.png`) });
    await expectAxeClean(page);

    await signInFromMe(page);
    await page.getByText('Demo Viewer').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'ID 1001' }).waitFor();
    // Without `exact`, 120 would also match inside a longer text such as 1200.
    await page.getByText('120', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(SHOTS, `me-signed-in-${name}.png`) });
    await expectAxeClean(page);

    await page.getByRole('button', { name: 'Account', exact: true }).first().click();
    await waitForPath(page, '/account');
    await page.getByText('Member since Jan 15, 2025').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(SHOTS, `account-overview-${name}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  },
);

it('renames the account, switches the language to Filipino, and signs out to home with the toast', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/me`);
  await signInFromMe(page);
  await page.getByText('Demo Viewer').waitFor({ timeout: 30000 });

  // Me → Account → Edit profile → a new name → back on Me it shows.
  await page.getByRole('button', { name: 'Demo Viewer' }).click();
  await waitForPath(page, '/account');
  await page.getByRole('link', { name: 'Edit profile' }).click({ timeout: 30000 });
  await waitForPath(page, '/account/profile');
  const input = page.getByLabel('Name', { exact: true });
  await input.waitFor({ timeout: 30000 });
  await input.fill('Mia from the browser');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Profile saved').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/account');
  // The new name has to show on the account page and then on Me without a reload, so both screens
  // must pick up the saved profile.
  await page.getByText('Mia from the browser').first().waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/me');
  await page.getByRole('button', { name: 'Mia from the browser' }).waitFor({ timeout: 30000 });

  // The language sheet: Filipino is stored and the tree is built again in it.
  await page.getByRole('button', { name: 'Language, English' }).click();
  await page.getByRole('button', { name: 'Filipino' }).click();
  // The row's own label is translated as well, so this proves that the interface changed and not
  // just the chosen value.
  await page.getByRole('button', { name: 'Wika, Filipino' }).waitFor({ timeout: 30000 });
  await expect(page.getByRole('button', { name: 'Bahasa Indonesia' }).count()).resolves.toBe(0);
  // The string is evaluated inside the page, where the app's local storage lives.
  await expect(page.evaluate(`localStorage.getItem('orvia.language')`)).resolves.toBe('fil');
  // Every screen is drawn anew and asks again, now in Filipino.
  await waitUntil(
    async () =>
      (await loggedRequests<{ headers: Record<string, string> }>('GET', '/me')).some(
        (entry) => entry.headers['accept-language'] === 'fil',
      ),
    'a Filipino read of the profile',
    10000,
  );
  await page.getByRole('button', { name: 'Mia from the browser' }).waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'me-filipino.png') });

  // Back to English, picked the same way.
  await page.getByRole('button', { name: 'Wika, Filipino' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Language, English' }).waitFor({ timeout: 30000 });

  // Escape, pressed while the confirmation still fades in, keeps the session.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByText('Sign out?').waitFor();
  await page.keyboard.press('Escape');
  // Waits until the confirmation is hidden before the address is read, so a late sign-out would
  // have had time to leave the page.
  await page.getByText('Sign out?').waitFor({ state: 'hidden', timeout: 5000 });
  expect(new URL(page.url()).pathname).toBe('/me');

  // Sign out → home with the toast.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByText('Sign out?').waitFor();
  // The row that opened the confirmation has the same name as its confirming button; the last
  // match is the button in the confirmation.
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await waitForPath(page, '/');
  await page.getByText('Signed out').waitFor({ timeout: 10000 });
  await page.screenshot({ path: path.join(SHOTS, 'me-signed-out-toast.png') });
  expect(errors).toEqual([]);
  await page.close();
});

/** How far the Me page stands scrolled from its top (the first scrolling box around its rows). */
const meScroll = (page: Page) =>
  page.getByRole('button', { name: 'Language, English' }).evaluate((node) => {
    // Climbs from the language row through its ancestors and stops at the nearest one whose
    // computed vertical overflow is `auto` or `scroll`, so the test need not know how the page is
    // nested.
    for (let box = node.parentElement; box; box = box.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) return box.scrollTop;
    }
    // No scrolling box was found. As -1 is neither 0 nor above 100, each check below fails instead
    // of taking this for the top of the page.
    return -1;
  });

it('opens the Me tab at its top after a sign-out and after the next sign-in', async () => {
  // Starts as the second viewer and later signs in as the demo viewer, so the scroll position is
  // also checked across a change of account.
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
  await page.goto(`${APP_URL}/me`);
  await page.getByText('Second Viewer').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Sign out' }).scrollIntoViewIfNeeded();
  // Proves that the page really was scrolled down; otherwise the later checks for 0 would pass
  // without testing anything.
  expect(await meScroll(page)).toBeGreaterThan(100);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByText('Sign out?').waitFor();
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await waitForPath(page, '/');
  // `exact` is needed because "Me" is short enough to be part of other tab names.
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await waitForPath(page, '/me');
  await page.getByText('Sign in to keep your list and coins').waitFor({ timeout: 30000 });
  expect(await meScroll(page)).toBe(0);

  await signInFromMe(page);
  await page.getByText('Demo Viewer').waitFor({ timeout: 30000 });
  // Read only once the new viewer's name is shown, so it measures the signed-in page and not the
  // signed-out one before it.
  expect(await meScroll(page)).toBe(0);
  await page.screenshot({ path: path.join(SHOTS, 'me-signed-in-again.png') });
  expect(errors).toEqual([]);
  await page.close();
});

it.each(['en', 'th'])(
  'keeps the code field and its send button inside a phone window on the e-mail and deletion pages (%s)',
  async (code) => {
    const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
    // Stored before the first navigation, so both pages load in the language under test.
    await storeLanguage(page, code);
    for (const route of ['/account/email', '/account/delete']) {
      await page.goto(APP_URL + route);
      // The numeric input is the code field; once it is there, the button beside it can be
      // measured.
      await page.locator('input[inputmode="numeric"]').first().waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
      // Only elements with the button role are measured here, and the returned list names the ones
      // that are cut.
      expect(await clippedLabels(page, '[role="button"]')).toEqual([]);
    }
    // Taken after the loop, so it shows the last route visited, the deletion page.
    await page.screenshot({ path: path.join(SHOTS, `account-delete-${code}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  },
);
