import { act, fireEvent, screen } from '@testing-library/react-native';

import { REFERRAL_CODE } from './Referral';
import { installFakeBackend } from '../../../test/fakeBackend';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { navigationRef, renderScreen } from '../../../test/renderScreen';
import { signIn } from '../../../test/session';
import { hi } from '../../i18n/hi';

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
      expect(REFERRAL_CODE).toMatch(/^[A-Z]{6}$/);
      expect(
        screen.getByText('Share your referral code with your friends and get benefits'),
      ).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Referral');
      expect(backend.requests).toEqual([]);
    },
  );

  it('goes back with the chevron', async () => {
    installFakeBackend();
    await signIn();
    await renderScreen('Referral');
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
    expect(textsWithoutHindi()).toEqual([REFERRAL_CODE]);
  });
});
