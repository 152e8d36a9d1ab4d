import { act } from '@testing-library/react-native';

/** Runs every test of the file on jest's fake clock. */
export function runOnFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock `ms` on at once and lets what that sets off settle. */
export const advanceClock = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Moves the fake clock on a second at a time (one settling step for 0), as a running app sees it. */
export async function advanceBySeconds(ms: number): Promise<void> {
  for (let left = ms; left > 0 || left === ms; left -= 1000) {
    await advanceClock(Math.min(left, 1000));
  }
}
