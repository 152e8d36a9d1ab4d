import { createContext } from 'react';

/** Opens the downloads from the offline view; null where there is no way there. */
export const OfflineDownloads = createContext<(() => void) | null>(null);
