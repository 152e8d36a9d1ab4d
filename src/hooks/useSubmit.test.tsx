/*
 * Checks the submit hook's guard and clean-up with mock tasks: one the test finishes by hand, one
 * that must not run, and one that fails first and then succeeds.
 */
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { useSubmit } from './useSubmit';

describe('useSubmit', () => {
  it('runs one submission at a time and shows it as sending', async () => {
    let finish = () => {};
    // The promise's resolver is handed out as `finish`, so the task stays open until the test ends
    // it.
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => useSubmit(task));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.submit();
      // The second call comes before a re-render, while `sending` is still false in this closure;
      // the ref, not the state, turns it away.
      void result.current.submit();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.sending).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.sending).toBe(false);
  });

  it('does nothing while the form is not ready', async () => {
    const task = jest.fn(async () => {});
    const { result } = await renderHook(() => useSubmit(task, { ready: false }));
    await act(() => result.current.submit());
    expect(task).not.toHaveBeenCalled();
  });

  it('logs a failed submission, tells the form, and lets the next one run', async () => {
    const lost = new TypeError('Network request failed');
    const onError = jest.fn();
    const task = jest.fn().mockRejectedValueOnce(lost).mockResolvedValueOnce(undefined);
    const { result } = await renderHook(() => useSubmit(task, { onError }));
    await act(() => result.current.submit());
    expect(console.error).toHaveBeenCalledWith('Error:', lost);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current.sending).toBe(false);
    // The guard was released in the finally block, so this second run goes through; it succeeds,
    // so onError stays at one call.
    await act(() => result.current.submit());
    expect(task).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
