/*
 * Checks the screen fetch hook with loaders whose results are scripted, following a result from
 * the loader to the data and flags the hook returns. The mount helper renders the hook and lets
 * the first fetch settle, so tests begin after it; fake timers then drive the polled runs.
 * Failures are told by what reached console.error or the given logger.
 */
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { useScreenData, type ScreenDataOptions } from './useScreenData';
import type { ApiResult } from '../api';

const ok = (data: string): ApiResult<string> => ({ kind: 'ok', data });
/**
 * A refusal carries data as well: the hook takes only the kind 'failed' as a failure, so this data
 * is shown like an answer.
 */
const refused: ApiResult<string> = {
  kind: 'refused',
  status: 403,
  message: 'no',
  body: {},
  data: 'read from a refusal',
};
const lost = new TypeError('Network request failed');
const failed: ApiResult<string> = { kind: 'failed', error: lost };

/** A loader that hands back the given results in turn, the last one again once they run out. */
function loader(...results: ApiResult<string>[]) {
  let call = 0;
  // With three results the indexes go 0, 1, 2, then stay at 2, so extra fetches do not read past
  // the end.
  return jest.fn(async () => results[Math.min(call++, results.length - 1)]!);
}

async function mount(load: () => Promise<ApiResult<string>>, options?: ScreenDataOptions) {
  const view = await renderHook(
    ({ key }: { key?: string }) => useScreenData(load, { ...options, key }),
    { initialProps: { key: options?.key } },
  );
  // An empty async act lets the pending load and its state updates finish before the test looks.
  await act(async () => undefined);
  return view;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('useScreenData', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // console.error must already be a mock here; clearing drops the calls of earlier tests, which
    // would break the check that it was not called.
    jest.mocked(console.error).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer', ok('list'), { data: 'list', failed: false, unreachable: false }],
    [
      'a refusal, read tolerantly',
      refused,
      { data: 'read from a refusal', failed: false, unreachable: false },
    ],
    ['a failure', failed, { data: undefined, failed: true, unreachable: true }],
  ])('ends the loading after %s', async (_, result, expected) => {
    const { result: view } = await mount(loader(result));
    expect(view.current).toMatchObject({ loading: false, ...expected });
  });

  it('logs a failure and keeps what it showed until the next answer', async () => {
    const load = loader(ok('first'), failed, ok('third'));
    const { result } = await mount(load, { pollMs: 5000 });
    await advance(5000);
    expect(console.error).toHaveBeenCalledWith('Error:', lost);
    // Something was shown: it stays, and the screen is not out of reach.
    expect(result.current).toMatchObject({ data: 'first', failed: true, unreachable: false });
    await advance(5000);
    expect(result.current).toMatchObject({ data: 'third', failed: false });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('counts a loader that throws as a failed fetch', async () => {
    const broken = new Error('follow-up failed');
    const { result } = await mount(() => Promise.reject(broken));
    expect(console.error).toHaveBeenCalledWith('Error:', broken);
    expect(result.current).toMatchObject({ loading: false, failed: true });
  });

  it('hands a failure to its own logger instead', async () => {
    const onFailure = jest.fn();
    await mount(loader(failed), { onFailure });
    expect(onFailure).toHaveBeenCalledWith(lost);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('without a period fetches once per key', async () => {
    const load = loader(ok('a'), ok('b'));
    const { result, rerender } = await mount(load, { key: 'one' });
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(1);
    // The options object stays the same; only the key prop changes, and that is what makes the
    // hook's effect fetch again.
    await act(async () => rerender({ key: 'two' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.data).toBe('b');
  });

  it('when manual fetches only on refetch, without showing the loader again', async () => {
    const load = loader(ok('a'), ok('b'));
    // Manual wins over the period: polling is off although pollMs is given, and loading stays true
    // until a refetch ends.
    const { result } = await mount(load, { manual: true, pollMs: 5000 });
    await advance(60_000);
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ loading: false, data: 'a' });
    // Started outside act to look at the state mid-flight: refetch does not set loading back to
    // true.
    const next = result.current.refetch();
    expect(result.current.loading).toBe(false);
    await act(() => next);
    expect(result.current.data).toBe('b');
  });
});
