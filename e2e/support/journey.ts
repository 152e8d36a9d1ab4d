import type { Browser } from 'playwright-core';

import { removeData, startBackend, type Backend } from './backend';
import { launchBrowser } from './browser';

export type Journey = { backend: Backend; browser: Browser };

/** A fresh backend and a browser for the journeys of one file: started before them, ended after. */
export function journey(env: Record<string, string> = {}): Journey {
  const rig = {} as Journey;
  beforeAll(async () => {
    [rig.backend, rig.browser] = await Promise.all([startBackend(env), launchBrowser()]);
  });
  afterAll(async () => {
    await rig.browser?.close();
    await rig.backend?.stop();
    if (rig.backend) removeData(rig.backend);
  });
  return rig;
}
