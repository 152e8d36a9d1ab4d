import { createInstance } from 'i18next';

import type { Catalogue } from './en';
import { hi } from './hi';
import type { Translator } from './index';

/** Loaded only once Hindi is chosen: i18next and the Hindi catalogue stay off the first download. */
export function hindiTranslator(catalogue: Catalogue = hi): Translator {
  const i18n = createInstance();
  void i18n.init({
    lng: 'hi',
    resources: { hi: { translation: catalogue } },
    initAsync: false,
    nsSeparator: false,
    returnNull: false,
    // React Native draws plain text: nothing to escape.
    interpolation: { escapeValue: false },
  });
  return (namespace, key, vars) => {
    const fullKey = `${namespace}.${key}`;
    return i18n.exists(fullKey) ? i18n.t(fullKey, { ...vars }) : undefined;
  };
}
