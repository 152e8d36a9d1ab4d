import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  requiredParams,
  signedInRoutes,
  signedOutRoutes,
  type RouteName,
} from '../../src/app/routes';

/** Findings of one state of one screen, each a line that names the offender. */
export type Findings = { axe: string[]; small: string[]; controls: number };

// Evaluated by the driver, not as a script tag: the page's policy forbids inline scripts.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** `region` is only moderate, but it is how axe says that some text lies outside a landmark. */
const RUN_AXE = `axe.run(document).then(({ violations }) =>
  violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .flatMap((v) =>
      v.nodes.map((node) => v.impact + ' ' + v.id + ': ' + node.target.join(' ') + ' ' + node.html.slice(0, 120)),
    ),
)`;

// In-page code stays text: the test's own transpiled helpers do not exist in the page.
const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]:not([tabindex^="-"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'slider', 'tab', 'menuitem', 'option'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

/**
 * Every shown control smaller than 44×44 CSS px. The box is measured as laid out (offsetWidth):
 * the dashboard panel, scaled down while the side menu shows, keeps its controls' boxes.
 */
const SMALL_CONTROLS = `(() => {
  const shown = (el) =>
    el.offsetWidth > 0 && el.offsetHeight > 0 &&
    getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"], [inert]');
  const controls = [...document.querySelectorAll(${JSON.stringify(CONTROLS)})].filter(shown);
  const name = (el) =>
    (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '')
      .trim().replace(/\\s+/g, ' ').slice(0, 40);
  return {
    controls: controls.length,
    small: controls
      .filter((el) => el.offsetWidth < 44 || el.offsetHeight < 44)
      .map((el) => (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + name(el) + '" ' +
        el.offsetWidth + '×' + el.offsetHeight),
  };
})()`;

/** axe's serious and critical findings, and the controls under 44 px, of the page as it stands. */
export async function audit(page: Page): Promise<Findings> {
  await page.evaluate(AXE);
  const axe = (await page.evaluate(RUN_AXE)) as string[];
  const { small, controls } = (await page.evaluate(SMALL_CONTROLS)) as Omit<Findings, 'axe'>;
  return { axe, small, controls };
}

const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

/** A seeded topic of Class 10 Mathematics, with its video, captions, PDF and test. */
const CONTEXT =
  'classes=10&classId=cls-cbse-10&board_type=CBSE&subjectId=sub-cbse-10-mathematics' +
  '&chapterId=chp-cbse-10-mathematics-1';
const TOPIC = 'top-cbse-10-mathematics-1-1';

/** The query of every screen that cannot open without one; a new such screen must add its own. */
const QUERIES: { [Name in keyof typeof requiredParams]: string } = {
  VideoView:
    `${CONTEXT}&topicId=${TOPIC}&videoLink=videos%2Fvariables-and-expressions.mp4` +
    '&captionKey=captions%2Fvariables-and-expressions.vtt',
  Chapter: `${CONTEXT}&subjectName=Mathematics`,
  Topic: `${CONTEXT}&chapterName=Algebra&chapterNum=1`,
  TopicDetail: `${CONTEXT}&topicId=${TOPIC}&topicName=1&chapterNum=1`,
  TopicTest: `${CONTEXT}&TopicId=${TOPIC}&topicNum=1&topicName=Variables%20and%20Expressions&chapterNum=1`,
  PdfView: `${CONTEXT}&topicId=${TOPIC}&pdfLink=pdfs%2Fvariables-and-expressions.pdf`,
  Search: 'classes=10',
  Demo: 'demoId=demo-welcome',
};

/** The address that opens a screen with what it needs. */
export function addressOf(name: RouteName, first: RouteName): string {
  const path = name === first ? '/' : `/${kebab(name)}`;
  const query = (QUERIES as Partial<Record<RouteName, string>>)[name];
  return query ? `${path}?${query}` : path;
}

export const SIGNED_OUT_ADDRESSES = signedOutRoutes.map((name) => addressOf(name, 'Home'));
export const SIGNED_IN_ADDRESSES = signedInRoutes.map((name) => addressOf(name, 'Home'));

/** Opens an address as the browser's address bar would, and lets its first fetches end. */
export async function visit(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
  await settle(page);
}

/** Waits for the loaders to go; a screen that keeps loading (no backend) is audited as it is. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page
    .locator('[data-testid="loading-view"]')
    .first()
    .waitFor({ state: 'detached', timeout: 8_000 })
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Controls that open something over the screen: a dialog, a menu, the player's controls. */
const OPENERS = '[aria-haspopup]:not([aria-haspopup="false"]), [aria-expanded="false"]';

const openers = (page: Page) => page.locator(OPENERS).filter({ visible: true });

function openerNamed(page: Page, name: string) {
  const named = openers(page).and(page.locator(`[aria-label=${JSON.stringify(name)}]`));
  return named.or(openers(page).filter({ hasText: name })).first();
}

/** The names of the openers that a tap reaches now; one under another layer is left out. */
async function reachableOpeners(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const opener of await openers(page).all()) {
    const name = (await opener.getAttribute('aria-label')) ?? (await opener.innerText()).trim();
    const reachable = await opener
      .click({ trial: true, timeout: 1_000 })
      .then(() => true)
      .catch(() => false);
    if (reachable && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Steps to another screen and back, which leaves nothing open; a reload would wait out the splash. */
async function reopen(page: Page, address: string, path: string[]): Promise<void> {
  await visit(page, address === '/' ? '/history' : '/');
  await visit(page, address);
  for (const name of path) {
    await openerNamed(page, name).click();
    // The side menu slides for 300 ms.
    await page.waitForTimeout(600);
  }
}

/**
 * Audits a screen and each state its openers reach, each from the screen shown again: one opener,
 * and within what it opens one more that was not there before (the side menu's sign-out card).
 */
export async function auditScreen(
  page: Page,
  address: string,
  label: string,
  found: Record<string, Findings>,
): Promise<void> {
  await visit(page, address);
  found[label] = await audit(page);
  const explore = async (path: string[], known: string[]) => {
    const fresh = (await reachableOpeners(page)).filter((name) => !known.includes(name));
    for (const name of fresh) {
      await reopen(page, address, [...path, name]);
      found[[label, ...path, name].join(' › ')] = await audit(page);
      if (path.length === 0) await explore([name], [...known, ...fresh]);
    }
  };
  await explore([], []);
}

/** Each offending state with what offends; empty when every state passed. */
export function offenders(found: Record<string, Findings>): Record<string, string[]> {
  const lines = Object.entries(found).map(([state, { axe, small }]): [string, string[]] => [
    state,
    [...axe, ...small],
  ]);
  return Object.fromEntries(lines.filter(([, each]) => each.length > 0));
}
