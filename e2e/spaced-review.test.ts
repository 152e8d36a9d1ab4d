/*
 * Follows a wrong test answer through the review schedule, first online and then from a downloaded
 * topic while offline. The tests act through the app's screens but read the due and later counts
 * straight from the backend, so the schedule is checked apart from what a screen shows. A day
 * passes by restarting the backend with a shifted clock, while the browser keeps real time. The
 * offline test compares with counts taken before its answer, so it does not need an empty
 * schedule.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { audit } from './support/audit';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { answerAndGoOn, backToHome, optionRow } from './support/pdfTest';
import { storedSession } from './support/searchHistory';
import { downloadFirstTopic, openTopicPage } from './support/video';

const rig = journey();

const DAY_MS = 24 * 3600_000;
const MISSED = 'Which of these is a variable?';

/** The student's review counts as the backend keeps them. */
async function reviewCounts(page: Page): Promise<{ due: number; later: number }> {
  // The session comes from the page, but the request leaves from the test process, so the counts
  // do not depend on what the app has loaded.
  const { token, studentId } = await storedSession(page);
  const response = await fetch(`${rig.backend.url}/review/${studentId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { counts: { due: number; later: number } } };
  return data.counts;
}

async function waitForCounts(page: Page, expected: { due: number; later: number }) {
  // Up to 50 reads with 200 ms between them, so about ten seconds plus the requests. The text
  // comparison depends on key order: due must come before later on both sides.
  for (let wait = 0; wait < 50; wait++) {
    if (JSON.stringify(await reviewCounts(page)) === JSON.stringify(expected)) return;
    await page.waitForTimeout(200);
  }
  // One last read after the polling, so a timeout fails with the actual counts next to the
  // expected ones.
  expect(await reviewCounts(page)).toEqual(expected);
}

const reviewCard = (page: Page) =>
  page.getByRole('button', { name: /^Review, questions due: \d+$/ });

async function openPhone(colorScheme: 'light' | 'dark') {
  const phone = await newPhone(rig.browser, { colorScheme });
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // openSignedIn navigates; the app then starts in the wanted theme.
  await phone.page.addInitScript(`localStorage.setItem('theme', '${colorScheme}')`);
  await openSignedIn(phone.page, rig.backend.url);
  return phone;
}

it('brings a missed question back the next day: Home counts it, the review clears it', async () => {
  const { context, page } = await openPhone('light');
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Start Test' }).click();
  await answerAndGoOn(page, 'B');
  await answerAndGoOn(page, 'A'); // wrong: the right one is C
  await answerAndGoOn(page, 'A');
  await page.getByTestId('test-result').getByText('2 / 3', { exact: true }).waitFor();

  // Missed today, due tomorrow: nothing to review yet.
  await waitForCounts(page, { due: 0, later: 1 });
  await backToHome(page);
  // The card must stay away, not merely be late: without this pause the count of 0 could be read
  // before Home had time to draw it.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('review-card').count()).toBe(0);

  // A day later on the server's clock.
  await rig.backend.stop();
  // The extra minute puts the server clearly past 24 hours after the miss, not right at the edge.
  await rig.backend.restart({ KOVRA_CLOCK_SHIFT_MS: String(DAY_MS + 60_000) });
  await reviewCard(page).waitFor({ timeout: 15_000 });
  expect(await reviewCard(page).getAttribute('aria-label')).toBe('Review, questions due: 1');
  expect(await page.getByTestId('review-card').innerText()).toMatch(/1 due/);
  await page
    .getByTestId('review-card')
    .getByText('Questions you missed, back for another try', { exact: true })
    .waitFor();
  await page.screenshot({ path: '/tmp/spaced-review-home-light.png' });

  // The same card and review in the dark theme, on a second phone, left unanswered.
  const dark = await openPhone('dark');
  await reviewCard(dark.page).waitFor({ timeout: 15_000 });
  await dark.page.screenshot({ path: '/tmp/spaced-review-home-dark.png' });
  await reviewCard(dark.page).click();
  await dark.page.getByText(`Q1 . ${MISSED}`, { exact: true }).waitFor();
  // Both lists of findings must be empty, while the number of controls may be anything.
  expect(await audit(dark.page)).toEqual({ axe: [], small: [], controls: expect.any(Number) });
  await dark.page.screenshot({ path: '/tmp/spaced-review-screen-dark.png' });
  await dark.context.close();

  await reviewCard(page).click();
  await page.getByTestId('review').waitFor();
  // The missed question was second in the topic's test but is Q1 here, because the review holds
  // just the one due question.
  await page.getByText(`Q1 . ${MISSED}`, { exact: true }).waitFor();
  expect(await audit(page)).toEqual({ axe: [], small: [], controls: expect.any(Number) });
  await page.screenshot({ path: '/tmp/spaced-review-screen-light.png' });
  await optionRow(page, 'C').click();
  await page.getByText('Correct Answer', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const result = page.getByTestId('test-result');
  await result.getByText('1 / 1', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/spaced-review-result-light.png' });

  // Right once after a miss: back in three days, so nothing is due now.
  await waitForCounts(page, { due: 0, later: 1 });
  await result.getByRole('button', { name: 'Go Back', exact: true }).click();
  await page.getByTestId('home').first().waitFor();
  await reviewCard(page).waitFor({ state: 'detached', timeout: 15_000 });
  await context.close();
  expect(pageErrors).toEqual([]);
});

it("answers a downloaded topic's test offline, and its review answers land when back online", async () => {
  const { context, page } = await newPhone(rig.browser);
  await downloadFirstTopic(page, rig.backend.url);
  // The baseline for the end of the test: from due 0 and later 1, for example, the miss must lead
  // to due 1 and later 1.
  const before = await reviewCounts(page);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Start Test' }).click();
  await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();
  await optionRow(page, 'A').click(); // wrong: the right one is B
  await page.getByText('Answer is incorrect', { exact: true }).waitFor();
  const studentId = String(await page.evaluate("localStorage.getItem('studentId')"));
  // The queue's key carries the student's id. With no queue stored, the fallback gives an empty
  // list, so the expectation below fails instead of the parsing.
  const queued = (await page.evaluate(
    `JSON.parse(localStorage.getItem('queuedReports_${studentId}') || '{"entries":[]}').entries`,
  )) as { report: { kind: string; body: Record<string, string> } }[];
  expect(queued.map(({ report }) => report)).toContainEqual({
    kind: 'reviewAnswer',
    body: {
      questionId: expect.stringMatching(/:0$/),
      result: 'wrong',
      answeredAt: expect.any(String),
    },
  });

  // Given a day behind the server's moved clock, the miss is due at once once it lands.
  await context.setOffline(false);
  await waitForCounts(page, { due: before.due + 1, later: before.later });
  await context.close();
  expect(pageErrors).toEqual([]);
});
