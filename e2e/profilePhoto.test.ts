/*
 * Signs a viewer in, hands the profile page's photo picker a PDF in a browser, and shows that the
 * page answers with its own message while no upload request reaches the fake.
 */
import path from 'node:path';

import { APP_URL, SHOTS, fileBrowser, waitForPath } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER, loggedRequests, signedInPage } from './signedInPage';

const browser = fileBrowser();
beforeEach(() => resetFake());

it('picking a file that is not an image as the profile photo says "Choose an image file."', async () => {
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
  await page.goto(APP_URL + '/account/profile');
  await waitForPath(page, '/account/profile');
  const change = page.getByRole('button', { name: 'Change photo' });
  await change.waitFor({ state: 'visible', timeout: 30000 });
  // The chooser is awaited before the click is made, since an event fired with no listener in
  // place would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), change.click()]);
  await chooser.setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await page.getByText('Choose an image file.').first().waitFor({ state: 'visible', timeout: 10000 });
  await expect(page.getByText('Network error. Check your connection and try again.').count()).resolves.toBe(
    0,
  );
  // A late upload would have these 700 ms to reach the fake's log before it is read as empty.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SHOTS, 'profile-not-image-phone.png') });
  await expect(loggedRequests('POST', '/uploads')).resolves.toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
