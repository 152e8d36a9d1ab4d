/*
 * Tests the referral screen by rendering it through the app's navigation with a fake backend and
 * mocked share functions. Each case installs the backend, signs in, renders, then presses a button
 * and checks the text handed over, the "Copied" notice, the flash or the current route. The last
 * block repeats the rendering in Hindi to find fixed texts left untranslated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REFERRAL_CODE } from './Referral';
import { installFakeBackend } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { hi } from '../../i18n/hi';
import * as flash from '../../platform/flash';
import { copyText, shareText, type ShareOutcome } from '../../platform/share';

// Jest lifts this call above the imports, so the screen and the test share the same two mock
// functions.
jest.mock('../../platform/share', () => ({ copyText: jest.fn(), shareText: jest.fn() }));

// Gives both functions a successful outcome by default; a test that needs another one sets it
// again before pressing.
beforeEach(() => {
  jest.mocked(copyText).mockResolvedValue('copied');
  jest.mocked(shareText).mockResolvedValue('shared');
});

describe('Referral', () => {
  it.each(['student-a', 'student-b'])(
    'shows %s the one fixed code and sends nothing',
    async (student) => {
      const backend = installFakeBackend();
      await signIn(`token-${student}`, student);
      await renderScreen('Referral');
      expect(screen.getByText('Refer and earn')).toBeOnTheScreen();
      expect(screen.getByText('Your referral code')).toBeOnTheScreen();
      expect(screen.getByTestId('referral-code')).toHaveTextContent(REFERRAL_CODE);
      // The format is pinned apart from the value: exactly six capital letters, with no digits or
      // spaces.
      expect(REFERRAL_CODE).toMatch(/^[A-Z]{6}$/);
      expect(
        screen.getByText('Share your referral code with your friends and get benefits'),
      ).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Referral');
      expect(backend.requests).toEqual([]);
    },
  );

  // Spelled out rather than built from REFERRAL_CODE, so a change to the code or to the message
  // template fails here.
  const INVITE = 'Learn with me on KOVRA. My referral code is KOVRAX';

  // The third row matters most: sharing can itself end in 'copied', and the notice must then show
  // just as it does for the copy button.
  it.each<[string, typeof copyText, string, ShareOutcome, boolean]>([
    ['Copy referral code', copyText, REFERRAL_CODE, 'copied', true],
    ['Invite friends', shareText, INVITE, 'shared', false],
    ['Invite friends', shareText, INVITE, 'copied', true],
    ['Invite friends', shareText, INVITE, 'dismissed', false],
  ])('"%s" hands over the text and shows "Copied" only after a copy', async (...row) => {
    const [button, adapter, text, outcome, shown] = row;
    jest.mocked(adapter).mockResolvedValue(outcome);
    installFakeBackend();
    await signIn();
    await renderScreen('Referral');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(adapter).toHaveBeenCalledWith(text);
    // queryByText gives null for a missing text, so the comparison yields a boolean to match
    // against the row.
    expect(screen.queryByText('Copied') !== null).toBe(shown);
  });

  it('says so when the code could not be shared', async () => {
    const flashes = jest.spyOn(flash, 'showFlash');
    jest.mocked(shareText).mockResolvedValue('failed');
    installFakeBackend();
    await signIn();
    await renderScreen('Referral');
    await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    expect(flashes).toHaveBeenCalledWith('The code could not be shared. Try again.', 'danger');
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('goes back with the chevron', async () => {
    installFakeBackend();
    await signIn();
    await renderScreen('Referral');
    // Puts Profile beneath Referral and focuses index 1, so going back has a known screen to land
    // on.
    await act(async () =>
      navigationRef.reset({ index: 1, routes: [{ name: 'Profile' }, { name: 'Referral' }] }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  });
});

describe('Referral in Hindi', () => {
  inHindi();

  it('shows every fixed text in Hindi and the code as it is', async () => {
    installFakeBackend();
    await signIn();
    await renderScreen('Referral');
    expect(screen.getByRole('header', { name: hi.referral.title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: hi.referral.invite })).toBeOnTheScreen();
    // The code is the one text allowed without Hindi; an untranslated label would add a second
    // entry.
    expect(textsWithoutHindi()).toEqual([REFERRAL_CODE]);
  });
});
