/*
 * Runs the hook on fake timers from two seconds before a local midnight, to pin down when each
 * call comes.
 */
import { renderHook } from '@testing-library/react-native';

import { useNewDay } from './useNewDay';

const DAY = 24 * 3_600_000;

describe('useNewDay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2027, 0, 1, 23, 59, 58));
  });
  afterEach(() => jest.useRealTimers());

  it('calls back just after each midnight while shown, and never once gone', async () => {
    const onNewDay = jest.fn();
    const { unmount } = await renderHook(() => useNewDay(onNewDay));
    jest.advanceTimersByTime(2_000);
    expect(onNewDay).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(onNewDay).toHaveBeenCalledTimes(1);
    // The first call came at 00:00:01, so the next timer runs 23:59:59 to midnight plus the 1 s
    // margin: exactly one `DAY`, and not a millisecond less.
    jest.advanceTimersByTime(DAY - 1);
    expect(onNewDay).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(onNewDay).toHaveBeenCalledTimes(2);
    await unmount();
    jest.advanceTimersByTime(3 * DAY);
    expect(onNewDay).toHaveBeenCalledTimes(2);
  });
});
