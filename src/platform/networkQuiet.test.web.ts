/*
 * Drives the web wait for a quiet network with fake timers, which move performance.now along with
 * setTimeout. The fakes on globalThis read their state from the shared page object, so a test can
 * change what is loading while the wait runs. Finished requests are announced by hand through the
 * registered observers.
 */
import { whenNetworkQuiet } from './networkQuiet';

/** The page as the adapter reads it: finished requests, a chunk's script in the head, fonts. */
const page = { script: false, fonts: 'loaded', observers: [] as FakeObserver[] };

class FakeObserver {
  connected = false;
  constructor(private readonly report: () => void) {
    page.observers.push(this);
  }
  observe() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  /**
   * Reports only between observe and disconnect, so a wait that has ended hears no more requests.
   */
  finish() {
    if (this.connected) this.report();
  }
}

const requestFinished = () => page.observers.forEach((observer) => observer.finish());

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(page, { script: false, fonts: 'loaded', observers: [] });
  Object.assign(globalThis, {
    PerformanceObserver: FakeObserver,
    document: {
      head: { querySelector: () => (page.script ? {} : null) },
      fonts: {
        // A getter, so each check sees the current value of page.fonts and not the one at setup.
        get status() {
          return page.fonts;
        },
      },
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
});

describe('waiting for the network to be quiet', () => {
  it('runs once nothing has arrived for 1.5 s, counting again from each finished request', () => {
    const run = jest.fn();
    whenNetworkQuiet(run);
    jest.advanceTimersByTime(1000);
    requestFinished();
    // The request at 1000 ms restarts the count: 1000 + 1499 = 2499 ms is still too early, and the
    // next millisecond completes the 1500.
    jest.advanceTimersByTime(1499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(page.observers.every((observer) => !observer.connected)).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  const loading = (script: boolean, fonts: string) => () => {
    Object.assign(page, { script, fonts });
  };
  it.each([
    ['a chunk is still loading', loading(true, 'loaded')],
    ['fonts are still loading', loading(false, 'loading')],
  ])('waits while %s', (_, start) => {
    const run = jest.fn();
    start();
    whenNetworkQuiet(run);
    jest.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
    loading(false, 'loaded')();
    // While something loads, each check resets the count. Checks fall at 1500 ms and every 250 ms
    // after, so one lands on 10,000 exactly and 1500 more is enough.
    jest.advanceTimersByTime(1500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, and stops watching', () => {
    const run = jest.fn();
    const cancel = whenNetworkQuiet(run);
    jest.advanceTimersByTime(700);
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
    expect(page.observers.every((observer) => !observer.connected)).toBe(true);
  });
});
