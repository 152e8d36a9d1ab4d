/*
 * Walks through search, the activity history and the referral screen in the light and dark themes.
 * The first test opens a subject and a topic from search and reads the stored search words. It
 * then reports video, PDF and quiz progress straight to the backend with the page's own session,
 * and compares the percentages on the history card. Screenshots are taken along the way only when
 * an environment variable names a folder for them.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import {
  historyRings,
  openHistoryFromMenu,
  openSearch,
  reportActivity,
  storedSearchHistory,
  storedSession,
  submitSearch,
} from './support/searchHistory';

const TOPIC = 'Linear Equations in One Variable';
const SHOTS = process.env.KOVRA_SHOTS;

const rig = journey();

async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // `recursive` also keeps this call from failing when the folder already exists, as it does from
  // the second picture on.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The back arrow of the screen on top; covered screens keep theirs in the page. */
async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Go back"]:visible').click();
}

async function topicIdFor(session: { token: string }, title: string): Promise<string> {
  const url = `${rig.backend.url}/student/search?keyword=${encodeURIComponent(title)}&page=1&limit=10`;
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${session.token}` } });
  const body = (await answer.json()) as { data: { topics: { _id: string; title: string }[] } };
  // The search may return similar titles, so only an exact match is accepted. It must be among the
  // first ten results, the limit asked for above; otherwise the test stops here with a clear
  // message.
  const topic = body.data.topics.find((t) => t.title === title);
  if (!topic) throw new Error(`No topic "${title}" in the demo student's class`);
  return topic._id;
}

it.each(['light', 'dark'] as const)(
  'searches a subject and a topic, opens both, and shows the topic in the history (%s)',
  async (colorScheme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme });
    await openSignedIn(page, rig.backend.url);
    await openSearch(page);

    await page.getByPlaceholder('Search Here...').fill('phys');
    // This button is the suggestion. The one pressed after the "Subject" label appears has the
    // same name but is the search result.
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await page.getByText('Subject', { exact: true }).waitFor();
    await shoot(page, `search-results-${colorScheme}`);
    await page.getByRole('button', { name: 'Physics', exact: true }).click();
    await page.getByRole('heading', { name: 'Physics', exact: true }).waitFor();
    await goBack(page);

    await submitSearch(page, 'Linear Equations');
    await page.getByText('Topic', { exact: true }).waitFor();
    await shoot(page, `search-topics-${colorScheme}`);
    await page.getByRole('button', { name: `Topic 1: ${TOPIC}` }).click();
    await page.getByTestId('topic-detail').waitFor();
    expect(await page.getByTestId('topic-detail').getByText('Topic 1').count()).toBeGreaterThan(0);
    // The newest search comes first, and the earlier one is kept as the chosen "Physics", not the
    // typed "phys". The check comes before the empty search below, which this list does not
    // expect.
    expect(await storedSearchHistory(page)).toEqual(['Linear Equations', 'Physics']);

    await goBack(page);
    await page.getByPlaceholder('Search Here...').fill('zzzz-nothing');
    await page.getByPlaceholder('Search Here...').press('Enter');
    await page.getByText('No Result Found').waitFor();
    await shoot(page, `search-empty-${colorScheme}`);
    // The text is typed but not submitted, so these are suggestions, and "sci" has to match inside
    // a name, not just at its start.
    await page.getByPlaceholder('Search Here...').fill('sci');
    await page.getByRole('button', { name: 'Computer  Science' }).waitFor();
    await shoot(page, `search-suggestions-${colorScheme}`);

    const session = await storedSession(page);
    const topicId = await topicIdFor(session, TOPIC);
    const context5 = { boardType: 'undefined', classNM: '10', topicId };
    // The three reports go out together, so they may arrive in any order, and the card must still
    // show all of them for the one topic.
    await Promise.all([
      reportActivity(rig.backend.url, session, {
        ...context5,
        videoLength: '634.5',
        videoProgress: '83.42',
      }),
      reportActivity(rig.backend.url, session, {
        ...context5,
        pdfTotalPages: '12',
        pdfProgress: '3',
      }),
      reportActivity(rig.backend.url, session, {
        ...context5,
        quizTotalQuestions: '3',
        quizProgress: '2',
      }),
    ]);

    await page.goBack();
    await openHistoryFromMenu(page);
    // Each ring is progress over total, rounded to a whole percent: 83.42 / 634.5 gives 13, 3 / 12
    // gives 25, and 2 / 3 gives 67.
    expect(await historyRings(page, TOPIC)).toEqual(['13%\nVideo', '25%\nPDF', '67%\nTest']);
    await shoot(page, `history-${colorScheme}`);

    await page.getByTestId('history-card').filter({ hasText: TOPIC }).first().click();
    // The state "hidden" is met both when the history is covered from view and when it leaves the
    // page.
    await page.getByTestId('history').waitFor({ state: 'hidden' });

    await context.close();
    expect(pageErrors).toEqual([]);
  },
);

it.each(['light', 'dark'] as const)('shows the referral code (%s)', async (colorScheme) => {
  const { context, page } = await newPhone(rig.browser, { colorScheme });
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').waitFor();
  // Opened by its link, so the journey does not hang on where the entry lives.
  await page.goto(`${rig.backend.url}/referral`);
  await page.getByTestId('referral').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('referral-code').innerText()).toMatch(/^[A-Z]{6}$/);
  await shoot(page, `referral-${colorScheme}`);
  await context.close();
  expect(pageErrors).toEqual([]);
});
