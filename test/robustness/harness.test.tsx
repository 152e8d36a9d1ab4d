/*
 * Checks the robustness checks themselves, by giving them small components with one known flaw
 * each and expecting a matching failure. Each component is wrapped as a screen case under the
 * Notification route and run against scripted answers, either fixed ones or ones generated by
 * fast-check. One component catches its failures but loses its list, so it must pass the survival
 * check and fail the keeping check.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { answers, answer, type Answer } from './answers';
import { fire } from './harness';
import { keeps, SEED, surviveInput, survives, type DataScreen } from './runs';
import { getNotifications, orThrow, type UserNotification } from '../../src/api';
import { BASE_URL } from '../../src/settings';

// Deliberately fragile stand-ins for a screen: each must make its check fail.

/** Trusts the answer's shape. */
function ReadsLength() {
  const [body, setBody] = useState<{ data: unknown[] } | null>(null);
  useEffect(() => {
    fetch(`${BASE_URL}/common/userNotification`)
      .then((response) => response.text())
      .then((text) => setBody(JSON.parse(text)))
      .catch(() => undefined);
  }, []);
  // With `{ data: null }` the body itself is truthy, so reading `length` throws during render,
  // where the catch on the fetch chain cannot reach it.
  return <Text>{body ? `${body.data.length} notices` : 'loading'}</Text>;
}

/** Forgets to catch a failed request. */
function ForgetsTheCatch() {
  const [notices, setNotices] = useState<UserNotification[]>([]);
  useEffect(() => {
    // The chain ends without a catch, so a throw from `orThrow` becomes a rejection nobody
    // handles.
    getNotifications().then(orThrow).then(setNotices);
  }, []);
  return <Text>{`${notices.length} notices`}</Text>;
}

/** Lets a tap's failed request escape its handler. */
function ThrowsFromATap() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={async () => {
        // The throw rejects the promise the async handler returns; `fire` collects that rejection
        // in `handlerRejections`.
        orThrow(await getNotifications());
      }}
    >
      <Text>Refresh</Text>
    </Pressable>
  );
}

/** Drops its list when a poll fails. */
function ForgetsTheList() {
  const [notices, setNotices] = useState<UserNotification[]>([]);
  useEffect(() => {
    const poll = () =>
      getNotifications().then((result) => setNotices(result.kind === 'ok' ? result.data : []));
    // Any result other than 'ok' sets an empty list, so a failed poll wipes notices an earlier one
    // had loaded.
    poll();
    const timer = setInterval(poll, 5000);
    return () => clearInterval(timer);
  }, []);
  return <Text>{notices.map((notice) => notice.title).join(', ')}</Text>;
}

/**
 * The cast lets a component without the route's props stand in for the registered screen.
 */
const fragile = (component: () => React.JSX.Element, extra: Partial<DataScreen> = {}) =>
  ({ name: 'Notification', component, ...extra }) as DataScreen;

const reply = (body: unknown): Answer => ({ kind: 'reply', status: 200, body });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the survival check fails on a fragile screen', () => {
  it.each([
    ['a render that throws', fragile(ReadsLength), reply({ data: null }), /error boundary/],
    ['an unhandled rejection', fragile(ForgetsTheCatch), { kind: 'fail' }, /unhandled rejection/],
    [
      'a rejecting tap handler',
      fragile(ThrowsFromATap, {
        // The button is looked up inside the callback because nothing is rendered yet when the
        // table is built.
        interact: async () => fire(screen.getByRole('button', { name: 'Refresh' }), 'press'),
      }),
      { kind: 'raw', status: 200, text: '<html>' },
      /an event handler rejected/,
    ],
  ] as const)('catches %s', async (_, screenCase, bad, problem) => {
    await expect(survives(screenCase, [bad as Answer], [])).rejects.toThrow(problem);
  });

  it('and the generated answers find the fragile shape by themselves', async () => {
    const screenCase = fragile(ReadsLength);
    // `fc.check` returns the outcome where `fc.assert` would throw, so the test can demand a
    // failure. The fixed seed repeats the same 15 cases, which keeps the result from varying
    // between runs.
    const outcome = await fc.check(
      fc.asyncProperty(surviveInput(screenCase), async ([script]) => {
        await survives(screenCase, script, []);
      }),
      { numRuns: 15, seed: SEED },
    );
    expect(outcome.failed).toBe(true);
  });

  it('but passes a screen that catches its failures', async () => {
    await fc.assert(
      fc.asyncProperty(answers(answer), async (script) => {
        await survives(fragile(ForgetsTheList), script, []);
      }),
      { numRuns: 10, seed: SEED },
    );
  });
});

it('the keeping check fails on a screen that drops its list', async () => {
  // The good answer must put 'Exam week' on screen first; the failed answer then empties the list,
  // and the check reports the text as gone.
  const good = { 'GET /common/userNotification': { data: [{ id: 'n1', title: 'Exam week' }] } };
  await expect(
    keeps(fragile(ForgetsTheList), good, 'Exam week', [{ kind: 'fail' }]),
  ).rejects.toThrow(/"Exam week" is gone/);
});
