import { useCallback } from 'react';

import { useT } from '../i18n';
import { shared } from '../i18n/en/shared';
import { contextValue } from '../lib/contextLabel';

const KEYS = { Topic: 'topicNumber', Class: 'className', Chapter: 'chapterNumber' } as const;

/** "Topic 3", "Class 10" in the language shown; empty when the value is missing. */
export function useContextLabel() {
  const t = useT(shared);
  return useCallback(
    (word: keyof typeof KEYS, value: number | string | undefined | null): string => {
      const shown = contextValue(value);
      return shown === null ? '' : t(KEYS[word], { value: shown });
    },
    [t],
  );
}
