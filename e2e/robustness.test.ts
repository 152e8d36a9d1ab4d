/*
 * Stops and restarts the backend under a signed-in page and checks that the app recovers without
 * its error screen. One test watches Home through failed polls, then waits for a profile answer.
 * The other keeps the chat open through the outage, sends a message afterwards and looks for it in
 * the support console.
 */
import type { Page } from 'playwright-core';

import { DEMO, openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { openRoute, openSupportConsole, sendChat, staffEnv } from './support/chat';
import { journey } from './support/journey';

const rig = journey(staffEnv);

/** Resolves with the next answered profile request. */
function nextProfileAnswer(page: Page) {
  // Only answers that arrive after this call count, so it is called once the backend is back. A
  // request that fails to connect has no response and does not end the wait.
  return page.waitForResponse((response) => response.url().endsWith('/student/info'), {
    timeout: 20_000,
  });
}

it('keeps its screens through a rig.backend outage and recovers on the next poll', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();

  await rig.backend.stop();
  // Several polls fail while the rig.backend is away.
  await page.waitForTimeout(12_000);
  await page.getByTestId('home').waitFor();
  expect(await page.getByTestId('error-boundary').count()).toBe(0);

  await rig.backend.restart();
  const answer = await nextProfileAnswer(page);
  expect(answer.status()).toBe(200);
  await page.getByTestId('home').waitFor();
  expect(await page.getByTestId('error-boundary').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('reconnects the chat after the rig.backend comes back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openRoute(page, '/chat', 'chat');

  await rig.backend.stop();
  await page.waitForTimeout(4_000);
  // The test does not reload the page, so the message can only arrive if the open chat restores
  // its own connection.
  await rig.backend.restart();
  // The protocol client reconnects by itself; a message sent afterwards reaches the staff.
  await page.waitForTimeout(6_000);
  await sendChat(page, 'Back online?');
  const staff = await openSupportConsole(rig.browser, rig.backend.url);
  await staff.page.locator('#conversations li', { hasText: DEMO.email }).click();
  await staff.page.locator('#messages .bubble', { hasText: 'Back online?' }).waitFor();
  expect(await page.getByTestId('error-boundary').count()).toBe(0);

  await staff.context.close();
  await context.close();
  expect(pageErrors).toEqual([]);
});
