/*
 * Renders `useApiQuery` against scripted loads and checks two things: the state it reports and the
 * number of loads it starts. A test builds a read with `readOf` or by hand, mounts it, then moves
 * the fake clock or the app phase and compares the counts. Phase changes travel through the mocked
 * platform module, whose current phase and listeners are kept in module variables and reset before
 * each test. Exact counts matter throughout, because an extra load is how an unwanted retry, tick
 * or cancelled fetch would show.
 */
import { focusManager } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import type { ApiRead } from './queries';
import { followAppState } from './queryClient';
import type { ApiResult } from './result';
import { useApiQuery, type ApiQuery, type ApiQueryOptions } from './useApiQuery';
import * as appState from '../platform/appState';
import type { AppPhase } from '../platform/appState';

const ok = (data: string): ApiResult<string> => ({ kind: 'ok', data });
const refused: ApiResult<string> = {
  kind: 'refused',
  status: 403,
  message: 'no',
  body: {},
  data: 'read from a refusal',
};
const lost = new TypeError('Network request failed');
const failed: ApiResult<string> = { kind: 'failed', error: lost };

/** A read that hands back the given results in turn, the last one again once they run out. */
function readOf(key: string, ...results: ApiResult<string>[]) {
  let call = 0;
  // With three results the calls read index 0, 1 and 2, and a fourth reads min(3, 2) = 2 again.
  // The counter belongs to this one read, so two reads in a test do not use up each other's
  // results.
  const load = jest.fn(async () => results[Math.min(call++, results.length - 1)]!);
  // `satisfies` checks the shape but leaves `load` typed as a mock, which the tests need to count
  // calls and swap an implementation.
  return { key: [key], load } satisfies ApiRead<string>;
}

async function mount(read: ApiRead<string>, options?: ApiQueryOptions) {
  // Only the read is a prop: `rerender` can change the key, while the options stay as they were at
  // mount.
  const view = await renderHook<ApiQuery<string>, { read: ApiRead<string> }>(
    ({ read: current }) => useApiQuery(current, options),
    { initialProps: { read } },
  );
  // Lets a load that answers at once settle and reach the hook, so tests start from the first
  // outcome. A load still waiting stays out.
  await act(async () => undefined);
  return view;
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let phase: AppPhase = 'active';
const listeners = new Set<(next: AppPhase) => void>();
const moveTo = async (next: AppPhase) => {
  // Set before the listeners run, so that one asking for the current phase gets the new one.
  phase = next;
  await act(async () => listeners.forEach((listener) => listener(next)));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(console.error).mockClear();
  phase = 'active';
  listeners.clear();
  jest.spyOn(appState, 'currentAppPhase').mockImplementation(() => phase);
  jest.spyOn(appState, 'watchAppState').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  // Comes after the spies, so that what it subscribes through the platform module lands in
  // `listeners`, where `moveTo` can reach it.
  followAppState();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The focus manager is shared by the whole module; undefined drops the forced value, so a test
  // that ended hidden does not stop the polling of the next.
  focusManager.setFocused(undefined);
});

describe('useApiQuery answers', () => {
  // The 403 is expected to look like an answer, because `settled` throws for `failed` alone and
  // passes a refusal's reading on as data.
  it.each([
    ['an answer', ok('list'), { data: 'list', failed: false, unreachable: false }],
    [
      'a refusal, read tolerantly',
      refused,
      { data: 'read from a refusal', failed: false, unreachable: false },
    ],
    ['a failure', failed, { data: undefined, failed: true, unreachable: true }],
  ])('ends the loading after %s', async (_, result, expected) => {
    const { result: view } = await mount(readOf('one', result));
    expect(view.current).toMatchObject({ loading: false, ...expected });
  });

  it('logs a failure, keeps what it showed until the next answer, and does not retry', async () => {
    const read = readOf('list', ok('first'), failed, ok('third'));
    const { result } = await mount(read, { pollMs: 5000 });
    await advance(5000);
    expect(console.error).toHaveBeenCalledWith('Error:', lost);
    // `failed` and `unreachable` part here: the second load failed, but 'first' is still there to
    // show.
    expect(result.current).toMatchObject({ data: 'first', failed: true, unreachable: false });
    expect(read.load).toHaveBeenCalledTimes(2);
    await advance(5000);
    expect(result.current).toMatchObject({ data: 'third', failed: false });
    // One load at mount and one for each of two ticks. A retry delayed into the last 5 s would
    // have made it more than 3.
    expect(read.load).toHaveBeenCalledTimes(3);
  });

  it('stays unreachable, without the loader, while a retry is out', async () => {
    let answer: (result: ApiResult<string>) => void = () => undefined;
    const read = readOf('list', failed);
    const { result } = await mount(read);
    // Holds the next load open until `answer` is called, so the state in the middle of a retry can
    // be read.
    read.load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let retry: Promise<void> = Promise.resolve();
    // `void` keeps `act` from waiting for the refetch, which cannot end before `answer` is called
    // further down.
    await act(async () => void (retry = result.current.refetch()));
    expect(result.current).toMatchObject({ loading: false, unreachable: true, fetching: true });
    await act(async () => {
      answer(ok('back'));
      await retry;
    });
    expect(result.current).toMatchObject({ data: 'back', unreachable: false });
  });

  it('counts a loader that throws as a failed fetch, logged by its own logger', async () => {
    const broken = new Error('follow-up failed');
    const onFailure = jest.fn();
    const { result } = await mount(
      { key: ['x'], load: () => Promise.reject(broken) },
      { onFailure },
    );
    // The error arrives unwrapped even though the loader rejected instead of returning `failed`,
    // and the given logger replaces the default one.
    expect(onFailure).toHaveBeenCalledWith(broken);
    expect(console.error).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ loading: false, failed: true });
  });

  it('without a period fetches once per key', async () => {
    const first = readOf('one', ok('a'));
    const { result, rerender } = await mount(first);
    await advance(60_000);
    expect(first.load).toHaveBeenCalledTimes(1);
    const second = readOf('two', ok('b'));
    await act(async () => rerender({ read: second }));
    expect(second.load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('b');
  });

  it('when not enabled fetches only on refetch, without showing the loader again', async () => {
    const read = readOf('manual', ok('a'), ok('b'));
    const { result } = await mount(read, { enabled: false, pollMs: 5000 });
    // `enabled: false` outweighs the 5 s period, so twelve periods bring no load. `loading` stays
    // true because no attempt has ended yet.
    await advance(60_000);
    expect(read.load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ loading: false, data: 'a' });
    const next = result.current.refetch();
    expect(result.current.loading).toBe(false);
    await act(() => next);
    expect(result.current.data).toBe('b');
  });

  it('cancels nothing: a refetch while a fetch is out joins it, and its answer is shown', async () => {
    let answer: (result: ApiResult<string>) => void = () => undefined;
    const load = jest.fn(() => new Promise<ApiResult<string>>((resolve) => (answer = resolve)));
    const { result } = await mount({ key: ['slow'], load }, { pollMs: 1000 });
    await advance(3000);
    await act(async () => void result.current.refetch());
    // Three 1 s ticks and a refetch have passed with the first load still out; a count of 1 shows
    // that they all joined it.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok('late')));
    expect(result.current.data).toBe('late');
  });

  it('shares one read between two screens: one request per tick, the same answer', async () => {
    const read = readOf('shared', ok('a'));
    const one = await mount(read, { pollMs: 5000 });
    const two = await mount(read, { pollMs: 5000 });
    // The first screen's load had already ended when the second mounted, so the second fetched
    // afresh. At 5 s both are due, yet the count rises to 3, not 4.
    expect(read.load).toHaveBeenCalledTimes(2);
    await advance(5000);
    expect(read.load).toHaveBeenCalledTimes(3);
    expect(two.result.current.data).toBe(one.result.current.data);
  });
});

describe('useApiQuery polling', () => {
  it('runs at once and every period until unmounted', async () => {
    const read = readOf('poll', ok('a'));
    const { unmount } = await mount(read, { pollMs: 5000 });
    expect(read.load).toHaveBeenCalledTimes(1);
    await advance(60_000);
    // One load at mount plus 60,000 / 5,000 = 12 ticks.
    expect(read.load).toHaveBeenCalledTimes(13);
    await unmount();
    await advance(60_000);
    expect(read.load).toHaveBeenCalledTimes(13);
  });

  it('skips its ticks while hidden and runs once at once on return, then every period again', async () => {
    const read = readOf('poll', ok('a'));
    await mount(read, { pollMs: 5000 });
    await advance(5000);
    expect(read.load).toHaveBeenCalledTimes(2);
    await moveTo('background');
    await advance(60_000);
    expect(read.load).toHaveBeenCalledTimes(2);
    await moveTo('active');
    // The minute in the background would have held twelve ticks; they are not made up for, and the
    // return brings a single load. The next one is due a full 5 s after it, hence the checks at
    // 4,999 and 5,000 ms.
    expect(read.load).toHaveBeenCalledTimes(3);
    await advance(4999);
    expect(read.load).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(read.load).toHaveBeenCalledTimes(4);
  });

  // Both rows expect the load at mount plus two ticks. A run caused by the phase change itself
  // would make it 4.
  it.each<[string, AppPhase[], number]>([
    [
      'an inactive moment (iOS switcher) keeps polling, without an extra run',
      ['inactive', 'active'],
      3,
    ],
    ['a second "active" does not run twice', ['active', 'active'], 3],
  ])('%s', async (_name, phases, callsAfterTenSeconds) => {
    const read = readOf('poll', ok('a'));
    await mount(read, { pollMs: 5000 });
    for (const next of phases) await moveTo(next);
    await advance(10_000);
    expect(read.load).toHaveBeenCalledTimes(callsAfterTenSeconds);
  });

  it('runs at once on a new key and counts the period from there', async () => {
    const first = readOf('a', ok('a'));
    const { rerender } = await mount(first, { pollMs: 5000 });
    await advance(3000);
    const second = readOf('b', ok('b'));
    await act(async () => rerender({ read: second }));
    expect(second.load).toHaveBeenCalledTimes(1);
    // The old key's period had 2 s left when the key changed. Still one load after 4,999 ms shows
    // that its timer was not carried over.
    await advance(4999);
    expect(second.load).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(second.load).toHaveBeenCalledTimes(2);
    expect(first.load).toHaveBeenCalledTimes(1);
  });
});
