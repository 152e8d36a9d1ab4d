/*
 * Checks the lines the app shows in place of content: no banners, a class without subjects, a
 * search that finds nothing, and a topic that cannot be opened. The first test starts its own
 * backend on an altered copy of the seed, while the other two use the backend held by `rig`.
 * Absence is tested in pairs: a message is awaited, the condition is lifted, and real content is
 * awaited before the message is counted as gone. The last test stops and restarts the rig's
 * backend around a click.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { removeData, startBackend } from './support/backend';
import { newPhone, pageErrors } from './support/browser';
import { selectedChip } from './support/home';
import { journey } from './support/journey';
import { cardNamed, waitForCards } from './support/lists';
import { waitForKeptCode } from './support/shell';
import { freshContinueRow, openTopicPage, TOPIC } from './support/video';
import type { SeedCatalogue } from '../server/seed/types';

const rig = journey();

// Runs after a test that failed midway as well, so an error thrown in the page is reported next to
// the step it may have upset.
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Names match by substring unless `exact` is set, so a lookup of "Class 1" would also find "Class
 * 10". The visibility filter keeps a hidden button of the same name from making the click
 * ambiguous.
 */
const classChip = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The seeded catalogue without banners and with a CBSE class that has no subjects yet. */
function sparseSeed(): string {
  const seed = JSON.parse(
    readFileSync(resolve(__dirname, '../server/seed/catalogue.json'), 'utf8'),
  ) as SeedCatalogue;
  const dir = mkdtempSync(join(tmpdir(), 'kovra-sparse-seed-'));
  // The new class gets an id of its own while the subjects are carried over from the seed as they
  // stand, which is what leaves it empty. The other classes keep their subjects, so the test can
  // switch between an empty and a filled one.
  const sparse: SeedCatalogue = {
    ...seed,
    classes: [{ id: 'cls-cbse-5', boardId: 'brd-cbse', title: '5' }, ...seed.classes],
    banners: [],
  };
  // The backend is told just the folder, so the file keeps the name it has in the seed folder.
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify(sparse));
  return dir;
}

it('says when there are no banners and when a class has no subjects, on Home and by board', async () => {
  const seedDir = sparseSeed();
  const sparse = await startBackend({ KOVRA_SEED_DIR: seedDir });
  const { context, page } = await newPhone(rig.browser);
  try {
    await openSignedIn(page, sparse.url);
    const home = page.getByTestId('home');
    await home.getByText('No banner data available', { exact: true }).waitFor();
    // `count()` reads the page at once without waiting, so it comes after the message has shown
    // that the banner answer is in.
    expect(await page.getByTestId('banner-row').count()).toBe(0);

    await classChip(page, 'Class 5').click();
    await home.getByText('Subject Not Available for This Class', { exact: true }).waitFor();
    await classChip(page, 'Class 10').click();
    // Waiting for a subject first makes sure the switch of class has been drawn; counting straight
    // after the click could still find the old message.
    await page.getByRole('button', { name: 'Mathematics' }).first().waitFor();
    expect(await home.getByText('Subject Not Available for This Class').count()).toBe(0);

    await page.getByRole('link', { name: 'Change Board' }).click();
    const subject = page.getByTestId('subject');
    await subject.waitFor();
    await classChip(page, 'Class 5').click();
    await selectedChip(page, 'Class 5').waitFor();
    await subject.getByText('No Subject Available', { exact: true }).waitFor();
    await classChip(page, 'Class 6').click();
    await subject.getByRole('button', { name: 'Mathematics' }).first().waitFor();
    expect(await subject.getByText('No Subject Available').count()).toBe(0);
  } finally {
    // The page goes before its backend, so it makes no requests to a stopped server. The data and
    // seed folders are removed last, once the process that uses them has ended.
    await context.close();
    await sparse.stop();
    removeData(sparse);
    rmSync(seedDir, { recursive: true, force: true });
  }
});

it('says when a search leaves no chapter or no topic, and shows them again when cleared', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await classChip(page, 'Class 6').click();
  await page.getByRole('button', { name: /^Mathematics/ }).click();

  await waitForCards(page, 'Chapter');
  const chapters = page.getByPlaceholder('Search Chapter..');
  await chapters.fill('zz');
  await page.getByText('No Chapter Available', { exact: true }).waitFor();
  // An empty search must bring the full list back, since the click on the next line waits for a
  // chapter card that "zz" had filtered out.
  await chapters.fill('');
  await cardNamed(page, 'Chapter 1: Number System').click();

  await waitForCards(page, 'Topic');
  const topics = page.getByPlaceholder('Search Topic..');
  await topics.fill('zz');
  await page.getByText('No Topic Available', { exact: true }).waitFor();
  await topics.fill('');
  await cardNamed(page, 'Topic 1: Place Value').waitFor();
  expect(await page.getByText('No Topic Available').count()).toBe(0);
  await context.close();
});

it('says when the topic to continue cannot be opened, and opens it once KOVRA is back', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  // The code of the topic screen has to be kept before the backend stops. Otherwise the click
  // could fail on loading the screen itself instead of on fetching the topic.
  await waitForKeptCode(page, ['TopicDetail']);
  await openTopicPage(page);
  // A fresh Home fetches the history that the visit went into.
  const row = await freshContinueRow(page, rig.backend.url);

  await rig.backend.stop();
  try {
    await row.click();
    const dialog = page
      .getByRole('alert')
      .filter({ hasText: 'This topic could not be opened. Check your connection and try again.' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  } finally {
    // The backend belongs to the rig, not to this test, so it is brought back even when a step on
    // the dialog fails.
    await rig.backend.restart();
  }
  // The page was not reloaded in between: the same row that led to the dialog must now open the
  // topic.
  await row.click();
  const detail = page.getByTestId('topic-detail');
  await detail.getByText(TOPIC.title).first().waitFor();
  await context.close();
});
