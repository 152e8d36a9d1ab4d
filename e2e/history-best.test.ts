/*
 * Finishes a test with every answer right, starts it again and leaves, then checks that History
 * shows the latest progress beside the best. Reports to the backend are awaited at both points,
 * since History is built from them and leaving too early could show an older state. The whole path
 * runs once per theme and ends with an accessibility audit.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { audit } from './support/audit';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { answerAndGoOn, backToHome, openHistory } from './support/pdfTest';
import { historyRings } from './support/searchHistory';
import { TOPIC, openTopicPage } from './support/video';

const rig = journey();

/** Resolves once the backend has answered a test report of this question. */
function reportOf(page: Page, total: string, progress: string): Promise<unknown> {
  return page.waitForResponse((response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().includes('/student/userActivityTracker/')) {
      return false;
    }
    const body = request.postDataJSON() as Record<string, string>;
    return body.quizTotalQuestions === total && body.quizProgress === progress && response.ok();
  });
}

it.each(['light', 'dark'] as const)(
  'a test finished, then retaken and left at its first question, shows its best in History (%s)',
  async (colorScheme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme });
    await page.addInitScript(`localStorage.setItem('theme', '${colorScheme}')`);
    await openSignedIn(page, rig.backend.url);
    await openTopicPage(page);

    // Progress 3 of 3 belongs to the last question, so earlier reports of the same test do not
    // resolve it.
    const last = reportOf(page, '3', '3');
    await page.getByRole('button', { name: 'Start Test' }).click();
    for (const letter of ['B', 'C', 'A']) await answerAndGoOn(page, letter);
    await page.getByTestId('test-result').waitFor();
    await last;
    await page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await page.getByTestId('topic-detail').waitFor();

    // Starting the test is enough to send this report: no answer is given before leaving.
    const first = reportOf(page, '3', '1');
    await page.getByRole('button', { name: 'Start Test' }).click();
    await first;
    await backToHome(page);
    await openHistory(page);

    // The retake stands at question 1 of 3, so 33%, while the finished run keeps its 100% as best.
    // Video and PDF may show any percentage, as this test does not set them.
    expect(await historyRings(page, TOPIC.title)).toEqual([
      expect.stringMatching(/^\d+%\nVideo$/),
      expect.stringMatching(/^\d+%\nPDF$/),
      '33%\nTest\nbest 100%',
    ]);
    const card = page.getByTestId('history-card').filter({ hasText: TOPIC.title }).first();
    // The same two figures must be in the accessible name, so a screen reader gets the best as
    // well.
    await card.getByRole('progressbar', { name: '33% done, best 100%', exact: true }).waitFor();
    expect(await audit(page)).toEqual({ axe: [], small: [], controls: expect.any(Number) });
    await page.screenshot({ path: `/tmp/history-best-${colorScheme}.png` });

    await context.close();
    expect(pageErrors).toEqual([]);
  },
);
