/*
 * Fills the shared dialog with translated sign-out wording and two coloured buttons. It neither
 * signs out nor hides itself: both are up to the callbacks, which are passed on unchanged.
 */
import { Dialog } from './Dialog';
import { useT } from '../i18n';
import { shared } from '../i18n/en/shared';
import { fixed } from '../theme/palette';

/** The sign-out confirmation of the menu and the profile. */
export function SignOutDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = useT(shared);
  return (
    <Dialog
      title={t('logout')}
      message={t('areYouSure')}
      buttons={[
        { text: t('cancel'), fill: fixed.confirmCancel, onPress: onCancel },
        { text: t('yes'), fill: fixed.confirmYes, onPress: onConfirm },
      ]}
    />
  );
}
