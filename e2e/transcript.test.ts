/*
 * Plays a topic's video with its transcript open and checks that the two stay in step in both
 * directions: the marked line follows the playback, and tapping a line moves the playback. The
 * search is then tried with one match, no match and an empty field. Because the video keeps
 * running throughout, times are checked against ranges, not exact values.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { shot } from './support/home';
import { journey } from './support/journey';
import { openTopicPage, videoTime, waitForVideoPast } from './support/video';

const rig = journey();

/**
 * The dot before the number and the "s" at the end pin the whole number, so asking for 7 does not
 * also find the line at 17 s.
 */
const line = (page: Page, second: number) =>
  page
    .getByTestId('transcript')
    .getByRole('button', { name: new RegExp(`Algebra · Topic 1 · ${second} s$`) });

const search = (page: Page) => page.getByRole('textbox', { name: 'Search the transcript' });

it.each(['light', 'dark'] as const)(
  'in the %s theme, the transcript follows the video, a tapped line seeks there, and the search narrows the lines',
  async (theme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme: theme });
    await page.addInitScript(`localStorage.setItem('theme', '${theme}')`);
    await openSignedIn(page, rig.backend.url);
    await openTopicPage(page);
    await page.getByRole('button', { name: 'Play Video' }).click();
    await waitForVideoPast(page, 0.5);

    await page.getByRole('button', { name: 'Show or hide the controls' }).click();
    const toggle = page.getByRole('switch', { name: 'Transcript' });
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await line(page, 15).waitFor();

    // The marked line is the one being said.
    const current = page.getByTestId('transcript-current');
    await current.waitFor();
    // The first dot in a line is followed by "Topic", not digits, so the match lands on the time.
    // If nothing matches, this is NaN and the comparison below fails.
    const said = Number(/· (\d+) s/.exec(await current.innerText())?.[1]);
    // The video moves on between reading the line and reading the clock, so the two may differ a
    // little.
    expect(Math.abs(said - (await videoTime(page)))).toBeLessThan(2.5);

    await line(page, 12).click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 12);
    expect(await videoTime(page)).toBeLessThan(14);
    await page
      .getByTestId('transcript-current')
      .filter({ hasText: /· 1[234] s/ })
      .waitFor();
    await shot(page, `transcript-${theme}`);

    // Typed in lower case although the lines say "Topic 1", so the single hit also shows that case
    // is ignored.
    await search(page).fill('topic 1 · 7 s');
    await page.getByText('Lines found: 1').waitFor();
    expect(await page.getByTestId('transcript').getByRole('button').count()).toBe(1);
    await line(page, 7).click();
    await page.waitForFunction(() => {
      const time = document.querySelector('video')?.currentTime ?? 0;
      // Playback was already past 12, so the lower bound alone would hold before the tap took
      // effect; the upper bound proves the jump back.
      return time >= 7 && time < 9;
    });

    await search(page).fill('triangle');
    await page.getByText('No line says “triangle”').waitFor();
    expect(await page.getByTestId('transcript').getByRole('button').count()).toBe(0);
    await search(page).fill('');
    await line(page, 0).waitFor();

    await context.close();
    expect(pageErrors).toEqual([]);
  },
);
