import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { openTopicPage, videoTime, waitForVideoPast } from './support/video';

const rig = journey();

const CUE = /Algebra · Topic 1 · (\d+) s/;

const speedButton = (page: Page) => page.getByRole('button', { name: 'Playback speed' });
const captions = (page: Page) => page.getByRole('switch', { name: 'Captions' });

const playbackRate = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.playbackRate ?? -1);

/** The second the shown cue names, checked against where the video stands. */
async function expectCueOfNow(page: Page): Promise<void> {
  const caption = page.getByTestId('caption');
  await caption.filter({ hasText: CUE }).waitFor();
  const second = Number(CUE.exec(await caption.innerText())?.[1]);
  const now = await videoTime(page);
  // Positions arrive once a second, so the cue may trail the video by up to a report.
  expect(second).toBeLessThanOrEqual(Math.floor(now));
  expect(second).toBeGreaterThanOrEqual(Math.floor(now) - 2);
}

it('plays a topic video at 1.5× with captions, and keeps both after a reload', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 0.5);

  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  await expect(speedButton(page).innerText()).resolves.toBe('1×');
  expect(await playbackRate(page)).toBe(1);
  await speedButton(page).click();
  await speedButton(page).click();
  await expect(speedButton(page).innerText()).resolves.toBe('1.5×');
  expect(await playbackRate(page)).toBe(1.5);

  expect(await captions(page).getAttribute('aria-checked')).toBe('false');
  await captions(page).click();
  expect(await captions(page).getAttribute('aria-checked')).toBe('true');
  await expectCueOfNow(page);

  await page.reload();
  await waitForVideoPast(page, 0.5);
  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  await expect(speedButton(page).innerText()).resolves.toBe('1.5×');
  expect(await playbackRate(page)).toBe(1.5);
  expect(await captions(page).getAttribute('aria-checked')).toBe('true');
  await expectCueOfNow(page);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('plays a demo at the speed the topic player left, with its own captions', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.evaluate(() => localStorage.setItem('playbackSpeed', '1.5'));
  await page.getByTestId('home').first().waitFor();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Demo Video' }).click();
  await page.getByRole('button', { name: 'Welcome to KOVRA' }).click();
  await page.getByTestId('demo-player').waitFor();
  await waitForVideoPast(page, 0.5);

  await expect(speedButton(page).innerText()).resolves.toBe('1.5×');
  expect(await playbackRate(page)).toBe(1.5);
  await speedButton(page).click();
  await expect(speedButton(page).innerText()).resolves.toBe('2×');
  expect(await playbackRate(page)).toBe(2);

  await captions(page).click();
  const cue = page.getByTestId('caption').filter({ hasText: /Free demo · \d+ s/ });
  await cue.waitFor();
  expect(await cue.innerText()).toContain('Welcome to KOVRA');

  await context.close();
  expect(pageErrors).toEqual([]);
});
