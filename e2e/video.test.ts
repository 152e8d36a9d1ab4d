/*
 * Follows a watched position through the app: from the player into localStorage, onto the progress
 * rings of the topic list and the history, and back into the player when the topic is opened
 * again. A second test opens a demo from the side menu's list and from the Home banner, and checks
 * its stored position after the first viewing. Steps within a test build on each other, since
 * later checks rely on what was stored when the player was left.
 */
import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { cardNamed } from './support/lists';
import {
  TOPIC,
  leavePlayer,
  openTopicFromList,
  openTopicPage,
  stored,
  videoTime,
  waitForVideoPast,
} from './support/video';

const rig = journey();

it('plays a topic video, shows the progress on the rings and the history, and resumes', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);

  await page.getByRole('button', { name: 'Play Video' }).click();
  await page.getByTestId('video-player').waitFor();
  await waitForVideoPast(page, 4);
  await leavePlayer(page);

  const keys = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('videoProgress_')),
  );
  // One topic was watched, so exactly one key must exist; its full name is taken from storage
  // rather than spelt out here.
  expect(keys).toHaveLength(1);
  const left = Number(await stored(page, keys[0]!));
  // Playback had passed 4 s, so the stored position may trail by about a second; the limit of 12
  // leaves time for a slow exit.
  expect(left).toBeGreaterThanOrEqual(3);
  expect(left).toBeLessThan(12);

  // The topic list reads the history back on its next refresh.
  await page.getByRole('button', { name: 'Go back' }).click();
  const card = cardNamed(page, TOPIC.card);
  // The first digit must not be zero: "7% done" and "100% done" match, "0% done" does not, so the
  // wait lasts until progress has reached the card.
  await card.getByLabel(/^[1-9]\d*% done$/).waitFor({ timeout: 15_000 });

  await openTopicFromList(page);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 0);
  // If 5 s was stored, a position from 4 s up passes. As the stored value is at least 3, a video
  // only just started from zero falls short.
  expect(await videoTime(page)).toBeGreaterThanOrEqual(left - 1);
  await leavePlayer(page);

  await page.getByTestId('topic-detail').getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'History' }).click();
  const record = page.getByRole('button', { name: TOPIC.title }).first();
  await record
    .getByLabel(/^[1-9]\d*% done$/)
    .first()
    .waitFor({ timeout: 15_000 });

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('opens a demo from the demo list and from the Home banner', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('home').first().waitFor();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Demo Video' }).click();
  await page.getByTestId('demo-list').waitFor();
  await page.getByRole('button', { name: 'Welcome to KOVRA' }).click();
  await page.getByTestId('demo-player').waitFor();
  await waitForVideoPast(page, 2);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('demo-list').waitFor();
  // Demos store under a prefix of their own, which the videoProgress_ filter in the test above
  // does not match.
  expect(Number(await stored(page, 'demoVideoProgress_demo-welcome'))).toBeGreaterThan(1);

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('button', { name: 'Watch a free demo class' }).first().click();
  await page.getByTestId('demo-player').waitFor();
  await waitForVideoPast(page, 0);
  await page.getByRole('button', { name: 'Leave full screen' }).click();
  await page.getByTestId('demo-player').getByText('Welcome to KOVRA').waitFor();

  await context.close();
  expect(pageErrors).toEqual([]);
});
