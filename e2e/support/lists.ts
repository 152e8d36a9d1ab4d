import type { Page } from 'playwright-core';

import { DEMO } from './app';

type Kind = 'Chapter' | 'Topic';

async function call(url: string, method: string, path: string, body: object, token?: string) {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Origin: url,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Stores video progress for the demo student, as the player would. */
export async function watchAs(
  url: string,
  watched: { topicId: string; position: number; length: number }[],
): Promise<void> {
  const answer = await call(url, 'PUT', '/student/login', { ...DEMO, deviceToken: '' });
  const token = String(answer.token);
  for (const { topicId, position, length } of watched) {
    await call(
      url,
      'POST',
      '/student/videoHistory',
      { topic_id: topicId, total_length: String(length), current_value: String(position) },
      token,
    );
  }
}

const cards = (page: Page, kind: Kind) =>
  page.getByRole('button', { name: new RegExp(`^${kind} \\d+ `) });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The card shown as "Chapter 1" over "Title", named here "Chapter 1: Title". */
export function cardNamed(page: Page, cardLabel: string) {
  const [number = '', title = ''] = cardLabel.split(': ');
  return page.getByRole('button', {
    name: new RegExp(`^${escaped(number)} ${escaped(title)}( |$)`),
  });
}

/** The shown cards as "Chapter 1: Title", in order. */
export async function cardLabels(page: Page, kind: Kind): Promise<string[]> {
  const all = await cards(page, kind).all();
  return Promise.all(
    all.map(async (card) => {
      const [number, title] = (await card.innerText()).split('\n').map((line) => line.trim());
      return `${number}: ${title}`;
    }),
  );
}

/** The percentage that a card's ring shows, e.g. "33%". */
export async function ringOf(page: Page, cardLabel: string): Promise<string> {
  return (
    (await cardNamed(page, cardLabel)
      .getByText(/^\d+%$/)
      .textContent()) ?? ''
  );
}

export async function waitForCards(page: Page, kind: Kind): Promise<void> {
  await cards(page, kind).first().waitFor();
}

/** Waits until a card's ring shows the given percentage (the lists refresh every 10 s). */
export async function waitForRing(page: Page, cardLabel: string, shown: string): Promise<void> {
  const card = cardNamed(page, cardLabel);
  await card.getByText(shown, { exact: true }).waitFor({ timeout: 25_000 });
}

/** The drawn arc's dash offset in a card's ring (the second circle, over the track). */
export async function arcOffsetOf(page: Page, cardLabel: string): Promise<number> {
  const card = cardNamed(page, cardLabel);
  return Number(await card.locator('svg circle').nth(1).getAttribute('stroke-dashoffset'));
}
