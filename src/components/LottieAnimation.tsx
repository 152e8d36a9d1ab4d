import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from '../platform/Animation';

// The player is large; it loads after the first screen, not with the app.
const loadPlayer = () => import('../platform/Animation');
const Animation = lazy(loadPlayer);

const WarmUpPlayer = lazy(() => loadPlayer().then((player) => ({ default: player.WarmUp })));

/** Loads the player while the network is there, so the offline view can still animate. */
export function PreloadAnimations() {
  return (
    <Suspense fallback={null}>
      <WarmUpPlayer source="offline" />
    </Suspense>
  );
}

export function LottieAnimation(props: AnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Animation {...props} />
    </Suspense>
  );
}
