import type { Locator, Page } from 'playwright-core';

/** A PNG drawn by the browser itself: wider than the profile shape, so it must be cropped. */
export async function drawnPng(page: Page, width = 600, height = 400): Promise<Buffer> {
  // Plain code only: the function is sent to the page as text, without the test's helpers.
  const dataUrl = await page.evaluate(
    (size) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = '#2ECC71';
      context.fillRect(0, 0, size.width, size.height);
      context.fillStyle = '#291C36';
      context.fillRect(size.width / 4, size.height / 4, size.width / 2, size.height / 2);
      return canvas.toDataURL('image/png');
    },
    { width, height },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** The address of the first picture inside `area`. */
export async function pictureSource(area: Locator): Promise<string> {
  return (await area.locator('img').first().getAttribute('src')) ?? '';
}

/** The pixel size of the picture at `url`, as the browser decodes it. */
export async function pictureSize(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((done, fail) => {
        const image = new Image();
        image.onload = () => done([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => fail(new Error(`cannot load ${src}`));
        image.src = src;
      }),
    url,
  );
}
