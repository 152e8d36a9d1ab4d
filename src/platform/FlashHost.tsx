import FlashMessage, { showMessage } from 'react-native-flash-message';

import { attachFlash } from './flash';

attachFlash(showMessage);

export const FlashHost = FlashMessage;
