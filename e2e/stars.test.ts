/*
 * Walks the Stars pages in a browser against the fake: the tab, a profile with its message board,
 * the following feed, liked posts and followed stars. starsPage opens the tab, stores a session
 * when a viewer is given and gathers uncaught page errors, which each test compares with an empty
 * list before closing. checked is the shared step for a finished screen: let it settle, take a
 * picture, then look for serious axe findings and cut labels. Some tests follow, like and post, so
 * the reset before each one is what lets fixed counts such as 860 followers hold.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitForPath } from './browser';
import { clippedLabels } from './clippedLabels';
import { resetFake, sentCode } from './control';
import { keepSession, viewerTokens } from './signedInPage';

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
const CONTROLS = '[role="button"], [role="link"], button, a';

const browser = fileBrowser();
beforeEach(() => resetFake());

/** A tab of its own context (so that axe can open pages beside it), signed in when a viewer is given. */
async function starsPage(viewer?: { email: string; password: string }, width = 390, height = 844) {
  // A new context shares no storage with the others, so the visitor opened later without a viewer
  // is signed out even though another tab was signed in.
  const context = await browser().newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the first goto, so errors thrown while the app starts are gathered as
  // well.
  page.on('pageerror', (error) => errors.push(String(error)));
  // The session is added as an init script, so this must come before the first goto; it is then
  // stored again on each goto and reload of the page.
  if (viewer) await keepSession(page, await viewerTokens(APP_URL, viewer));
  return { page, errors };
}

/**
 * Keeps the critical and serious findings and turns each into one line, so that a failed
 * comparison with [] names the rule and the elements. A rule broken by the nodes 'h1' and 'p'
 * gives 'rule-id: h1, p'.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * Call this once the screen's own text has been awaited: a quiet network and a pause do not prove
 * that the content is there. The name becomes the picture's file name.
 */
async function checked(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The tab panel slides in over 300 ms.
  await page.waitForTimeout(400);
  // The picture is taken before the checks, so there is one to look at when a check fails.
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  await expect(seriousViolations(page)).resolves.toEqual([]);
  await expect(clippedLabels(page, CONTROLS)).resolves.toEqual([]);
}

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('shows the Stars tab, a group profile and its board at %i px', async (width, height, name) => {
  const { page, errors } = await starsPage(DEMO, width, height);
  await page.goto(`${APP_URL}/stars`);
  await page.getByRole('heading', { name: 'More Stars' }).waitFor({ timeout: 30000 });
  // waitFor throws when its locator matches several elements, and a star can be linked more than
  // once here, so one link is picked.
  await page.getByRole('link', { name: 'Marcus Hale' }).first().waitFor();
  await page.getByText('Picked for You').waitFor();
  await checked(page, `stars-tab-${name}`);

  await page.goto(`${APP_URL}/stars/4`);
  await page.getByRole('heading', { name: 'Duo Nova' }).waitFor({ timeout: 30000 });
  await page.getByText('Group', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Members' }).click();
  await page.getByRole('link', { name: 'Nova Kim' }).waitFor();
  await checked(page, `star-group-profile-${name}`);

  await page.getByRole('button', { name: 'Messages' }).click();
  await page.getByText('When does the next season start?').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'View 3 more replies' }).waitFor();
  await checked(page, `star-board-${name}`);
  expect(errors).toEqual([]);
  await page.close();
});

it('follows a star on its profile, finds its posts in the feed, likes one, and unfollows from the Me tab', async () => {
  const { page, errors } = await starsPage(DEMO);
  await page.goto(`${APP_URL}/stars`);
  await page.getByRole('link', { name: 'Marcus Hale' }).last().click({ timeout: 30000 });
  await waitForPath(page, '/stars/2');
  await page.getByText('860', { exact: true }).waitFor({ timeout: 30000 });
  // 'Follow' is also the start of 'Following', so without exact this locator would match the
  // button in both states and the change could not be told.
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
  // One more than the 860 awaited before the click: the viewer's own follow is counted.
  await page.getByText('861', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/stars');
  // On this page the button named Following opens the feed, while on the profile the same name
  // stood for the follow state.
  await page.getByRole('button', { name: 'Following', exact: true }).click();
  const post = page.getByRole('link', { name: 'How the rooftop fight was shot.' });
  await post.waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'stars-following-feed.png') });
  await expect(seriousViolations(page)).resolves.toEqual([]);
  // 'Like' is contained in 'Unlike' when case is ignored, hence exact. The locator is looked up
  // anew at each use, so after the click the change is awaited through 'Unlike' and not through
  // this one.
  const like = page.getByRole('button', { name: 'Like', exact: true }).first();
  await like.click();
  await page.getByRole('button', { name: 'Unlike', exact: true }).first().waitFor();

  await page.goto(`${APP_URL}/me`);
  await page.getByText('Liked clips').click({ timeout: 30000 });
  await waitForPath(page, '/posts/liked');
  await page.getByRole('link', { name: 'How the rooftop fight was shot.' }).waitFor({ timeout: 30000 });
  await checked(page, 'liked-posts-phone');

  await page.goto(`${APP_URL}/me`);
  await page.getByText('Stars you follow').click({ timeout: 30000 });
  await waitForPath(page, '/stars/following');
  await page.getByRole('link', { name: 'Marcus Hale' }).waitFor({ timeout: 30000 });
  await checked(page, 'followed-stars-phone');
  // Each div around the link matches, and outer ones come first in document order, so the last is
  // the innermost one, which is the star's row. It is looked up again at each use and so still
  // works after the trip to the profile and back.
  const marcus = page.locator('div', { has: page.getByRole('link', { name: 'Marcus Hale' }) }).last();
  await marcus.getByRole('button', { name: 'Following', exact: true }).click();
  // An unfollowed star keeps its row, with the button turned back to Follow; the next step opens
  // the profile from that same row.
  await marcus.getByRole('button', { name: 'Follow', exact: true }).waitFor();
  await page.getByRole('link', { name: 'Marcus Hale' }).click();
  await waitForPath(page, '/stars/2');
  await page.getByRole('button', { name: 'Follow', exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/stars/following');
  await marcus.getByRole('button', { name: 'Follow', exact: true }).waitFor({ timeout: 30000 });
  // The count has gone from 860 to 861 with the follow and back to 860 with the unfollow.
  await page.getByText('860 followers').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

it('posts a message, replies, deletes the reply and the thread; signed out, Reply leads to sign-in and back', async () => {
  const { page, errors } = await starsPage(DEMO);
  await page.goto(`${APP_URL}/stars/2?tab=messages`);
  const input = page.getByLabel('Leave a message');
  await input.waitFor({ timeout: 30000 });
  await input.fill('  Hello from the browser  ');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await page.getByText('Hello from the browser').waitFor({ timeout: 30000 });

  await page.getByRole('button', { name: 'Reply', exact: true }).first().click();
  const reply = page.getByLabel('Reply to Demo Viewer');
  await reply.fill('A reply of my own');
  // With the reply box open more than one button is named Reply: the first opened the box, the
  // last one sends the text.
  await page.getByRole('button', { name: 'Reply', exact: true }).last().click();
  await page.getByText('A reply of my own').waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'star-board-written.png') });

  // The More buttons follow the order of the messages: index 0 is the thread's, index 1 the
  // reply's. The reply goes first, since deleting the thread would take it along.
  await page.getByRole('button', { name: 'More' }).nth(1).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Delete this message?').waitFor();
  // The warning belongs to threads: it is absent for a reply and awaited below for the thread,
  // even though the thread's one reply is gone by then. The wait for the question comes first
  // because count() does not wait.
  await expect(page.getByText('Its replies will be deleted too.').count()).resolves.toBe(0);
  // The button that opened the question has the same name, so the last match is taken as the one
  // that confirms.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await page.getByText('Message deleted').waitFor({ timeout: 30000 });
  await expect(page.getByText('A reply of my own').count()).resolves.toBe(0);

  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Its replies will be deleted too.').waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await page.getByText('No messages yet').waitFor({ timeout: 30000 });
  // After a reload the board is built from the fake's answer, so an empty one shows that the
  // deletion was stored and not just drawn.
  await page.reload();
  await page.getByText('No messages yet').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
  await page.close();

  const visitor = await starsPage();
  await visitor.page.goto(`${APP_URL}/stars/4?tab=messages`);
  await visitor.page.getByText('When does the next season start?').waitFor({ timeout: 30000 });
  await visitor.page.getByRole('button', { name: 'Reply', exact: true }).first().click();
  await waitForPath(visitor.page, '/sign-in');
  // searchParams.get decodes the value, so it is compared with the plain address; the query must
  // be in it for the board to open again after the sign-in.
  expect(new URL(visitor.page.url()).searchParams.get('next')).toBe('/stars/4?tab=messages');
  await visitor.page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await visitor.page.getByTestId('sign-in-identity').fill(DEMO.email);
  await visitor.page.getByRole('button', { name: 'Send code' }).click();
  await visitor.page.getByTestId('sign-in-code').fill(await sentCode(DEMO.email));
  await visitor.page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await waitForPath(visitor.page, '/stars/4');
  await visitor.page.getByLabel('Leave a message').waitFor({ timeout: 30000 });
  // The path awaited above says nothing of the query, so the pressed Messages button is what shows
  // that the tab came back too.
  await visitor.page.getByRole('button', { name: 'Messages', pressed: true }).waitFor();
  expect(visitor.errors).toEqual([]);
  await visitor.page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('shows the following feed, liked posts and followed stars at %i px', async (width, height, name) => {
  const { page, errors } = await starsPage(DEMO, width, height);
  // Nothing is followed or liked in this test: the feed, the liked post and the followed star come
  // from what the fake already holds for this viewer.
  await page.goto(`${APP_URL}/stars?tab=following`);
  // Without exact this also matches 'Unlike', so the feed counts as loaded whether or not its
  // first post is liked.
  await page.getByRole('button', { name: 'Like' }).first().waitFor({ timeout: 30000 });
  await checked(page, `stars-feed-${name}`);
  await page.goto(`${APP_URL}/posts/liked`);
  await page.getByRole('link', { name: /How the rooftop fight was shot/ }).waitFor({ timeout: 30000 });
  await checked(page, `liked-posts-${name}`);
  await page.goto(`${APP_URL}/stars/following`);
  await page.getByRole('link', { name: /Aria Chen/ }).waitFor({ timeout: 30000 });
  await checked(page, `followed-stars-${name}`);
  expect(errors).toEqual([]);
  await page.close();
});
