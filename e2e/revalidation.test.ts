/*
 * Runs browser journeys against a live backend to check conditional polling and the content
 * security policy. The first test records the page's API answers in a growing list, lets Home
 * poll, and checks statuses and header sizes; then it changes the data through a second sign-in
 * and looks for a full answer. The second opens three addresses and provokes a policy violation
 * inside each page. Both finish by checking the shared list of page errors.
 */
import { DEMO, openSignedIn } from './support/app';
import { newPhone, pageErrors } from './support/browser';
import { journey } from './support/journey';
import { watchWire } from './support/wire';

const rig = journey();
const API = /^\/(student|common|user-chat)\//;
const HOME_POLLS = ['/student/info', '/student/classByBoard', '/common/notSeelengthNotification'];

async function signInElsewhere(): Promise<{ token: string; id: string }> {
  const res = await fetch(`${rig.backend.url}/student/login`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO, deviceToken: '' }),
  });
  const body = (await res.json()) as { token: string; user: { _id: string } };
  return { token: body.token, id: body.user._id };
}

it('polls Home with bodiless 304s while nothing changes, and shows a change on the next tick', async () => {
  const { context, page } = await newPhone(rig.browser);
  // Recording must start before sign-in, so that the first full answer of each polled path is in
  // the list.
  const wire = await watchWire(page, API);
  await openSignedIn(page, rig.backend.url);
  await page.getByTestId('bell-badge').waitFor();
  const polled = () => wire.filter((answer) => HOME_POLLS.includes(answer.path));
  // Three more ticks of the 5 s timer.
  await page.waitForTimeout(15_000);

  for (const path of HOME_POLLS) {
    const statuses = polled()
      .filter((answer) => answer.path === path)
      .map((answer) => answer.status);
    expect({ path, first: statuses[0] }).toEqual({ path, first: 200 });
    // `every` is true for an empty list, so the count below is what proves that later polls took
    // place: three answers mean one 200 and two 304s.
    expect({ path, later: statuses.slice(1).every((status) => status === 304) }).toEqual({
      path,
      later: true,
    });
    expect(statuses.length).toBeGreaterThanOrEqual(3);
  }
  // The middle value is judged, so a few answers with large headers do not fail the check. With 9
  // sizes, index 4 is read.
  const sizes = wire.map((answer) => answer.headerBytes).sort((a, b) => a - b);
  expect(sizes[Math.floor(sizes.length / 2)]).toBeLessThanOrEqual(400);

  // Reading the notices elsewhere marks them seen: Home's count goes on its next poll.
  const unseenPolls = () => wire.filter((answer) => answer.path === HOME_POLLS[2]);
  // The list still holds the first 200 from sign-in, so only answers from this index on can prove
  // the change.
  const before = unseenPolls().length;
  const other = await signInElsewhere();
  const read = await fetch(`${rig.backend.url}/common/userNotification?userId=${other.id}`, {
    headers: { Authorization: `Bearer ${other.token}` },
  });
  expect(read.status).toBe(200);
  await page.getByTestId('bell-badge').waitFor({ state: 'detached', timeout: 10_000 });
  expect(
    unseenPolls()
      .slice(before)
      .some((answer) => answer.status === 200),
  ).toBe(true);

  await context.close();
  expect(pageErrors).toEqual([]);
});

it.each([
  ['the app', '/'],
  ['a screen opened by its address', '/notification'],
  ['the support console', '/support'],
])('runs %s under its security policy', async (_case, path) => {
  const { context, page } = await newPhone(rig.browser);
  const response = await page.goto(`${rig.backend.url}${path}`);
  expect(response?.headers()['content-security-policy']).toContain("default-src 'self'");
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; blocked: string }>((resolve) => {
        // The listener goes in before the script, so the violation cannot be missed. A script that
        // was allowed to run would raise no event, and the promise would stay pending.
        document.addEventListener('securitypolicyviolation', (event) =>
          resolve({
            ran: (window as { injected?: boolean }).injected === true,
            blocked: event.effectiveDirective,
          }),
        );
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.head.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, blocked: 'script-src-elem' });
  // The refusal is an expected error, so `splice(0)` below empties the shared list as it reads it;
  // otherwise the next check for an empty list would fail.
  await context.close();
  // The one fault of the page is the refusal this test caused.
  expect(pageErrors.splice(0).map((error) => error.message)).toEqual([
    expect.stringContaining('Executing inline script violates'),
  ]);
});
