/*
 * Answers a whole test while the connection to the backend is cut, then checks that the answers
 * arrive once it is restored. The page is opened through a link placed in front of the rig's
 * backend, so the link can be cut while the backend keeps running. The count is asked from the
 * backend directly, which gives a true figure during the cut as well.
 */
import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { answerAndGoOn, backToHome } from './support/pdfTest';
import { storedSession } from './support/searchHistory';
import { startShapedLink, type ShapedLink } from './support/shapedLink';
import { openTopicPage } from './support/video';

const rig = journey();

let link: ShapedLink;
beforeAll(async () => {
  link = await startShapedLink(
    { port: Number(new URL(rig.backend.url).port) },
    { bitsPerSecond: 20_000_000, rttMs: 50 },
  );
});
afterAll(() => link.close());

/** Today's answered questions as the backend counts them, asked past the link. */
async function questionsToday(page: Page): Promise<number> {
  const { token, studentId } = await storedSession(page);
  const response = await fetch(`${rig.backend.url}/study/${studentId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { today: { questions: number } } };
  return data.today.questions;
}

it('sends the answers given while the link was cut once the backend answers again, with the browser online throughout', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, link.url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Start Test' }).click();
  await page.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();

  // The phone still says it is online: only the way to the backend is gone.
  link.cut();
  await answerAndGoOn(page, 'B');
  await answerAndGoOn(page, 'A');
  await answerAndGoOn(page, 'A');
  await page.getByTestId('test-result').waitFor();
  expect(await page.evaluate('navigator.onLine')).toBe(true);
  // Proves the cut held: three answers were given and none has reached the backend.
  expect(await questionsToday(page)).toBe(0);

  link.restore();
  await backToHome(page);
  // Polls up to 100 times with 200 ms between, about 20 s, and stops early at 3. The exact check
  // afterwards also fails on 4 or more, as when an answer is counted twice.
  for (let wait = 0; wait < 100 && (await questionsToday(page)) < 3; wait++) {
    await page.waitForTimeout(200);
  }
  expect(await questionsToday(page)).toBe(3);
  await page.getByText('Today: 0 minutes, 3 questions').waitFor({ timeout: 15_000 });

  await context.close();
  expect(pageErrors).toEqual([]);
});
