import type { BrowserContext, Page } from 'playwright-core';

const conditions = (offline: boolean) => ({
  offline,
  latency: 0,
  downloadThroughput: -1,
  uploadThroughput: -1,
});

/**
 * Cuts the network of a page, also across reloads; the returned function brings it back.
 * Chromium sets navigator.onLine back to true at each new document while requests still fail,
 * so the page is told again at every load, as a phone without a network would tell it.
 */
export async function cutNetwork(
  context: BrowserContext,
  page: Page,
): Promise<() => Promise<void>> {
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  const again = () => {
    cdp.send('Network.emulateNetworkConditions', conditions(true)).catch(() => undefined);
  };
  page.on('domcontentloaded', again);
  return async () => {
    page.off('domcontentloaded', again);
    await context.setOffline(false);
    await cdp.send('Network.emulateNetworkConditions', conditions(false));
    await cdp.detach();
  };
}
