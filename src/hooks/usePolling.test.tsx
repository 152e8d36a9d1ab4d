/*
 * Checks the polling hook under fake timers by counting calls of a mock task after moving the
 * clock. The middle group puts its own phase and listener set in place of the app-state functions,
 * so a test can send the app to the background and back. The clock advances inside act, so that
 * updates settle before the counts are read.
 */
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { usePolling } from './usePolling';
import * as appState from '../platform/appState';
import type { AppPhase } from '../platform/appState';

describe('usePolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at once and every period until unmounted', async () => {
    const task = jest.fn();
    const { unmount } = await renderHook(() => usePolling(task, 5000));
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // One run at mount plus 60,000 / 5,000 = 12 ticks.
    expect(task).toHaveBeenCalledTimes(13);
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(task).toHaveBeenCalledTimes(13);
  });

  it('calls the latest task without restarting the timer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook<void, { task: () => void }>(
      ({ task }) => usePolling(task, 1000),
      {
        initialProps: { task: first },
      },
    );
    // The new task only replaces what the ref holds; the interval started at mount goes on and
    // fires at 1000 ms, now calling the second task.
    await rerender({ task: second });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('usePolling in the background', () => {
  let phase: AppPhase = 'active';
  const listeners = new Set<(next: AppPhase) => void>();
  const moveTo = async (next: AppPhase) => {
    // The phase is set before the listeners hear of it, so currentAppPhase and the listeners
    // agree.
    phase = next;
    await act(async () => listeners.forEach((listener) => listener(next)));
  };
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  beforeEach(() => {
    jest.useFakeTimers();
    phase = 'active';
    listeners.clear();
    jest.spyOn(appState, 'currentAppPhase').mockImplementation(() => phase);
    jest.spyOn(appState, 'watchAppState').mockImplementation((listener) => {
      listeners.add(listener);
      // A working unsubscribe lets a test see from the size of the set that the hook stopped
      // listening.
      return () => listeners.delete(listener);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('stops while hidden and runs once at once on return, then every period again', async () => {
    const task = jest.fn();
    await renderHook(() => usePolling(task, 5000));
    await advance(5000);
    expect(task).toHaveBeenCalledTimes(2);
    await moveTo('background');
    await advance(60_000);
    expect(task).toHaveBeenCalledTimes(2);
    await moveTo('active');
    expect(task).toHaveBeenCalledTimes(3);
    // The return started a new period, so the next run is due 5000 ms after it: none at 4999, one
    // more at 5000.
    await advance(4999);
    expect(task).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(task).toHaveBeenCalledTimes(4);
  });

  // Both phases in each row lead to start, which returns early while a timer is set: one run at
  // mount plus ticks at 5 and 10 seconds makes 3.
  it.each<[string, AppPhase[], number]>([
    [
      'an inactive moment (iOS switcher) keeps polling, without an extra run',
      ['inactive', 'active'],
      3,
    ],
    ['a second "active" does not start a second timer', ['active', 'active'], 3],
  ])('%s', async (_name, phases, callsAfterTenSeconds) => {
    const task = jest.fn();
    await renderHook(() => usePolling(task, 5000));
    for (const next of phases) await moveTo(next);
    await advance(10_000);
    expect(task).toHaveBeenCalledTimes(callsAfterTenSeconds);
  });

  it('does not start while launched hidden, and stops listening when removed', async () => {
    phase = 'background';
    const task = jest.fn();
    const { unmount } = await renderHook(() => usePolling(task, 5000));
    await advance(20_000);
    expect(task).not.toHaveBeenCalled();
    await moveTo('active');
    expect(task).toHaveBeenCalledTimes(1);
    await unmount();
    expect(listeners.size).toBe(0);
    // With the listener gone, a return to active can start nothing, so the count stays at one.
    await moveTo('background');
    await moveTo('active');
    await advance(20_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('usePolling with a restart key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at once on a new key and counts the period from there', async () => {
    const task = jest.fn();
    const { rerender } = await renderHook<void, { key: string }>(
      ({ key }) => usePolling(task, 5000, true, key),
      { initialProps: { key: 'a' } },
    );
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The key changes 3000 ms into the period. The old timer, had it survived, would fire 2000 ms
    // later, so no call within the next 4999 ms shows that it was cleared.
    await rerender({ key: 'b' });
    expect(task).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(task).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(task).toHaveBeenCalledTimes(3);
  });
});
