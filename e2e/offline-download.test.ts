import type { Response } from 'playwright-core';

import { openSignedIn, passSplash } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { cutNetwork } from './support/network';
import { pageIsDrawn } from './support/pdfTest';
import {
  DOWNLOADED,
  TOPIC,
  downloadFirstTopic,
  leavePlayer,
  openTopicPage,
  waitForVideoPast,
} from './support/video';

const rig = journey();

type Queued = { kind: string; body: Record<string, string> };

const REPORT_PATHS = /\/student\/(videoHistory|userActivityTracker\/)/;

type Phone = Awaited<ReturnType<typeof newPhone>>;

/** Records every report the backend answers, in the order it answered them. */
function recordDelivered(source: Pick<Phone['context'], 'on'>): Queued[] {
  const delivered: Queued[] = [];
  source.on('response', (response: Response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !REPORT_PATHS.test(request.url())) return;
    const kind = request.url().includes('videoHistory') ? 'videoHistory' : 'activity';
    delivered.push({ kind, body: request.postDataJSON() as Record<string, string> });
  });
  return delivered;
}

const entriesOf = (queueKey: string) =>
  `JSON.parse(localStorage.getItem(${queueKey}) || '{"entries":[]}').entries`;

/** Downloads the first topic, plays it with the network cut, and reads the reports it queued. */
async function playDownloadedOffline({ context, page }: Phone) {
  await downloadFirstTopic(page, rig.backend.url);
  const delivered = recordDelivered(context);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 2);
  await leavePlayer(page);
  const studentId = await page.evaluate("localStorage.getItem('studentId')");
  const queueKey = JSON.stringify(`queuedReports_${String(studentId)}`);
  const queued = (await page.evaluate(entriesOf(queueKey))) as { report: Queued }[];
  expect(queued.length).toBeGreaterThanOrEqual(2);
  expect(delivered).toEqual([]);
  const expected = queued.map(({ report }) => ({
    kind: report.kind === 'videoHistory' ? 'videoHistory' : 'activity',
    body: report.body,
  }));
  return { delivered, expected, queueKey };
}

it('downloads a topic, plays it with the network cut, and sends its queued reports in order once back online', async () => {
  const phone = await newPhone(rig.browser);
  const { context, page } = phone;
  const { delivered, expected, queueKey } = await playDownloadedOffline(phone);

  // Anything but the downloaded topic is covered by the app's offline view, as before.
  await page.getByTestId('topic-detail').getByRole('button', { name: 'Go back' }).click();
  await page.getByTestId('offline-view').waitFor();

  // Back online the student is on the topic list they went back to.
  await context.setOffline(false);
  await page.waitForFunction(`${entriesOf(queueKey)}.length === 0`);
  await page.getByTestId('topic-list').waitFor();
  await page.getByTestId('offline-view').waitFor({ state: 'detached' });
  expect(delivered).toEqual(expected);

  // The backend kept the last position the player reported.
  const last = [...expected].reverse().find((report) => report.kind === 'videoHistory');
  const history = await page.evaluate(
    "fetch('/student/videoHistory', { headers: { Authorization: 'Bearer ' + localStorage.getItem('studentToken') } }).then((res) => res.json())",
  );
  expect(JSON.stringify(history)).toContain(`"current_value":${last?.body.current_value}`);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('sends the reports of an app closed offline on its next start, before any topic opens', async () => {
  const phone = await newPhone(rig.browser);
  const { context, page } = phone;
  const { delivered, expected, queueKey } = await playDownloadedOffline(phone);
  const origin = new URL(page.url()).origin;
  await page.close();

  await context.setOffline(false);
  const next = await context.newPage();
  await next.goto(origin);
  await next.getByTestId('home').first().waitFor({ timeout: 15_000 });
  await next.waitForFunction(`${entriesOf(queueKey)}.length === 0`);
  expect(delivered).toEqual(expected);
  expect(next.url()).not.toContain('topic');

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('opened with the network cut, offers the downloads, and a downloaded topic’s page and video open from there', async () => {
  const { context, page } = await newPhone(rig.browser);
  await downloadFirstTopic(page, rig.backend.url);

  // A launch without a network shows the offline view alone, with the way to the downloads.
  await cutNetwork(context, page);
  await page.reload();
  await passSplash(page);
  const offline = page.getByTestId('offline-view');
  await offline.getByRole('button', { name: 'Open your downloads' }).click();
  await page
    .getByTestId('downloads')
    .getByRole('button', { name: new RegExp(`^${TOPIC.title}`) })
    .click();
  await page.getByTestId('topic-detail').getByText(TOPIC.title).first().waitFor();
  expect(await offline.count()).toBe(0);

  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 1);
  await leavePlayer(page);
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByText(/^1 \/ \d+$/).waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pdf-page-1"] canvas') !== null,
  );
  expect(await pageIsDrawn(page, 1)).toBe(true);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it('on a first visit, with no reload, a downloaded topic reads its PDF and plays its video with the network cut', async () => {
  const { context, page } = await newPhone(rig.browser);
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByText(DOWNLOADED).waitFor({ timeout: 60_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Neither the PDF viewer, its worker nor the player has been loaded before: all come offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByTestId('pdf-page-1').waitFor({ timeout: 30_000 });
  await page.getByText(/^1 \/ \d+$/).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pdf-page-1"] canvas') !== null,
  );
  expect(await pageIsDrawn(page, 1)).toBe(true);
  await page.getByTestId('pdf-view').getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('button', { name: 'Play Video' }).click();
  await waitForVideoPast(page, 2);
  await leavePlayer(page);

  await context.close();
  expect(pageErrors).toEqual([]);
});
