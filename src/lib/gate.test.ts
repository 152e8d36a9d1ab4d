/*
 * Checks which set of screens gateView picks and whether the offline view lies over it. Each row
 * names only the inputs that differ from base, so it reads as a change to a connected launch with
 * onboarding seen and no token.
 */
import { gateView, type GateInputs } from './gate';

const base: GateInputs = {
  splashLoading: false,
  connected: true,
  viewedOnboarding: true,
  token: null,
  held: false,
  started: false,
};

// Rows that set several inputs at once pin the order of the rules. `started` decides whether a
// lost connection replaces the screens or covers them; `held` only lifts the cover, so without
// `started` it changes nothing.
describe('gateView', () => {
  it.each<[string, Partial<GateInputs>, string, boolean]>([
    [
      'the splash wins over everything',
      { splashLoading: true, connected: false, token: 't', started: true },
      'splash',
      false,
    ],
    ['a launch while offline', { connected: false, token: 't' }, 'offline', false],
    ['no report yet counts as offline', { connected: null }, 'offline', false],
    ['onboarding not seen', { viewedOnboarding: false, token: 't' }, 'onboarding', false],
    ['a token', { token: 't' }, 'signedIn', false],
    ['an empty token', { token: '' }, 'signedOut', false],
    ['no token', {}, 'signedOut', false],
    [
      'a dropped network keeps the screens under the offline view',
      { connected: false, token: 't', started: true },
      'signedIn',
      true,
    ],
    [
      'a report not yet made after the start counts as offline too',
      { connected: null, started: true },
      'signedOut',
      true,
    ],
    [
      'a screen that works offline stays uncovered',
      { connected: false, token: 't', started: true, held: true },
      'signedIn',
      false,
    ],
    [
      'a hold alone does not open screens at a launch',
      { connected: false, token: 't', held: true },
      'offline',
      false,
    ],
  ])('%s', (_, inputs, outcome, offlineOver) => {
    expect(gateView({ ...base, ...inputs })).toEqual({ outcome, offlineOver });
  });
});
