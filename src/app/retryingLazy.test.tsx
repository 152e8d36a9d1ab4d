/*
 * Drives retryingLazy and LoadFailure together, inside the app's ErrorBoundary, with downloads
 * that fail a set number of times. Two views tell the outcomes apart: 'unreachable' for code that
 * did not arrive, 'error-boundary' for code that arrived and threw. The call counts on the mock
 * show when a download really ran.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { LoadFailure, retryingLazy } from './retryingLazy';
import { Unreachable } from '../components/Unreachable';

/**
 * Its count lives in component state, so a return to 0 would reveal a remount.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount(count + 1)}>{`${label} ${count}`}</Text>;
}

/** A download that fails the given number of times, then brings Counter. */
function flakyDownload(failures: number) {
  // With failures at 2, calls 1 and 2 reject and call 3 brings Counter; with 0 the first call
  // succeeds.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Counter };
  });
}

async function show(Component: ReturnType<typeof retryingLazy<{ label: string }>>, label = 'taps') {
  const view = await render(
    <ErrorBoundary>
      <LoadFailure retry={Component.load} failed={(retry) => <Unreachable onRetry={retry} />}>
        <Suspense fallback={<Text>loading</Text>}>
          <Component label={label} />
        </Suspense>
      </LoadFailure>
    </ErrorBoundary>,
  );
  // Lets the settled download reach the screen before the caller's assertions run.
  await act(async () => undefined);
  return view;
}

describe('retryingLazy', () => {
  it('offers a retry when its code cannot be downloaded, and draws once a retry brings it', async () => {
    const download = flakyDownload(2);
    await show(retryingLazy(download));
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error #load:', expect.any(TypeError));

    const user = userEvent.setup();
    // This press makes the second call, which fails too, so the retry view must stay up.
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('unreachable')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('taps 0')).toBeOnTheScreen();
    // One call from the first draw and one from each press. The draw after the last press uses the
    // code already loaded, so it adds no fourth.
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('does not download again by itself while nobody retries', async () => {
    const download = flakyDownload(1);
    const Component = retryingLazy(download);
    const first = await show(Component);
    await first.unmount();
    // The second mount meets the same rejected lazy component, which throws its stored failure
    // without calling the download again.
    await show(Component);
    expect(screen.getByTestId('unreachable')).toBeOnTheScreen();
    expect(download).toHaveBeenCalledTimes(1);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('taps 0')).toBeOnTheScreen();
  });

  it('draws code fetched ahead at once and keeps its state through later renders', async () => {
    const Component = retryingLazy(flakyDownload(0));
    // Must finish before the first draw: the component picks loaded code when it mounts, and so
    // never suspends here.
    await Component.load();
    const view = await show(Component);
    expect(screen.queryByText('loading')).toBeNull();
    await userEvent.setup().press(screen.getByText('taps 0'));
    // The same tree shape lets React keep what is mounted; had the component switched to another
    // way of drawing, the text would be back at 'taps 0'.
    await view.rerender(
      <ErrorBoundary>
        <LoadFailure retry={Component.load} failed={() => null}>
          <Suspense fallback={<Text>loading</Text>}>
            <Component label="taps" />
          </Suspense>
        </LoadFailure>
      </ErrorBoundary>,
    );
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
  });

  it('leaves an error of the code itself to the app\u2019s own boundary', async () => {
    function Broken(): never {
      throw new Error('bad record');
    }
    // The download succeeds and the error comes from rendering, so it is no LoadFailed and
    // LoadFailure throws it on.
    await show(retryingLazy(async () => ({ default: Broken })));
    expect(screen.getByTestId('error-boundary')).toBeOnTheScreen();
    expect(screen.queryByTestId('unreachable')).toBeNull();
  });
});
