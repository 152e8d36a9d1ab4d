import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openSignedIn, passSplash } from './support/app';
import { newPhone } from './support/browser';
import { journey } from './support/journey';
import { cardNamed } from './support/lists';

type Violation = { id: string; impact: string; help: string; nodes: string[] };

const rig = journey();

// In-page code stays text: the test's own transpiled helpers do not exist in the page.
const RUN_AXE = `axe.run(document).then(({ violations }) =>
  violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 4).map((node) => node.target.join(' ')),
    })),
)`;

// Evaluated by the driver, not as a script tag: the page's policy forbids inline scripts.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical findings of axe-core on the page as it stands. */
async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(AXE);
  return page.evaluate(RUN_AXE) as Promise<Violation[]>;
}

/** Opens a route the way the browser's address bar would, and lets its first fetch finish. */
async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForTimeout(300);
  await page.locator('[data-testid="loading-view"]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

async function settle(page: Page): Promise<void> {
  await page.locator('[data-testid="loading-view"]').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

async function collect(found: Record<string, Violation[]>, name: string, page: Page) {
  const violations = await seriousViolations(page);
  if (violations.length) found[name] = violations;
}

async function auditRoutes(page: Page, paths: string[]): Promise<Record<string, Violation[]>> {
  const found: Record<string, Violation[]> = {};
  for (const path of paths) {
    await visit(page, path);
    const violations = await seriousViolations(page);
    if (violations.length) found[path] = violations;
  }
  return found;
}

const MATHS = 'sub-cbse-10-mathematics';

it('finds no serious or critical violation on the signed-out screens', async () => {
  const { context, page } = await newPhone(rig.browser);
  await page.goto(rig.backend.url);
  await passSplash(page);
  const found: Record<string, Violation[]> = {};
  const onboarding = await seriousViolations(page);
  if (onboarding.length) found.onboarding = onboarding;
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByText('Login Here').waitFor();
  Object.assign(
    found,
    await auditRoutes(page, ['/login', '/registration', '/select-board', '/forget-password-email']),
  );
  await context.close();
  expect(found).toEqual({});
});

it.each(['light', 'dark'] as const)(
  'finds no serious or critical violation on the signed-in screens (%s)',
  async (colorScheme) => {
    const { context, page } = await newPhone(rig.browser, { colorScheme });
    await openSignedIn(page, rig.backend.url);
    await page.getByTestId('home').waitFor();
    const found = await auditRoutes(page, [
      '/',
      '/subject',
      `/chapter?subjectId=${MATHS}&classes=10&subjectName=Mathematics&board_type=CBSE`,
      '/notification',
      '/chat',
      '/search?classes=10',
      '/history',
      '/profile',
      '/demo-video',
      '/referral',
    ]);
    // Screens reached by taps: a topic list, a topic page, the open menu, the sign-out card.
    await visit(page, '/');
    await page.getByRole('button', { name: 'Class 10' }).click();
    await page
      .getByRole('button', { name: /^Mathematics/ })
      .first()
      .click();
    await cardNamed(page, 'Chapter 1: Algebra').click();
    await settle(page);
    await collect(found, 'topics', page);
    await cardNamed(page, 'Topic 1: Variables and Expressions').click();
    await page.getByTestId('topic-detail').waitFor();
    await settle(page);
    await collect(found, 'topic detail', page);
    await visit(page, '/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.waitForTimeout(500);
    await collect(found, 'side menu', page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you Sure ?').waitFor();
    await collect(found, 'sign-out confirmation', page);
    await context.close();
    expect(found).toEqual({});
  },
);
