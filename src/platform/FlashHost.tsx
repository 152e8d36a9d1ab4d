import { useEffect } from 'react';
import FlashMessage, { showMessage, type FlashMessageProps } from 'react-native-flash-message';

import { attachFlash } from './flash';

/** The one banner of the window; a banner asked for before it was drawn shows once it is. */
export function FlashHost(props: FlashMessageProps) {
  // After the banner's own mount, so that a waiting banner has somewhere to show.
  useEffect(() => attachFlash(showMessage), []);
  return <FlashMessage {...props} />;
}
