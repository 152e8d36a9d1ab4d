/*
 * Takes a three-question test with one wrong answer, checks the result screen, then retries the
 * missed question, once per theme. A request listener gathers what the page reports meanwhile, and
 * a direct call to the backend, using the page's own session, shows what was kept. The listener
 * has to be in place before the test starts, and the reports are compared only after their answers
 * have arrived. Both the order of the reports and their statuses matter.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { audit } from './support/audit';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { answerAndGoOn } from './support/pdfTest';
import { storedSession } from './support/searchHistory';
import { TOPIC, openTopicPage } from './support/video';

const rig = journey();

type Report = { body: Record<string, string>; status?: number };

/** The test's activity reports in the order they were sent, each with its answer's status. */
function watchReports(page: Page): Report[] {
  const reports: Report[] = [];
  page.on('request', (request) => {
    // Playwright hands over each request of the page, so all but the tracker's POSTs are dropped
    // here.
    if (request.method() !== 'POST' || !request.url().includes('/student/userActivityTracker/')) {
      return;
    }
    const report: Report = { body: request.postDataJSON() as Record<string, string> };
    // The topic page reports too, without a question.
    if (!('quizProgress' in report.body)) return;
    // Stored at once, before the answer is known, so the list keeps sending order even if answers
    // overtake each other.
    reports.push(report);
    // Fills in the status of the stored report later. A request that fails has a null response, so
    // its status stays undefined and the wait further down does not count it.
    void request.response().then((response) => (report.status = response?.status()));
  });
  return reports;
}

/**
 * Reduces each report to total, progress and status, so a mismatch prints as short rows instead of
 * whole bodies.
 */
const quizPairs = (reports: Report[]) =>
  reports.map(({ body, status }) => [body.quizTotalQuestions, body.quizProgress, status]);

/** What the backend keeps of the topic's test: questions, and the question last shown. */
async function keptQuiz(page: Page): Promise<[unknown, unknown]> {
  const { token, studentId } = await storedSession(page);
  const response = await fetch(`${rig.backend.url}/student/userAllActivity?userId=${studentId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as {
    data: { topicId: { title: string }; quizTotalQuestions: unknown; quizProgress: unknown }[];
  };
  // Without a record for the topic both values come back undefined, which fails the comparison
  // instead of throwing here.
  const record = data.find(({ topicId }) => topicId.title === TOPIC.title);
  return [record?.quizTotalQuestions, record?.quizProgress];
}

it.each(['light', 'dark'] as const)(
  'reviews a test with one wrong answer and retries just that one, reported to the backend (%s)',
  async (colorScheme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme });
    // Init scripts run before the page's own scripts, and only in documents loaded afterwards, so
    // this must precede openSignedIn for the app to find the theme at startup.
    await page.addInitScript(`localStorage.setItem('theme', '${colorScheme}')`);
    const reports = watchReports(page);
    await openSignedIn(page, rig.backend.url);
    await openTopicPage(page);
    await page.getByRole('button', { name: 'Start Test' }).click();
    await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();
    // B is right for the first question, A is wrong for the second and right for the third, hence
    // 2 / 3 below.
    await answerAndGoOn(page, 'B');
    await answerAndGoOn(page, 'A');
    await answerAndGoOn(page, 'A');

    const result = page.getByTestId('test-result');
    await result.getByText('Total Score : 7', { exact: true }).waitFor();
    await result.getByText('2 / 3', { exact: true }).waitFor();
    const rows = result.getByRole('listitem');
    expect(await rows.count()).toBe(3);
    // nth counts from zero, so this is the second question, the one missed: the row must show both
    // the answer given and the right one.
    expect(await rows.nth(1).innerText()).toMatch(
      /^Q2 \. Which of these is a variable\?\s+\W*Wrong\s+Your answer: A\. 7\s+Right answer: C\. y$/,
    );
    expect(await rows.nth(0).innerText()).toMatch(/\W*Right\s+Your answer: B\. 14\s/);
    expect(await audit(page)).toEqual({ axe: [], small: [], controls: expect.any(Number) });
    await page.screenshot({ path: `/tmp/test-review-result-${colorScheme}.png` });

    const retry = result.getByRole('button', { name: 'Try the wrong ones again', exact: true });
    await retry.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/test-review-rows-${colorScheme}.png` });
    await retry.click();
    // The missed question was Q2 in the full run; a retry of just that one numbers it Q1.
    await page.getByText('Q1 . Which of these is a variable?', { exact: true }).waitFor();
    expect(await result.count()).toBe(0);
    await answerAndGoOn(page, 'C');

    await result.getByText('1 / 1', { exact: true }).waitFor();
    await result.getByText('Every answer was right.', { exact: true }).waitFor();
    expect(await retry.count()).toBe(0);
    // The retry reports as a test of one question would; finishing it sends nothing more.
    for (let wait = 0; wait < 50 && reports.filter((r) => r.status).length < 5; wait++) {
      // Gives the fifth answered report about five seconds. Running out does not throw; the
      // comparison below then fails and shows what did arrive.
      await page.waitForTimeout(100);
    }
    expect(quizPairs(reports)).toEqual([
      ['undefined', '1', 200],
      ['3', '1', 200],
      ['3', '2', 200],
      ['3', '3', 200],
      ['1', '1', 200],
    ]);
    // The retry's 1 of 1 has replaced the full run's 3 of 3 in the same record.
    expect(await keptQuiz(page)).toEqual([1, 1]);
    expect(await audit(page)).toEqual({ axe: [], small: [], controls: expect.any(Number) });

    await result.getByRole('button', { name: 'Go Back', exact: true }).click();
    await page.getByTestId('topic-detail').waitFor();
    await context.close();
    expect(pageErrors).toEqual([]);
  },
);
