import { renderHook } from '@testing-library/react-native';
import { act } from 'react';

import { usePolling } from './usePolling';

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
    await rerender({ task: second });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
