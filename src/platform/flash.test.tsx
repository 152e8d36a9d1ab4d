/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module state per test */
// The banner host loads after the first screen: a banner asked for before it is drawn asks for
// it and shows once it is, and a failed load is tried again on the next ask.
import { render, screen } from '@testing-library/react-native';

type Modules = {
  flash: typeof import('./flash');
  FlashHost: typeof import('./FlashHost').FlashHost;
};

// A fresh banner state per test (the shared setup attaches a host for the screen tests), on the
// same React as the renderer.
function fresh(): Modules {
  const shared = ['react', 'react/jsx-runtime', 'react-native'].map(
    (name) => [name, require(name)] as const,
  );
  jest.resetModules();
  for (const [name, module] of shared) jest.doMock(name, () => module);
  return { flash: require('./flash'), FlashHost: require('./FlashHost').FlashHost };
}

describe('late banner host', () => {
  it('asks for the host once a banner waits, and shows the banner when the host is drawn', async () => {
    const { flash, FlashHost } = fresh();
    const want = jest.fn();
    flash.onFlashWanted(want);
    expect(want).not.toHaveBeenCalled();

    flash.showFlash('All Field is Required', 'danger');
    expect(want).toHaveBeenCalledTimes(1);

    await render(<FlashHost position="top" />);
    expect(await screen.findByText('All Field is Required')).toBeTruthy();

    flash.wantFlashHost();
    expect(want).toHaveBeenCalledTimes(1);
  });

  it('tells a late subscriber at once, and asks again while no host is attached', () => {
    const { flash } = fresh();
    flash.wantFlashHost();
    const want = jest.fn();
    const stop = flash.onFlashWanted(want);
    expect(want).toHaveBeenCalledTimes(1);
    flash.wantFlashHost();
    expect(want).toHaveBeenCalledTimes(2);
    stop();
    flash.wantFlashHost();
    expect(want).toHaveBeenCalledTimes(2);
  });
});
