import type { Locator, Page } from 'playwright-core';

import { openSignedIn, passSplash } from './support/app';
import { launchBrowser, newPhone, pageErrors } from './support/browser';
import { backendSwitch, journey } from './support/journey';
import { cardNamed } from './support/lists';
import { answerAndGoOn, backToHome, optionRow } from './support/pdfTest';
import { TOPIC, openTopicFromList, openTopicPage } from './support/video';

const rig = journey();

const { stopBackend, restartBackend } = backendSwitch(rig);

/** A message of one screen, shown with its retry, which is tapped once KOVRA is back. */
async function retryOnceBack(screen: Locator, message: string): Promise<void> {
  await screen.getByText(message, { exact: true }).waitFor();
  await restartBackend();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await screen.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

const streak = (page: Page) => page.getByTestId('study-streak');
const goalChoice = (page: Page, name: string) => streak(page).getByRole('radio', { name });

it('with KOVRA stopped, the topic, its test, the daily goal and the review say so, and each retry works once it is back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // A returning student: the app's code comes from the kept shell, only the backend is away.
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.reload();

  await page.getByTestId('home').first().waitFor();
  await page.getByRole('button', { name: TOPIC.className }).click();
  await page.getByRole('button', { name: TOPIC.subject }).first().click();
  await cardNamed(page, TOPIC.chapter).click();
  await cardNamed(page, TOPIC.card).waitFor();
  await stopBackend();
  await openTopicFromList(page);
  const topic = page.getByTestId('topic-detail');
  await retryOnceBack(
    topic,
    'This topic could not be loaded. Check your connection and try again.',
  );
  await topic.getByText(TOPIC.title, { exact: true }).last().waitFor();

  await stopBackend();
  await topic.getByRole('button', { name: 'Start Test' }).click();
  const test = page.getByTestId('topic-test');
  await retryOnceBack(test, 'The test could not be loaded. Check your connection and try again.');
  await test.getByText('Q1 . What is the value of 3x + 2 when x = 4?').waitFor();

  await backToHome(page);
  await streak(page).getByText('Study streak', { exact: true }).waitFor();
  await stopBackend();
  await streak(page).getByRole('button', { name: 'Set a daily goal' }).click();
  await goalChoice(page, '5 questions').click();
  const refusal = streak(page).getByRole('alert');
  await refusal.getByText('The goal could not be saved. Please try again.').waitFor();
  expect(await goalChoice(page, '5 questions').getAttribute('aria-checked')).toBe('false');
  await restartBackend();
  await goalChoice(page, '5 questions').click();
  await streak(page).getByText('Today: 0 / 5 questions', { exact: true }).waitFor();
  expect(await refusal.count()).toBe(0);

  // With nothing due Home shows no review card; the review's address still opens it. A fresh
  // launch: this tab's Home has already read the (empty) queue, and would show that.
  await stopBackend();
  await page.goto(`${rig.backend.url}/review`);
  await passSplash(page);
  const review = page.getByTestId('review');
  await retryOnceBack(
    review,
    'The review could not be loaded. Check your connection and try again.',
  );
  await review
    .getByText('Nothing to review now. Questions you miss come back here after a day.')
    .waitFor();
  expect(await review.getByRole('button', { name: 'Try again' }).count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it("a topic without a test says so; a test's review names a skipped question, and the retry meets the daily goal", async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  await page.goBack();
  // Factorisation has no video, PDF or test in the seed: nothing to download, no test.
  await cardNamed(page, 'Topic 4: Factorisation').click();
  const topic = page.getByTestId('topic-detail');
  await topic.getByText('Factorisation', { exact: true }).last().waitFor();
  expect(await topic.getByRole('button', { name: 'Download' }).count()).toBe(0);
  await topic.getByRole('button', { name: 'Start Test' }).click();
  await page.getByTestId('topic-test').getByText('No Test Available', { exact: true }).waitFor();

  await backToHome(page);
  // The goal the journey above may have set already.
  await streak(page)
    .getByRole('button', { name: /^(Set a daily goal|Change goal)$/ })
    .click();
  await goalChoice(page, '5 questions').click();
  await streak(page).getByText('Today: 0 / 5 questions', { exact: true }).waitFor();

  // Five questions: the first moved past without an answer, one answered wrong.
  await openTopicPage(page);
  await page.goBack();
  await cardNamed(page, 'Topic 2: Linear Equations in One Variable').click();
  await page.getByRole('button', { name: 'Start Test' }).click();
  await page.getByText('Q1 . Solve 2x + 5 = 13.').waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await answerAndGoOn(page, 'A');
  await answerAndGoOn(page, 'C');
  await answerAndGoOn(page, 'A'); // wrong: the right one is D
  await answerAndGoOn(page, 'A');

  const result = page.getByTestId('test-result');
  await result.getByText('3 / 5', { exact: true }).waitFor();
  await result.getByText('questions answered right', { exact: true }).waitFor();
  await result.getByRole('heading', { name: 'Your answers' }).waitFor();
  const rows = result.getByRole('listitem');
  expect(await rows.nth(0).innerText()).toMatch(
    /^Q1 \. Solve 2x \+ 5 = 13\.\s+\W*Not answered\s+Your answer: Not answered\s+Right answer: B\. x = 4$/,
  );

  await result.getByRole('button', { name: 'Try the wrong ones again' }).click();
  await page.getByText('Q1 . Solve 2x + 5 = 13.', { exact: true }).waitFor();
  await answerAndGoOn(page, 'B');
  await optionRow(page, 'D').click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await result.getByText('2 / 2', { exact: true }).waitFor();

  // Every answer counts, the retry's too: four, then two.
  await backToHome(page);
  await streak(page)
    .getByText('Today: 6 / 5 questions · Goal reached!', { exact: true })
    .waitFor({ timeout: 15_000 });

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('the transcript says it is loading, then that its captions could not be fetched, and loads when turned off and on', async () => {
  // Without the service worker, the captions request passes the page's route.
  const { context, page } = await newPhone(rig.browser, { serviceWorkers: 'block' });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/captions/**', async (route) => {
    await held;
    await route.abort('connectionreset');
  });
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  const toggle = page.getByRole('switch', { name: 'Transcript' });
  await toggle.click();
  const transcript = page.getByTestId('transcript');
  await transcript.getByText('Loading the transcript…', { exact: true }).waitFor();
  release();
  await transcript.getByText('The transcript could not be loaded.', { exact: true }).waitFor();

  await page.unroute('**/media/captions/**');
  await toggle.click();
  await toggle.click();
  await transcript.getByRole('button', { name: /Algebra · Topic 1 · 0 s$/ }).waitFor();
  expect(await transcript.getByText('The transcript could not be loaded.').count()).toBe(0);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('a browser that keeps nothing offline says so when a topic is downloaded', async () => {
  // KOVRA over plain HTTP on a name of its own: not a secure context, so no Cache Storage and no
  // service worker, as on a school's own server without TLS.
  const port = new URL(rig.backend.url).port;
  const browser = await launchBrowser({
    extraArgs: ['--host-resolver-rules=MAP kovra.test 127.0.0.1'],
  });
  try {
    const { page } = await newPhone(browser);
    await openSignedIn(page, `http://kovra.test:${port}`);
    expect(await page.evaluate('window.isSecureContext')).toBe(false);
    await openTopicPage(page);
    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByText('This browser cannot keep topics offline.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Download' }).waitFor();
  } finally {
    await browser.close();
  }
  expect(pageErrors).toEqual([]);
});
