/*
 * Drives the app's search and history screens through the page, and reads or feeds the data behind
 * them. The session read from localStorage gives callers the token and student id that a direct
 * backend call needs, so a page must be signed in first. Screen helpers return once the target
 * screen's test id is visible.
 */
import type { Page } from 'playwright-core';

/** Opens the search from Home's search bar. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByRole('button', { name: 'Search Here...' }).click();
  await page.getByTestId('search').waitFor();
}

/**
 * Replaces whatever the field held and submits with Enter; it does not wait for results, so the
 * caller must.
 */
export async function submitSearch(page: Page, keyword: string): Promise<void> {
  const field = page.getByPlaceholder('Search Here...');
  await field.fill(keyword);
  await field.press('Enter');
}

/**
 * A missing key becomes the text 'null' and so parses to null, which tells "nothing stored" from
 * an empty list.
 */
export async function storedSearchHistory(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? 'null'));
}

/** The session the web build keeps in the page's storage. */
export async function storedSession(page: Page): Promise<{ token: string; studentId: string }> {
  const session = await page.evaluate(() => ({
    token: localStorage.getItem('studentToken'),
    studentId: localStorage.getItem('studentId'),
  }));
  // An empty string counts as missing too, and past this check both values are plain strings.
  if (!session.token || !session.studentId) throw new Error('No session is stored in the page');
  return { token: session.token, studentId: session.studentId };
}

/** Reports progress the way the content screens do, straight to the backend. */
export async function reportActivity(
  baseUrl: string,
  session: { token: string; studentId: string },
  fields: Record<string, string>,
): Promise<void> {
  const response = await fetch(`${baseUrl}/student/userActivityTracker/${session.studentId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify(fields),
  });
  // fetch resolves on a 4xx or 5xx as well, so without this check a refused report would pass
  // unnoticed.
  if (!response.ok) throw new Error(`Activity report failed: ${response.status}`);
}

export async function openHistoryFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByTestId('history').waitFor();
}

/** The text of each ring of the first history card about `topic`. */
export async function historyRings(page: Page, topic: string): Promise<string[]> {
  const card = page.getByTestId('history-card').filter({ hasText: topic }).first();
  await card.waitFor();
  // Promise.all keeps the order of the labels, so the result is video, PDF, test whichever text
  // arrives first.
  return Promise.all(
    ['Video', 'PDF', 'Test'].map((label) => card.getByTestId(`history-ring-${label}`).innerText()),
  );
}
