import type { BrowserContext, Page } from 'playwright-core';

import { openSignedIn, passSplash, skipOnboarding } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { openRoute } from './support/chat';
import { journey } from './support/journey';
import { optionRow } from './support/pdfTest';
import { openTopicPage } from './support/video';

const rig = journey();

/** Two seconds without a network: the offline view covers the screen, then goes. */
async function blip(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // The view draws no text: its name is what a screen reader says.
  await page.getByRole('status', { name: 'No internet connection', exact: true }).waitFor();
  await page.waitForTimeout(2_000);
  await context.setOffline(false);
  await page.getByTestId('offline-view').waitFor({ state: 'detached' });
}

it('keeps a half-answered test through a network drop', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Start Test' }).click();
  await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();
  await optionRow(page, 'B').click();
  await page.getByText('Correct Answer').waitFor();
  const url = page.url();

  await blip(context, page);
  expect(page.url()).toBe(url);
  await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();
  await page.getByText('Correct Answer').waitFor();
  await page.getByRole('button', { name: /^B\W*14$/, disabled: true }).waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText(/^Q2 \. /).waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('keeps a chat draft through a network drop, and sends it once back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openRoute(page, '/chat', 'chat');
  const field = page.getByPlaceholder('Write a reply...');
  await field.fill('My video stops at 2:05');

  await blip(context, page);
  expect(await field.inputValue()).toBe('My video stops at 2:05');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByTestId('own-bubble').getByText('My video stops at 2:05').waitFor();
  await page.getByTestId('message-sending').waitFor({ state: 'detached', timeout: 15_000 });
  expect(await page.getByTestId('message-not-sent').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('keeps the changed fields of Edit Profile through a network drop, and saves them once back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openRoute(page, '/edit-profile', 'edit-profile');
  const name = page.getByPlaceholder('Enter name');
  await name.fill('Asha Offline');

  await blip(context, page);
  expect(await name.inputValue()).toBe('Asha Offline');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Update Profile Successfully').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('keeps the e-mail typed on Login through a network drop', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);
  await passSplash(page);
  await skipOnboarding(page);
  const email = page.getByPlaceholder('Enter Email');
  await email.fill('demo@kovra.app');

  await blip(context, page);
  expect(await email.inputValue()).toBe('demo@kovra.app');
  await page.getByText('Login Here').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});
