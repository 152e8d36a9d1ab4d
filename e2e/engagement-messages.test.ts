/*
 * Checks what the notification, history, downloads, demo and chat screens say when they are empty
 * or the backend is away, and that they recover once it returns. The failure tests share a
 * pattern: load what the screen needs, stop the backend, see the message, restart, then retry. The
 * chat tests start from `sendWhileAway`, which leaves a message pending, and end with
 * `reopenChat`, so that the final count comes from what the server holds. Stopping and restarting
 * go through one switch made for the rig.
 */
import type { Page } from 'playwright-core';

import { createAccount, newStudent } from './support/account';
import { openSignedIn, passSplash } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { openRoute, sendChat } from './support/chat';
import { backendSwitch, journey } from './support/journey';
import { waitForKeptCode } from './support/shell';
import { openTopicPage } from './support/video';

const rig = journey();

const { stopBackend, restartBackend } = backendSwitch(rig);
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Stops KOVRA once the page's shell is kept, then opens `path` afresh: no answers in memory. */
async function reopenWithoutBackend(page: Page, path: string, chunk: string): Promise<void> {
  // Must come before the stop: the page opened below can no longer get its code from the backend,
  // so the named chunk has to be kept already.
  await waitForKeptCode(page, [chunk]);
  await stopBackend();
  await page.goto(`${rig.backend.url}${path}`);
  await passSplash(page);
}

it('tells a new student that there are no notifications, history or downloads yet', async () => {
  // A newly made account is used because the seeded data could already fill these screens.
  const student = newStudent('nothing-yet');
  await createAccount(rig.backend.url, student);
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url, student);

  await openRoute(page, '/notification', 'notification-empty');
  const notices = page.getByTestId('notification-empty');
  for (const line of ['No Notification Here', 'There is no notification show', 'right now']) {
    await notices.getByText(line, { exact: true }).waitFor();
  }
  await openRoute(page, '/history', 'history');
  await page.getByTestId('history').getByText('No History Founded', { exact: true }).waitFor();
  await openRoute(page, '/downloads', 'downloads');
  await page
    .getByTestId('downloads')
    .getByText('No downloads yet. Press Download on a topic to keep it for offline use.', {
      exact: true,
    })
    .waitFor();
  await context.close();
});

it('says when the history cannot be loaded, and its retry loads it once KOVRA is back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // Visiting a topic puts an entry into the history, so the retry has a card to show.
  await openTopicPage(page);

  await reopenWithoutBackend(page, '/history', 'History');
  const history = page.getByTestId('history');
  await history.getByText('Could not load your history', { exact: true }).waitFor();
  await history.getByText('Pull down to try again', { exact: true }).waitFor();
  await restartBackend();
  await history.getByRole('button', { name: 'Try again' }).click();
  await history.getByTestId('history-card').first().waitFor();
  // The card is awaited first, so the error is counted after the screen has changed.
  expect(await history.getByText('Could not load your history').count()).toBe(0);
  await context.close();
});

it('says when a demo cannot be loaded, and its retry plays it once KOVRA is back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home-panel').waitFor();

  await reopenWithoutBackend(page, '/demo?demoId=demo-welcome', 'players');
  const demo = page.getByTestId('demo-player');
  await demo
    .getByText('The demo could not be loaded. Check your connection and try again.', {
      exact: true,
    })
    .waitFor();
  await restartBackend();
  await demo.getByRole('button', { name: 'Try again' }).click();
  // Waits for the element to be attached, not visible, so the check does not depend on when the
  // video gets its size on screen.
  await page.locator('video').waitFor({ state: 'attached' });
  expect(await page.getByText('The demo could not be loaded', { exact: false }).count()).toBe(0);
  await context.close();
});

/** Opens the chat, stops KOVRA and sends `text`, which shows as sending. */
async function sendWhileAway(text: string) {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openRoute(page, '/chat', 'chat');
  // The chat has to be open before the backend stops; the case wanted is a connection lost during
  // a visit, not a chat that never loaded.
  await page.getByTestId('chat').getByText('Chat with Admin', { exact: true }).waitFor();
  await stopBackend();
  await sendChat(page, text);
  // A locator is looked up anew at each use, so the callers can go on using this one after leaving
  // and reopening the chat.
  const bubble = page.getByTestId('own-bubble').filter({ hasText: text });
  await bubble.getByText('Sending…', { exact: true }).waitFor();
  return { context, page, bubble };
}

/** Leaves the chat and opens it again: a new connection and a fresh history. */
async function reopenChat(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByTestId('chat').waitFor({ state: 'detached' });
  await openRoute(page, '/chat', 'chat');
}

it('names the chat, and holds a message sent while KOVRA is away until it is back', async () => {
  const { context, page, bubble } = await sendWhileAway('Are you there?');
  // Being away for a while must not turn the message into a failed one; it should still be pending
  // after two seconds.
  await page.waitForTimeout(2_000);
  expect(await bubble.getByTestId('message-not-sent').count()).toBe(0);

  await restartBackend();
  // The longer timeout leaves room for the page to notice that the backend is back and reconnect.
  // No tap is made here, so the message has to go out by itself.
  await bubble.getByTestId('message-sending').waitFor({ state: 'detached', timeout: 20_000 });
  expect(await bubble.getByTestId('message-not-sent').count()).toBe(0);
  // Reopened, the conversation holds it once, as the server stored it.
  await reopenChat(page);
  await bubble.waitFor();
  // A count of 2 would mean the message was stored twice, or shown both from the server and as a
  // local copy.
  expect(await bubble.count()).toBe(1);
  await context.close();
});

it('keeps a message left unsent while KOVRA is away for the next visit, where a tap sends it', async () => {
  const { context, page, bubble } = await sendWhileAway('Left before it went');
  // Leaves while the message is still pending. This is what sets this test apart from the one
  // above, where the chat stays open.
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByTestId('chat').waitFor({ state: 'detached' });
  await restartBackend();
  await openRoute(page, '/chat', 'chat');
  // The backend is already running again, yet the message waits for a tap: one left behind by an
  // earlier visit is not sent unasked.
  await bubble.getByText('Not sent · Tap to retry', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Not sent. Tap to send again' }).click();
  await bubble.getByTestId('message-sending').waitFor({ state: 'detached', timeout: 20_000 });
  expect(await bubble.getByTestId('message-not-sent').count()).toBe(0);
  // Reopened, it is the server's once, and nothing is kept as unsent.
  await reopenChat(page);
  await bubble.waitFor();
  expect(await bubble.count()).toBe(1);
  expect(await page.getByTestId('message-not-sent').count()).toBe(0);
  await context.close();
});
