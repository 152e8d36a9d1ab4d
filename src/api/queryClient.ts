import { focusManager, QueryClient } from '@tanstack/react-query';

import { onSessionEnd } from '../lib/sessionEnd';
import { currentAppPhase, watchAppState } from '../platform/appState';

/**
 * The library's "focus" is the app (or the browser tab) being in view: polls skip their ticks
 * while it is hidden, and each polled read runs once on return. A brief "inactive" (the iOS
 * switcher) counts as shown, as before.
 */
export function followAppState(): void {
  focusManager.setEventListener((setFocused) => {
    setFocused(currentAppPhase() !== 'background');
    return watchAppState((phase) => setFocused(phase !== 'background'));
  });
}
followAppState();

/**
 * A failed read waits for its screen's next tick instead of retrying, and is sent whatever the
 * network looks like (the offline view covers the screens; a failure keeps what they showed).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// No provider mounts it (the library stays out of the first download): it follows focus from here.
queryClient.mount();
onSessionEnd(() => queryClient.clear());
