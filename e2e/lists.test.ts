import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import {
  arcOffsetOf,
  cardLabels,
  cardNamed,
  ringOf,
  waitForCards,
  waitForRing,
  watchAs,
} from './support/lists';

const rig = journey();

it('opens a subject from Home, narrows its chapters, and shows a chapter’s topics with rings', async () => {
  await watchAs(rig.backend.url, [
    { topicId: 'top-cbse-6-mathematics-1-1', position: 600, length: 600 },
    { topicId: 'top-cbse-6-mathematics-1-2', position: 300, length: 600 },
  ]);
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByRole('button', { name: 'Class 6', exact: true }).click();
  await page.getByRole('button', { name: /^Mathematics/ }).click();

  await waitForCards(page, 'Chapter');
  await page.getByText('(6)').waitFor();
  expect(await cardLabels(page, 'Chapter')).toEqual([
    'Chapter 1: Number System',
    'Chapter 2: Fractions and Decimals',
    'Chapter 3: Ratio and Proportion',
  ]);
  expect(await ringOf(page, 'Chapter 1: Number System')).toBe('0%');

  await page.getByPlaceholder('Search Chapter..').pressSequentially('RAT');
  await cardNamed(page, 'Chapter 2: Fractions and Decimals').waitFor({
    state: 'detached',
  });
  expect(await cardLabels(page, 'Chapter')).toEqual(['Chapter 1: Ratio and Proportion']);
  await page.getByPlaceholder('Search Chapter..').fill('num');
  await cardNamed(page, 'Chapter 1: Number System').click();

  await waitForCards(page, 'Topic');
  await page.getByRole('heading', { name: 'Chapter 1', exact: true }).waitFor();
  expect(await cardLabels(page, 'Topic')).toEqual([
    'Topic 1: Place Value',
    'Topic 2: Integers on the Number Line',
    'Topic 3: Divisibility Rules',
  ]);
  expect(
    await Promise.all(
      [
        'Topic 1: Place Value',
        'Topic 2: Integers on the Number Line',
        'Topic 3: Divisibility Rules',
      ].map((label) => ringOf(page, label)),
    ),
  ).toEqual(['100%', '50%', '0%']);
  const circumference = 2 * Math.PI * 28.5;
  expect(await arcOffsetOf(page, 'Topic 1: Place Value')).toBeCloseTo(0, 3);
  expect(await arcOffsetOf(page, 'Topic 2: Integers on the Number Line')).toBeCloseTo(
    circumference / 2,
    3,
  );
  expect(await arcOffsetOf(page, 'Topic 3: Divisibility Rules')).toBeCloseTo(circumference, 3);

  // The completed video was reported into the chapter history, which the chapter list reads back.
  await page.getByRole('button', { name: 'Go back' }).click();
  await waitForRing(page, 'Chapter 1: Number System', '33%');
  expect(await cardLabels(page, 'Chapter')).toEqual(['Chapter 1: Number System']);

  await context.close();
  expect(pageErrors).toEqual([]);
});
