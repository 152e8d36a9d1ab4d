import { clearAlerts } from '../../src/platform/alert.web';

afterEach(() => {
  // A dialog left open by one test would cover the next test's screen.
  clearAlerts();
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: true });
});
