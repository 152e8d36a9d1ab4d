import type { Page } from 'playwright-core';

import { openSignedIn, passSplash } from './app';
import { cardNamed } from './lists';

export const TOPIC = {
  className: 'Class 10',
  subject: 'Mathematics',
  chapter: 'Chapter 1: Algebra',
  card: 'Topic 1: Variables and Expressions',
  title: 'Variables and Expressions',
};

/** A fresh Home at `url`, which fetches the history itself, and its row to continue the topic. */
export async function freshContinueRow(page: Page, url: string) {
  await page.goto(url);
  await passSplash(page);
  const row = page.getByRole('button', {
    name: `Continue where you left off ${TOPIC.title}`,
    exact: true,
  });
  await row.waitFor();
  return row;
}

/** Home → subject → chapter → topic page of the seeded topic with a video. */
export async function openTopicPage(page: Page): Promise<void> {
  await page.getByTestId('home').first().waitFor();
  await page.getByRole('button', { name: TOPIC.className }).click();
  await page.getByRole('button', { name: TOPIC.subject }).first().click();
  await cardNamed(page, TOPIC.chapter).click();
  await openTopicFromList(page);
}

export async function openTopicFromList(page: Page): Promise<void> {
  await cardNamed(page, TOPIC.card).click();
  await page.getByTestId('topic-detail').waitFor();
}

/** The position of the page's video element, in seconds. */
export function videoTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/** Waits until the video has played past `seconds`. */
export async function waitForVideoPast(page: Page, seconds: number, timeout = 20_000) {
  await page.waitForFunction(
    (past) => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > past;
    },
    seconds,
    { timeout },
  );
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Shows the player's controls with a tap on the video, then leaves by their back arrow. */
export async function leavePlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show or hide the controls' }).click();
  await page.getByTestId('video-controls').getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('video-player').waitFor({ state: 'detached' });
}

/** What a topic page says once its files are stored. */
export const DOWNLOADED = /^Downloaded · \d+(\.\d)? [KM]B$/;

/**
 * Signs the demo student in, lets the service worker take the page, and downloads the first
 * topic from its page.
 */
export async function downloadFirstTopic(page: Page, url: string): Promise<void> {
  await openSignedIn(page, url);
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.reload();
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByText(DOWNLOADED).waitFor({ timeout: 30_000 });
}
