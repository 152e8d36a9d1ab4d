import fs from 'node:fs';
import path from 'node:path';

import type { SeedCatalogue } from '../server/seed/types';
import { FIXED_SUBJECT_NAMES } from '../src/lib/searchHistory';

// The app suggests these names in search; the dev backend's seed must hold only subjects among them.
it('seeds only subjects whose titles the app suggests in search', () => {
  const seed = JSON.parse(
    fs.readFileSync(path.join(__dirname, '../server/seed/catalogue.json'), 'utf8'),
  ) as SeedCatalogue;
  expect(seed.subjects.length).toBeGreaterThan(0);
  expect(seed.subjects.filter((s) => !FIXED_SUBJECT_NAMES.includes(s.title))).toEqual([]);
});
