/*
 * Checks that the clock adds the millisecond offset held in a file to its base time, here 1,000,
 * reading the file afresh as it changes and using the base alone without a usable number.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileClock } from '../src/testClock';

describe('the clock a journey moves', () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-clock-')), 'offset');
  const clock = fileClock(file, () => 1_000);

  it.each([
    ['no file', null, 1_000],
    ['a day ahead', '86400000\n', 86_401_000],
    ['behind', '-500', 500],
    ['not a number', 'tomorrow', 1_000],
  ])('%s', (_, content, time) => {
    if (content === null) fs.rmSync(file, { force: true });
    else fs.writeFileSync(file, content);
    expect(clock()).toBe(time);
  });
});
