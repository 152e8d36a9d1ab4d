/* eslint-disable @typescript-eslint/no-require-imports */
// The web project's stand-ins: libraries that only web files use, and the browser facilities our
// web adapters call, each mocked at its boundary like the native libraries in test/setup.ts.
jest.mock('@lottiefiles/dotlottie-react', () => {
  const { View } = require('react-native');
  return { __esModule: true, DotLottieReact: View, setWasmUrl: jest.fn() };
});

Object.defineProperty(globalThis, 'screen', {
  configurable: true,
  value: { orientation: { lock: jest.fn(async () => undefined), unlock: jest.fn() } },
});

const wakeLock = {
  request: jest.fn(async () => ({ release: jest.fn(async () => undefined) })),
};
Object.defineProperty(globalThis.navigator, 'wakeLock', { configurable: true, value: wakeLock });

// The browser's connection state and its online/offline events (test/facilities.ts drives them).
Object.defineProperty(globalThis.navigator, 'onLine', {
  configurable: true,
  writable: true,
  value: true,
});
const windowEvents = new EventTarget();
Object.assign(globalThis.window, {
  addEventListener: windowEvents.addEventListener.bind(windowEvents),
  removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  dispatchEvent: windowEvents.dispatchEvent.bind(windowEvents),
});
