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

/**
 * Stops and restarts the journey's backend, for journeys of what a student sees while it is away;
 * one that fails while it is down leaves it running again for the next.
 */
export function backendSwitch(rig: Journey) {
  let down = false;
  const restartBackend = async () => {
    await rig.backend.restart();
    down = false;
  };
  afterEach(async () => {
    if (down) await restartBackend();
  });
  return {
    stopBackend: async () => {
      await rig.backend.stop();
      down = true;
    },
    restartBackend,
  };
}
