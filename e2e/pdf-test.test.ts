/*
 * Follows a student from a topic's PDF through its test to the learning history. Requests for PDF
 * code are recorded from the start, which shows that the reader's library is fetched only when the
 * reader opens. The page on which reading stops and the last question reached decide the
 * percentages expected in the history, so changing the scrolling or the answers means changing
 * those too.
 */
import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import {
  answerAndGoOn,
  backToHome,
  optionRow,
  openHistory,
  pageIsDrawn,
  pdfPageLabel,
  scrollPdfTo,
} from './support/pdfTest';
import { historyRings } from './support/searchHistory';
import { TOPIC, openTopicPage } from './support/video';

const rig = journey();

it('reads a topic PDF to its end, takes its test, and finds both in the learning history', async () => {
  const { context, page } = await newPhone(rig.browser);
  const pdfRequests: string[] = [];
  page.on('request', (request) => {
    // The whole address is tested but only its path is kept, so the checks below need not know the
    // backend's host.
    if (/pdf/i.test(request.url())) pdfRequests.push(new URL(request.url()).pathname);
  });
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  // The reader's library is not part of what the app downloads first.
  expect(pdfRequests.filter((path) => path.startsWith('/_expo/static/js/web/pdf-'))).toEqual([]);

  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByTestId('pdf-page-12').waitFor({ timeout: 30_000 });
  await page.getByText('1 / 12', { exact: true }).waitFor();
  expect(await pageIsDrawn(page, 1)).toBe(true);
  expect(pdfRequests).toContain('/pdf.worker.min.mjs');
  expect(pdfRequests.some((path) => path.startsWith('/_expo/static/js/web/pdf-'))).toBe(true);

  // The labels seen on the way down must be '1 / 12', '2 / 12' and so on up to '12 / 12'; a
  // skipped, repeated or swapped page fails the comparison.
  const forward = await scrollPdfTo(page, '12 / 12', 150);
  expect(forward).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1} / 12`));
  expect(await pageIsDrawn(page, 12)).toBe(true);
  // Going back makes the latest position differ from the furthest one: 4 of 12 is 33%, while the
  // end reached before was 100%.
  const back = await scrollPdfTo(page, '4 / 12', -150);
  expect(back.at(-1)).toBe('4 / 12');
  expect(await pdfPageLabel(page)).toBe('4 / 12');

  await page.getByTestId('pdf-view').getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Start Test' }).click();
  await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();
  await answerAndGoOn(page, 'B');
  // This answer is wrong, so it is tapped step by step: the message and the card with the correct
  // answer are checked before Next leaves the question.
  await optionRow(page, 'A').click();
  await page.getByText('Answer is incorrect').waitFor();
  await page.getByTestId('correct-answer-card').getByText('y', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await answerAndGoOn(page, 'A');
  await page.getByText('Total Score : 7').waitFor();

  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await page.getByTestId('topic-detail').waitFor();
  await backToHome(page);
  await openHistory(page);
  // The PDF was last reported at page 4 of 12, the test at question 3 of 3.
  const [, pdf, test] = await historyRings(page, TOPIC.title);
  // Read to its end before: the ring says so under the latest.
  expect(pdf).toMatch(/^33%\s+PDF\s+best 100%$/);
  // The ring shows progress and not the score: one answer was wrong, yet question 3 of 3 gives
  // 100%. No best is added, as no earlier attempt went further.
  expect(test).toMatch(/^100%\s+Test$/);

  await context.close();
  expect(pageErrors).toEqual([]);
});
