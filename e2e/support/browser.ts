import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

/** Chromium from CHROMIUM_PATH or the PATH; the journeys cannot run without one. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist.`);
  }
  for (const name of CANDIDATES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium was not found. The browser journeys need it: install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * Media plays without a touch first, unless `autoplayAsShipped`: then the browser's own rule
 * holds, and nothing with sound starts before the student touches the page. `extraArgs`: switches
 * a journey needs besides these (a self-signed certificate, say).
 */
export async function launchBrowser({
  autoplayAsShipped = false,
  extraArgs = [],
}: { autoplayAsShipped?: boolean; extraArgs?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Named either way, so no journey leans on the headless default.
      `--autoplay-policy=${autoplayAsShipped ? 'document-user-activation-required' : 'no-user-gesture-required'}`,
      ...extraArgs,
    ],
  });
}

/** A phone-sized page. */
export async function newPhone(
  browser: Browser,
  options: {
    colorScheme?: 'light' | 'dark';
    locale?: string;
    /** An IANA zone for the page's clock; the machine's own when absent. */
    timezoneId?: string;
    /** Without the service worker, every request of the page passes the page's routes. */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'allow',
    ...(options.locale ? { locale: options.locale } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  watchFaults(page);
  return { context, page };
}

/** Uncaught errors and whatever the security policy blocks count as faults of the page. */
export function watchFaults(page: Page): void {
  page.on('pageerror', (error) => {
    pageErrors.push(error);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      pageErrors.push(new Error(message.text()));
    }
  });
}

/** Uncaught errors of every page: a journey ends by asserting there were none. */
export const pageErrors: Error[] = [];
