import { findChromium } from './browser';

/** Fails fast without a browser, then makes sure the web build is current. */
export default async function globalSetup(): Promise<void> {
  findChromium();
  const { buildWeb } = await import('../../scripts/build-web.mjs');
  buildWeb();
}
