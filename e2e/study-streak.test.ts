/*
 * Checks the study streak card over two days and in both themes. Day one counts through a watched
 * video and day two through an opened PDF, with the backend restarted a day ahead in between. A
 * daily goal set on the first day is followed through one answer, the change of day and a reload.
 * Meanwhile a listener collects the time zone header of the study requests, which is checked near
 * the end.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { shot } from './support/home';
import { journey } from './support/journey';
import { backToHome } from './support/pdfTest';
import { leavePlayer, openTopicPage, waitForVideoPast } from './support/video';

const rig = journey();
const DAY = 86_400_000;

const card = (page: Page) => page.getByTestId('study-streak');
/**
 * The match is exact, so waiting for '1 day' is not satisfied by a card that says '11 days'.
 */
const cardSays = (page: Page, text: string) =>
  card(page).getByText(text, { exact: true }).waitFor({ timeout: 15_000 });

/** One answer to the first topic's question `index`, as the test sends it; its status. */
const answerQuestion = (page: Page, index: number): Promise<number> =>
  // A text, not a function: the test transform would rewrite an async function for Node.
  page.evaluate(`fetch('/review/' + encodeURIComponent(localStorage.getItem('studentId')) + '/answers', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + localStorage.getItem('studentToken'),
      'X-Time-Zone': Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
    body: JSON.stringify({
      questionId: 'top-cbse-10-mathematics-1-1:${index}',
      result: 'right',
      answeredAt: new Date().toISOString(),
    }),
  }).then((response) => response.status)`);

it('counts two days of study in a row, in the student’s own time zone, and shows the goal’s progress', async () => {
  const { context, page } = await newPhone(rig.browser, { timezoneId: 'Asia/Kolkata' });
  const zones: string[] = [];
  // Attached before sign-in so the first study requests are caught too. A request without the
  // header is stored as an empty string, which fails the zone check below.
  page.on('request', (request) => {
    if (/\/(study|student\/userActivityTracker)\//.test(request.url())) {
      zones.push(request.headers()['x-time-zone'] ?? '');
    }
  });
  await openSignedIn(page, rig.backend.url);
  await cardSays(page, '0 days');
  await cardSays(page, 'Today: 0 minutes, 0 questions');

  // Day 1: a few seconds of a topic video.
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 2);
  await leavePlayer(page);
  await backToHome(page);
  await cardSays(page, '1 day');

  // The goal: questions, 5 a day; one answered shows as progress.
  await card(page).getByRole('button', { name: 'Set a daily goal' }).click();
  await card(page).getByRole('radio', { name: '5 questions' }).click();
  await cardSays(page, 'Today: 0 / 5 questions');
  expect(await answerQuestion(page, 0)).toBe(200);
  // The answer was posted around the app's own screens, so the card is loaded afresh to show it.
  await page.reload();
  await cardSays(page, 'Today: 1 / 5 questions');
  expect(
    await card(page).getByRole('progressbar', { name: 'Daily goal' }).getAttribute('aria-valuenow'),
  ).toBe('1');

  // Day 2: yesterday's run holds until today's study adds to it.
  await rig.backend.stop();
  // A full 24 hours always lands on the next date here, as this time zone has no daylight saving.
  await rig.backend.restart({ KOVRA_CLOCK_SHIFT_MS: String(DAY) });
  await page.reload();
  // The streak stays at 1 while the day's goal count starts again at 0.
  await cardSays(page, '1 day');
  await cardSays(page, 'Today: 0 / 5 questions');
  await openTopicPage(page);
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
  await backToHome(page);
  await cardSays(page, '2 days');
  await shot(page, 'study-streak-light');

  // Without this, an empty list would pass the loop below unnoticed.
  expect(zones.length).toBeGreaterThan(0);
  // Chromium names the zone by its older name.
  for (const zone of zones) expect(zone).toMatch(/^Asia\/(Kolkata|Calcutta)$/);

  await page.evaluate(() => localStorage.setItem('theme', 'dark'));
  await page.reload();
  await cardSays(page, '2 days');
  await card(page).getByRole('button', { name: 'Change goal' }).click();
  await card(page).getByRole('radio', { name: '5 questions', checked: true }).waitFor();
  await shot(page, 'study-streak-dark');

  await context.close();
  expect(pageErrors).toEqual([]);
});
