/*
 * Walks the sign-in screen in a browser against the fake: by e-mail code, through a Google popup
 * and as a guest, then with a failed send, a refused code and a refused password. Each test starts
 * from a reset fake and a page of its own, and acts through roles, test ids or the keyboard. The
 * outcome is read from the path, the stored session, the focus or the accessibility tree. The
 * errors returned with the page are compared with an empty list just before it closes, so that
 * check spans the whole test.
 */
import path from 'node:path';

import { expectAxeClean } from './axe';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, openPage, waitForPath } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake, sentCode } from './control';
import { storeLanguage } from './signedInPage';

const DEMO = 'demo@orvia.test';

const browser = fileBrowser();
beforeEach(() => resetFake());

/** The stored session of the web build (its secure store is sessionStorage). */
const storedSession = (page: Page): Promise<{ accessToken?: string; guest?: boolean } | null> =>
  page.evaluate(`(() => {
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i);
      if (key && key.includes('orvia.mobile.session')) return JSON.parse(sessionStorage.getItem(key));
    }
    return null;
  })()`);

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('shows the sign-in screen at %i px', async (width, height, name) => {
  const { page, errors } = await openPage(browser(), width, height);
  await page.goto(`${APP_URL}/sign-in`);
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
  await page.getByRole('button', { name: 'Continue as guest' }).waitFor();
  // Let the cover wall load before the picture is taken.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(SHOTS, `sign-in-${name}.png`) });
  await expectAxeClean(page);
  expect(errors).toEqual([]);
  await page.close();
});

it('signs in by e-mail code and lands back on the page that asked', async () => {
  const { page, errors } = await openPage(browser());
  // The value decodes to /discover, the path awaited after the sign-in. The keyboard test below
  // passes no next and lands on / instead.
  await page.goto(`${APP_URL}/sign-in?next=%2Fdiscover`);
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(DEMO);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Check your inbox for a 6-digit code.').waitFor();
  await page.getByTestId('sign-in-code').fill(await sentCode(DEMO));
  await page.screenshot({ path: path.join(SHOTS, 'sign-in-email-sheet.png') });
  await expectAxeClean(page);
  // Names match as case-insensitive substrings unless exact is set, so 'Sign in' alone would also
  // fit 'Sign in with Email', and a click on a locator with two matches throws.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForPath(page, '/discover');
  // storedSession gives null when no key contains the session name, and null fails this match too,
  // so a missing session and one without a token are both caught.
  await expect(storedSession(page)).resolves.toEqual(
    expect.objectContaining({ accessToken: expect.any(String) }),
  );
  // A guest's session carries guest: true, as the guest test below expects, so its absence here
  // tells a viewer's session from a guest's.
  expect((await storedSession(page))?.guest).toBeUndefined();
  expect(errors).toEqual([]);
  await page.close();
});

it("signs in with Google through the fake's authorization page", async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/sign-in?next=%2Fdiscover`);
  const google = page.getByRole('button', { name: 'Continue with Google' });
  await google.waitFor({ timeout: 30000 });
  // The popup can open while the click is still under way, so the wait for it starts alongside; a
  // listener added afterwards could miss the event.
  const [popup] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  // The sign-in window hands its answer back through its opener.
  expect(await popup.evaluate(() => window.opener !== null)).toBe(true);
  await popup.getByRole('button', { name: DEMO }).click({ timeout: 30000 });
  await waitForPath(page, '/discover');
  // The popup may be gone before or after the first page moves on. A close that has already
  // happened sends no second event, so isClosed is asked first.
  if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 10000 });
  await expect(storedSession(page)).resolves.toEqual(
    expect.objectContaining({ accessToken: expect.any(String) }),
  );
  expect(errors).toEqual([]);
  await page.close();
});

it('continues as guest, after which the guest choice is gone', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/sign-in`);
  await page.getByRole('button', { name: 'Continue as guest' }).click({ timeout: 30000 });
  await waitForPath(page, '/');
  await expect(storedSession(page)).resolves.toEqual(expect.objectContaining({ guest: true }));
  // This loads the app afresh, but sessionStorage lasts as long as the tab, so the guest session
  // is still there when the screen is drawn again.
  await page.goto(`${APP_URL}/sign-in`);
  // count() below does not wait. Without this wait it could read 0 from a screen not yet drawn,
  // which would say nothing about the guest button.
  await page.getByRole('button', { name: 'Sign in with Email' }).waitFor({ timeout: 30000 });
  await expect(page.getByRole('button', { name: 'Continue as guest' }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  ['en', 'Sign in with Email'],
  ['fil', 'Mag-sign in gamit ang email'],
])(
  'draws the e-mail sheet in %s with no label cut, the longer send label on two lines',
  async (code, open) => {
    const { page, errors } = await openPage(browser());
    // The language goes in through an init script, which runs in documents loaded after it is
    // added, so this has to come before goto.
    await storeLanguage(page, code);
    await page.goto(`${APP_URL}/sign-in`);
    // The opening button is found by its label in the language under test, which also shows that
    // the stored language took effect; the send button is found by test id, the same in both.
    await page.getByRole('button', { name: open }).click({ timeout: 30000 });
    await page.getByTestId('sign-in-send-code').waitFor();
    expect(await clippedLabels(page, '[role="button"], [role="link"]')).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `sign-in-email-sheet-${code}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  },
);

/** The browser's own reading of a field: whether it is invalid, and its description. */
async function fieldReading(page: Page, testId: string): Promise<{ invalid: boolean; description: string }> {
  // The reading comes from the browser's accessibility tree over a DevTools session, so it shows
  // what the markup amounts to and not just which attributes are set. Such sessions exist in
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Node ids belong to the session, and the search below starts from the root's id, so the
    // document is fetched first.
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    });
    // With fetchRelatives off the answer leaves out ancestors, siblings and children, so the first
    // node is the field itself.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const node = nodes[0];
    // The property is a token, not a boolean. Absent and 'false' both mean valid; another token,
    // such as 'true' or 'spelling', counts as invalid.
    const invalid = node.properties?.find((property) => property.name === 'invalid')?.value.value;
    return {
      invalid: invalid !== undefined && invalid !== 'false',
      description: node.description?.value ?? '',
    };
  } finally {
    // Detaching happens even when a call above throws. The refusal test takes five readings of one
    // page, which would otherwise leave five sessions open.
    await cdp.detach();
  }
}

it('a code sent from the keyboard leaves the focus on the code field, not on the page', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/sign-in`);
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(DEMO);
  const focusedTestId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // A failed request leaves it on the button, enabled again for another try.
  await control('POST', '/faults', { path: '/auth/email-codes', method: 'POST', status: 503 });
  // The button is focused and pressed by key, not clicked, so that the focus starts where a
  // keyboard user's would be.
  await page.getByTestId('sign-in-send-code').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'sign-in-send-code',
    undefined,
    { timeout: 5000 },
  );
  // The button had the focus before Enter too, so the wait above can pass at once. The pause and
  // the second reading catch a focus that is lost when the failed answer arrives.
  await page.waitForTimeout(300);
  await expect(focusedTestId()).resolves.toBe('sign-in-send-code');

  // This key press goes to whatever holds the focus, so it sends again because the button kept it.
  await page.keyboard.press('Enter');
  await page.getByText('Check your inbox for a 6-digit code.').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'sign-in-code',
    undefined,
    { timeout: 5000 },
  );
  // The digits are typed with no locator and go to the focused element, so reaching / below
  // depends on the focus having moved to the code field.
  await page.keyboard.type(await sentCode(DEMO));
  await page.keyboard.press('Enter');
  await waitForPath(page, '/');
  expect(errors).toEqual([]);
  await page.close();
});

it('a refused code and a refused password are tied to their fields as well as toasted', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/sign-in`);
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(DEMO);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Check your inbox for a 6-digit code.').waitFor();
  // A reading before any refusal, so that the mark found later is known to come from the refused
  // code and not from the way the field is first drawn.
  await expect(fieldReading(page, 'sign-in-code')).resolves.toEqual({ invalid: false, description: '' });

  await page.getByTestId('sign-in-code').fill('000000');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const refused = 'That code is invalid or has expired.';
  // The toast stays (the field's description is a text of its own, not drawn).
  await page.getByText(refused).locator('visible=true').waitFor();
  await expect(fieldReading(page, 'sign-in-code')).resolves.toEqual({ invalid: true, description: refused });
  await page.screenshot({ path: path.join(SHOTS, 'sign-in-code-refused.png') });
  await expectAxeClean(page);
  // Edited, the field is no longer marked.
  await page.getByTestId('sign-in-code').fill('00000');
  await expect(fieldReading(page, 'sign-in-code')).resolves.toEqual({ invalid: false, description: '' });

  await page.getByRole('button', { name: 'Use password instead' }).click();
  await page.getByTestId('sign-in-password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const wrong = 'Email or password is incorrect.';
  await page.getByText(wrong).locator('visible=true').waitFor();
  await expect(fieldReading(page, 'sign-in-password')).resolves.toEqual({
    invalid: true,
    description: wrong,
  });
  // The password is typed but not submitted: the mark has to go on the edit alone, without waiting
  // for a new answer.
  await page.getByTestId('sign-in-password').fill('orvia-demo-1');
  await expect(fieldReading(page, 'sign-in-password')).resolves.toEqual({ invalid: false, description: '' });
  expect(errors).toEqual([]);
  await page.close();
});
