/*
 * Runs the student's chat and notification screens against a real backend, with the staff's
 * support console open in a second browser context where a test needs it. Messages travel from the
 * phone page to the console and back, and the tests read both ends. The browser is shared by the
 * whole file, but each test gets a fresh backend and deletes its data afterwards, so sent messages
 * and seen marks do not carry over. Screenshots are taken along the way if a folder is set for
 * them.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { latestResetCode } from './support/account';
import { DEMO, openSignedIn } from './support/app';
import { removeData, startBackend, type Backend } from './support/backend';
import { launchBrowser, newPhone, pageErrors } from './support/browser';
import {
  conversation,
  openRoute,
  openSupportConsole,
  sendChat,
  STAFF,
  staffEnv,
  staffReply,
} from './support/chat';

let browser: Browser;
let backend: Backend | undefined;

// Set KOVRA_SHOTS to a folder to keep pictures of the screens for a look.
const shotsDir = process.env.KOVRA_SHOTS;
/**
 * Does nothing when no folder is set, so the calls can stay in the tests at no cost.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

beforeAll(async () => {
  browser = await launchBrowser();
});
// The tests count unseen dots and compare whole conversations, which works just from a known
// start; hence a new backend each time, with the staff settings the console needs.
beforeEach(async () => {
  backend = await startBackend(staffEnv);
});
// `backend` is still undefined if the very first start failed, and the guards keep that failure
// from being buried under a second one. The process is stopped before its data is removed.
afterEach(async () => {
  await backend?.stop();
  if (backend) removeData(backend);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Compared as a whole list, so a missing, extra or misplaced notice fails the test. A change to
 * the seeded notices has to be repeated here.
 */
const SEEDED_NEWEST_FIRST = [
  'Holiday timetable',
  'Maharashtra State Board added',
  'Algebra test available',
  'Support replied',
  'New demo videos',
  'Welcome to KOVRA',
];

it('carries a message to the support console and the reply back live, and keeps the history', async () => {
  const url = backend!.url;
  const { context, page } = await newPhone(browser);
  await openSignedIn(page, url);
  await openRoute(page, '/chat', 'chat');
  await shot(page, 'chat-empty-light');

  // Typed with spaces around it; the conversation read further down is expected to hold the text
  // without them.
  await sendChat(page, '  My video does not start  ');
  await page.getByText('My video does not start', { exact: true }).waitFor();
  expect(await page.getByPlaceholder('Write a reply...').inputValue()).toBe('');

  const staff = await openSupportConsole(browser, url);
  await staff.page.locator('#conversations li', { hasText: DEMO.email }).click();
  // Waiting for the bubble shows that the console has this conversation open before the reply is
  // written into it.
  await staff.page.locator('#messages .bubble', { hasText: 'My video does not start' }).waitFor();

  await staffReply(staff.page, 'Try reloading the page');
  await page.getByText('Try reloading the page', { exact: true }).waitFor();
  expect(await conversation(page)).toEqual([
    'right: My video does not start',
    'left: Try reloading the page',
  ]);
  await shot(page, 'chat-light');

  // Leaving closes the chat; the notice of a reply opens it again from the history.
  await openRoute(page, '/notification', 'notification-list');
  await page.getByRole('button', { name: 'Support replied' }).click();
  await page.getByText('Try reloading the page', { exact: true }).waitFor();
  expect(await conversation(page)).toEqual([
    'right: My video does not start',
    'left: Try reloading the page',
  ]);

  // The first reply came over the connection of the first visit. This one checks that a chat
  // reopened from a notice receives live messages too, not just its history.
  await staffReply(staff.page, 'Does that help?');
  await page.getByText('Does that help?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  // Going back leads to the notification list, because the chat was opened from there.
  await page.getByTestId('notification-list').waitFor();

  await staff.context.close();
  await context.close();
  expect(pageErrors).toEqual([]);
});

it('lists the seeded notices newest first, keeps the dots for the visit, and opens their screens', async () => {
  const { context, page } = await newPhone(browser);
  await openSignedIn(page, backend!.url);
  await openRoute(page, '/notification', 'notification-list');

  const titles = page.getByTestId('notification-list').getByTestId('notification-title');
  expect(await titles.allInnerTexts()).toEqual(SEEDED_NEWEST_FIRST);
  const dots = await page.getByTestId('unseen-dot').count();
  // Without this check, a screen that shows no dots at all would pass the comparison below as 0
  // equal to 0.
  expect(dots).toBeGreaterThan(0);
  await shot(page, 'notification-light');
  // The backend marks them seen once listed; they keep their dot while the student reads.
  await page.waitForResponse((r) => r.url().includes('/common/userNotification'));
  // Nothing visible is expected to happen, so there is no event to wait for. The pause gives the
  // dots time to vanish if the answer wrongly cleared them.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('unseen-dot').count()).toBe(dots);

  // `as const` keeps each entry a pair of title and path. Every round ends back on the list, where
  // the next title is looked up.
  for (const [title, path] of [
    ['New demo videos', '/demo-video'],
    ['Maharashtra State Board added', '/subject'],
    ['Support replied', '/chat'],
  ] as const) {
    await page.getByRole('button', { name: title }).click();
    await page.waitForURL((address) => address.pathname === path);
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page.getByTestId('notification-list').waitFor();
  }

  // These notices have no screen of their own. One check after the loop is enough: had a click
  // left the list, the next title could not be found, and the last one would show in the path.
  for (const title of ['Welcome to KOVRA', 'Algebra test available', 'Holiday timetable']) {
    await page.getByRole('button', { name: title }).click();
  }
  expect(new URL(page.url()).pathname).toBe('/notification');

  // A later visit shows them seen.
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByTestId('home').waitFor();
  await openRoute(page, '/notification', 'notification-list');
  // Gives dots time to appear, since a count of 0 taken too early would prove nothing.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('unseen-dot').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('draws both screens in the dark theme', async () => {
  const { context, page } = await newPhone(browser, { colorScheme: 'dark' });
  // An init script runs before the page's own scripts on every load, so the stored theme is in
  // place when the app first reads it.
  await context.addInitScript(() => window.localStorage.setItem('theme', 'dark'));
  await openSignedIn(page, backend!.url);
  await openRoute(page, '/chat', 'chat');
  await sendChat(page, 'Hello from the dark side');
  await page.getByText('Hello from the dark side', { exact: true }).waitFor();
  const background = await page
    .getByTestId('chat')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(41, 28, 54)');
  await shot(page, 'chat-dark');

  await openRoute(page, '/notification', 'notification-list');
  await shot(page, 'notification-dark');

  // From here on the page gets an empty list instead of the backend's answer. The notices already
  // on screen stay until the page asks again by itself, hence the longer timeout on the next wait.
  await page.route('**/common/userNotification?*', (route) =>
    route.fulfill({ json: { data: [] } }),
  );
  await page.getByTestId('notification-empty').waitFor({ timeout: 8000 });
  await shot(page, 'notification-empty-dark');
  await context.close();
  expect(pageErrors).toEqual([]);
});

it('shows reset codes under the console’s dev outbox, and its sign-out ends the staff token', async () => {
  const url = backend!.url;
  await fetch(`${url}/student/forgotpassowardEmailVerification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email }),
  });
  // The code is fetched with the staff account, then looked for in the console, so both must agree
  // on the same mail.
  const code = await latestResetCode(url, DEMO.email, STAFF);
  const staff = await openSupportConsole(browser, url);
  // Gathers the browser's complaints about blocked content while the outbox is opened and the
  // sign-out runs; the test ends by expecting none.
  const blocked: string[] = [];
  staff.page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await staff.page.getByRole('button', { name: 'Dev outbox' }).click();
  // Both filters apply to the same entry, so a mail to this student with another code does not
  // count.
  await staff.page
    .locator('#mails li', { hasText: `to ${DEMO.email}` })
    .filter({ hasText: `code ${code}` })
    .waitFor();

  // Copied before signing out, then sent straight to the backend. The 401 shows that the server
  // itself refuses the token, not merely that the page has forgotten it.
  const token = await staff.page.evaluate(() => sessionStorage.getItem('kovraStaffToken'));
  await staff.page.getByRole('button', { name: 'Sign out' }).click();
  await staff.page.locator('#login').waitFor();
  const after = await fetch(`${url}/support/conversations`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(after.status).toBe(401);
  await staff.context.close();
  expect(blocked).toEqual([]);
});
