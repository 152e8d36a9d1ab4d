import { clearAlerts } from '../../src/platform/alert.web';

// A dialog left open by one test would cover the next test's screen.
afterEach(() => clearAlerts());
