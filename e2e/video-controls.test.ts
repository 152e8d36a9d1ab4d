/*
 * Drives the speed and caption controls of the video players in a browser page and compares what
 * the buttons say with what the video element does. The tests share one rig, which supplies the
 * backend's address and, for the first two, the browser. Each test signs in on a phone page of its
 * own, closes its context at the end, and then expects the imported pageErrors list to be empty.
 * Locators are built from the page on each call, so the same helpers serve before and after a
 * reload.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { launchBrowser, newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { openTopicPage, videoTime, waitForVideoPast } from './support/video';
import { timeLabel } from '../src/lib/timeLabel';

const rig = journey();

/**
 * The group captures the second printed in the cue: "Algebra · Topic 1 · 7 s" gives "7".
 */
const CUE = /Algebra · Topic 1 · (\d+) s/;

const speedButton = (page: Page) => page.getByRole('button', { name: 'Playback speed' });
const captions = (page: Page) => page.getByRole('switch', { name: 'Captions' });

/**
 * Gives -1 when the page has no video element, a rate no test expects, so a missing player fails
 * the comparison.
 */
const playbackRate = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.playbackRate ?? -1);

/** The second the shown cue names, checked against where the video stands. */
async function expectCueOfNow(page: Page): Promise<void> {
  const caption = page.getByTestId('caption');
  await caption.filter({ hasText: CUE }).waitFor();
  const second = Number(CUE.exec(await caption.innerText())?.[1]);
  // Read after the caption, so time passing between the two reads can only make the cue of a
  // playing video look older, never ahead of it.
  const now = await videoTime(page);
  // Positions arrive once a second, so the cue may trail the video by up to a report.
  expect(second).toBeLessThanOrEqual(Math.floor(now));
  // With the video at 7.4 s, cues 5, 6 and 7 pass while 4 and 8 fail. A caption that no longer
  // matched CUE would give NaN and fail both checks.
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
  // Two taps lead from 1× to 1.5×, through a step in between that is not checked.
  await speedButton(page).click();
  await speedButton(page).click();
  await expect(speedButton(page).innerText()).resolves.toBe('1.5×');
  expect(await playbackRate(page)).toBe(1.5);

  expect(await captions(page).getAttribute('aria-checked')).toBe('false');
  await captions(page).click();
  expect(await captions(page).getAttribute('aria-checked')).toBe('true');
  await expectCueOfNow(page);

  await page.reload();
  // Play Video is not pressed again: the reloaded page has to bring the player back and run by
  // itself, or this wait fails.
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
  // Storage belongs to an origin, so this is written once the page is at the app's address, and
  // before the demo player opens, which must then come up at 1.5×.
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

it('opened again where no touch has been yet, the player shows a paused video with its length, and the first tap plays', async () => {
  // The autoplay option is set at launch, so this test has a browser of its own, closed in the
  // finally block even when a check throws.
  const browser = await launchBrowser({ autoplayAsShipped: true });
  try {
    const { context, page } = await newPhone(browser);
    await openSignedIn(page, rig.backend.url);
    await openTopicPage(page);
    await page.getByRole('button', { name: 'Play Video' }).click();
    // Playing past 2 s gives the new tab a position to resume from; the check below asks for more
    // than 1.
    await waitForVideoPast(page, 2);

    // A reload keeps the page's touch for the browser; a fresh tab at the address has none.
    // Nothing may look into the page until the browser has refused: the driver's scripts count
    // as touches.
    const next = await context.newPage();
    // Listening starts before goto and is awaited after it, because the refusal can be logged
    // while the page is still loading and a later listener would miss it.
    const refused = next.waitForEvent('console', {
      predicate: (message) => message.text().includes('NotAllowedError'),
      timeout: 20_000,
    });
    await next.goto(page.url());
    await refused;
    await page.close();
    const controls = next.getByTestId('video-controls');
    // Without exact, names match by substring, and "Play" would also match "Playback speed".
    const play = controls.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    expect(await controls.getByRole('button', { name: 'Pause', exact: true }).count()).toBe(0);
    // One evaluation reads all three values at the same moment. The expression is a string, so its
    // result has no type and the cast must keep the array's order.
    const [paused, resumedAt, length] = (await next.evaluate(
      "(v => [v.paused, v.currentTime, v.duration])(document.querySelector('video'))",
    )) as [boolean, number, number];
    expect(paused).toBe(true);
    expect(resumedAt).toBeGreaterThan(1);
    // Leaves room to play on past resumedAt + 0.5 below. A duration of NaN, which the element
    // reports before its metadata has loaded, fails here too.
    expect(length).toBeGreaterThan(resumedAt + 2);
    await controls.getByText(timeLabel(length), { exact: true }).waitFor();

    await play.click();
    await waitForVideoPast(next, resumedAt + 0.5);
    await next.getByRole('button', { name: 'Show or hide the controls' }).click();
    await controls.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await context.close();
  } finally {
    await browser.close();
  }
  expect(pageErrors).toEqual([]);
});
