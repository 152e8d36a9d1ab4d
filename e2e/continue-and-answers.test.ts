/*
 * Follows one student through a topic: a test question, the video, and then the row on Home that
 * leads back to the topic. The order matters, because the row is first shown to be absent and
 * appears after the topic visit has given the history something to hold. The question part checks
 * that the whole row of an option answers, not just its letter.
 */
import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import {
  TOPIC,
  freshContinueRow,
  leavePlayer,
  openTopicPage,
  waitForVideoPast,
} from './support/video';

const rig = journey();

it('answers a test question by its whole row, and continues the topic from Home', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // Nothing to continue before any history has been fetched.
  await page.getByRole('button', { name: TOPIC.className }).waitFor();
  expect(await page.getByTestId('continue-row').count()).toBe(0);
  await openTopicPage(page);

  await page.getByRole('button', { name: 'Start Test' }).click();
  await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();
  // The right option, as 3 × 4 + 2 = 14. Its name joins letter and text, which is why the inner
  // text is picked separately for the click.
  const answer = page.getByRole('button', { name: 'B 14', exact: true });
  // A click on the option's text, not its letter, answers.
  await answer.getByText('14', { exact: true }).click();
  await page.getByText('Correct Answer').waitFor();
  // After one answer all four options must be disabled, the chosen one included, so the answer
  // cannot be changed.
  for (const name of ['A 12', 'B 14', 'C 10', 'D 9']) {
    await page.getByRole('button', { name, exact: true, disabled: true }).waitFor();
  }
  const box = await answer.boundingBox();
  // Without a box the value is undefined, which fails the comparison too.
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await page.getByTestId('topic-test').getByRole('button', { name: 'Go back' }).first().click();

  await page.getByRole('button', { name: 'Play Video' }).click();
  await page.getByTestId('video-player').waitFor();
  await waitForVideoPast(page, 3);
  await leavePlayer(page);

  // A fresh Home, never past the learning history, fetches the history itself.
  const row = await freshContinueRow(page, rig.backend.url);
  await row.click();
  const detail = page.getByTestId('topic-detail');
  await detail.waitFor();
  await detail.getByText('Topic 1').first().waitFor();
  await detail.getByText(TOPIC.title).first().waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});
