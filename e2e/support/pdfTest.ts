import type { Page } from 'playwright-core';

/** The reader's header, e.g. "3 / 12". */
export async function pdfPageLabel(page: Page): Promise<string> {
  return (await page.getByTestId('pdf-page-label').innerText()).trim();
}

/** Whether the canvas of a page holds anything but white. */
export function pageIsDrawn(page: Page, pageNumber: number): Promise<boolean> {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      `[data-testid="pdf-page-${n}"] canvas`,
    );
    const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    return !!pixels && pixels.some((value, i) => i % 4 !== 3 && value < 200);
  }, pageNumber);
}

/** Scrolls the document with the mouse wheel, noting each header shown, until `last` shows. */
export async function scrollPdfTo(page: Page, last: string, step: number): Promise<string[]> {
  const seen: string[] = [await pdfPageLabel(page)];
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 200 && seen.at(-1) !== last; turn++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
    const label = await pdfPageLabel(page);
    if (label !== seen.at(-1)) seen.push(label);
  }
  return seen;
}

/** The shown question's option row of a letter, named by what it shows: "A <option text>". */
export const optionRow = (page: Page, letter: string) =>
  page.getByRole('button', { name: new RegExp(`^${letter} `) });

/** Answers the shown question with a letter and moves on. */
export async function answerAndGoOn(page: Page, letter: string): Promise<void> {
  await optionRow(page, letter).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

/** Goes back through the browser's history until Home shows. */
export async function backToHome(page: Page): Promise<void> {
  const home = page.getByTestId('home').first();
  for (let step = 0; step < 8 && !(await home.isVisible()); step++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await home.waitFor();
}

/** Opens the learning history from Home's side menu. */
export async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'History', exact: true }).click();
  await page.getByTestId('history').waitFor();
}
