afterEach(() => {
  // Required only now: an import would load the app's modules before a test file's mocks apply.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { clearAlerts } = require('../../src/platform/alert.web') as {
    clearAlerts: () => void;
  };
  // A dialog left open by one test would cover the next test's screen.
  clearAlerts();
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: true });
});
