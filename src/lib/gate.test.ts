import { gateOutcome, type GateInputs } from './gate';

const base: GateInputs = {
  splashLoading: false,
  connected: true,
  viewedOnboarding: true,
  token: null,
};

describe('gateOutcome', () => {
  it.each<[string, Partial<GateInputs>, string]>([
    [
      'the splash wins over everything',
      { splashLoading: true, connected: false, token: 't' },
      'splash',
    ],
    ['offline', { connected: false, token: 't' }, 'offline'],
    ['no report yet counts as offline', { connected: null }, 'offline'],
    ['onboarding not seen', { viewedOnboarding: false, token: 't' }, 'onboarding'],
    ['a token', { token: 't' }, 'signedIn'],
    ['an empty token', { token: '' }, 'signedOut'],
    ['no token', {}, 'signedOut'],
  ])('%s', (_, inputs, outcome) => {
    expect(gateOutcome({ ...base, ...inputs })).toBe(outcome);
  });
});
