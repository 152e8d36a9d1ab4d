import type { Page } from 'playwright-core';

import { openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { pageIsDrawn, pdfPageLabel, scrollPdfTo } from './support/pdfTest';
import { openTopicPage } from './support/video';

const rig = journey();

/** The first page's shown width and the document's scroll offsets, in CSS px. */
function measure(page: Page) {
  return page.evaluate(() => {
    const first = document.querySelector<HTMLElement>('[data-testid="pdf-page-1"]');
    const column = document.querySelector<HTMLElement>('[data-testid="pdf-scroll"]');
    return {
      pageWidth: first?.getBoundingClientRect().width ?? 0,
      canvasWidth: first?.querySelector('canvas')?.width ?? 0,
      left: column?.scrollLeft ?? -1,
      top: column?.scrollTop ?? -1,
    };
  });
}

it('fits a PDF to a phone, zooms with the buttons and ctrl+wheel, and still reports pages', async () => {
  const { context, page } = await newPhone(rig.browser);
  const reports: string[] = [];
  // Page reports the backend accepted, as "3 / 12".
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().includes('/userActivityTracker/')) return;
    const body = request.postDataJSON() as { pdfProgress?: string; pdfTotalPages?: string };
    if (response.ok() && body.pdfProgress) {
      reports.push(`${body.pdfProgress} / ${body.pdfTotalPages}`);
    }
  });
  await openSignedIn(page, rig.backend.url);
  await openTopicPage(page);
  await page.getByRole('button', { name: 'View Pdf' }).click();
  await page.getByTestId('pdf-page-12').waitFor({ timeout: 30_000 });
  await page.getByText('1 / 12', { exact: true }).waitFor();

  // Fit-to-width: the first page is as wide as the phone, drawn pixel for pixel.
  expect(await measure(page)).toMatchObject({ pageWidth: 390, canvasWidth: 390, left: 0 });
  expect(await page.getByRole('button', { name: 'Zoom out' }).isDisabled()).toBe(true);

  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Fit to width, now 125%' }).waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page-1"] canvas')?.width === 487,
  );
  const zoomed = await measure(page);
  expect(zoomed.pageWidth).toBeCloseTo(487.5, 0);
  // The view stays centred on the same spot, so it moves right into the wider page.
  expect(zoomed.left).toBeGreaterThan(0);
  expect(await pageIsDrawn(page, 1)).toBe(true);

  // ctrl+wheel towards the user zooms in; the browser's own zoom stays out of it.
  await page.mouse.move(195, 500);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await page.getByRole('button', { name: 'Fit to width, now 186%' }).waitFor();
  expect((await measure(page)).pageWidth).toBeCloseTo(390 * 1.86, 0);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

  // A plain wheel scrolls and the header and reports follow, zoomed or not.
  const topBefore = (await measure(page)).top;
  const seen = await scrollPdfTo(page, '3 / 12', 150);
  expect(seen).toEqual(['1 / 12', '2 / 12', '3 / 12']);
  expect((await measure(page)).top).toBeGreaterThan(topBefore);
  expect(await page.getByRole('button', { name: 'Fit to width, now 186%' }).count()).toBe(1);
  for (let turn = 0; turn < 50 && reports.at(-1) !== '3 / 12'; turn++) {
    await page.waitForTimeout(100);
  }
  expect(reports.slice(0, 3)).toEqual(['1 / 12', '2 / 12', '3 / 12']);

  // Back to fit-to-width near the same page.
  await page.getByRole('button', { name: 'Fit to width, now 186%' }).click();
  await page.getByRole('button', { name: 'Fit to width, now 100%' }).waitFor();
  expect(await measure(page)).toMatchObject({ pageWidth: 390, left: 0 });
  expect(['2 / 12', '3 / 12']).toContain(await pdfPageLabel(page));

  await context.close();
  expect(pageErrors).toEqual([]);
});
