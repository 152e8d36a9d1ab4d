import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { answer, answers, body, record, type Answer } from './answers';
import {
  advance,
  boundaryLogs,
  cycle,
  freshSession,
  handlerRejections,
  isSignedOut,
  navigationRef,
  renderGuarded,
  scriptedBackend,
  withRejectionsCaught,
  type Picker,
  type ScreenCase,
} from './harness';
import { signedInRoutes, signedOutRoutes, type RouteName } from '../../src/app/routes';

export type DataScreen<Name extends RouteName = RouteName> = ScreenCase<Name> & {
  /** The screen's poll period; a run steps through a few of them. */
  pollMs?: number;
  /** What the student (or, with `peer`, the other side of a live connection) does once shown. */
  interact?: (peer: unknown[]) => Promise<void>;
  /** The screen also hears a peer, whose messages are generated too. */
  peer?: boolean;
};

/** Fixed so that CI replays the same cases; set KOVRA_FC_SEED (and KOVRA_FC_RUNS) to explore. */
export const SEED = Number(process.env.KOVRA_FC_SEED ?? 20240506);

const POLL_PERIODS = 2;

/** Another route of the screen's group, to move on to. */
const elsewhere = (name: RouteName): RouteName =>
  (isSignedOut(name) ? signedOutRoutes : signedInRoutes).find((route) => route !== name) ?? name;

type Problems = { found: string[]; exchanges: string[] };

const withStack = (error: unknown) =>
  error instanceof Error ? (error.stack ?? String(error)) : String(error);

function failWith({ found, exchanges }: Problems): void {
  if (found.length === 0) return;
  throw new Error(`${found.join('; ')}\nrequests:\n  ${exchanges.join('\n  ')}`);
}

/**
 * Shows the screen against `pick`, runs `whileShown`, then leaves it and lets late answers
 * arrive. Collects a shown error boundary, what the boundary logged and unhandled rejections.
 */
async function guardedRun(
  screenCase: DataScreen,
  pick: Picker,
  whileShown: (found: string[]) => Promise<void>,
): Promise<Problems> {
  await freshSession(!isSignedOut(screenCase.name));
  const logged = jest.mocked(console.error).mock.calls.length;
  const server = scriptedBackend(pick);
  const found: string[] = [];
  handlerRejections.length = 0;

  const { caught } = await withRejectionsCaught(async () => {
    const view = await renderGuarded(screenCase);
    try {
      await advance(0);
      await whileShown(found);
      await server.release('shown');
      await advance(0);
      if (view.queryByTestId('error-boundary')) found.push('the error boundary is shown');
      // The screen leaves the stack; its late answers arrive afterwards.
      await act(async () =>
        navigationRef.reset({ index: 0, routes: [{ name: elsewhere(screenCase.name) }] }),
      );
      await server.release('gone');
      await advance(1000);
      if (view.queryByTestId('error-boundary'))
        found.push('the error boundary is shown after leaving');
    } finally {
      // Nothing may act after this: an act on an unmounted tree breaks later renders.
      view.unmount();
    }
  });

  const boundary = boundaryLogs(logged)[0];
  if (boundary) found.push(`the error boundary caught: ${withStack(boundary[1])}`);
  caught.forEach((reason) => found.push(`unhandled rejection: ${withStack(reason)}`));
  handlerRejections.forEach((reason) =>
    found.push(`an event handler rejected: ${withStack(reason)}`),
  );
  return { found, exchanges: server.exchanges };
}

const periods = (screenCase: DataScreen) => (screenCase.pollMs ?? 5000) * POLL_PERIODS;

/**
 * Every request answered in turn from the script; the peer's messages arrive once shown.
 * Returns how many requests the screen sent.
 */
export async function survives(screenCase: DataScreen, script: Answer[], peer: unknown[]) {
  const problems = await guardedRun(screenCase, cycle(script), async () => {
    await screenCase.interact?.(peer);
    await advance(periods(screenCase));
  });
  failWith(problems);
  return problems.exchanges.length;
}

/** What a peer might send: any body, or a record under `message`. */
const peerMessage = fc.oneof(
  body,
  record.map((message) => ({ message })),
);

export const surviveInput = (screenCase: DataScreen) =>
  fc.tuple(
    answers(answer),
    screenCase.peer ? fc.array(peerMessage, { maxLength: 3 }) : fc.constant<unknown[]>([]),
  );

/**
 * Good answers (by "METHOD /path", `{ data: [] }` for others) until `shows` is on screen, then
 * only the failing `script` for a few polls: what was shown must still be there.
 */
export async function keeps(
  screenCase: DataScreen,
  good: Record<string, unknown>,
  shows: string,
  script: Answer[],
) {
  let failing = false;
  let failed = 0;
  const failures = cycle(script);
  const pick: Picker = (route) => {
    if (!failing) return { kind: 'reply', status: 200, body: good[route] ?? { data: [] } };
    failed += 1;
    return failures(route);
  };

  failWith(
    await guardedRun(screenCase, pick, async (found) => {
      await screenCase.interact?.([]);
      await screen.findByText(shows);
      failing = true;
      await advance(periods(screenCase));
      if (failed === 0) found.push('nothing was asked after the good answers');
      if (!screen.queryByText(shows)) found.push(`"${shows}" is gone after failed answers`);
    }),
  );
}
