import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from '../platform/Animation';

// The player is large (and on the web needs its wasm): it loads only where an animation plays.
const loadPlayer = () => import('../platform/Animation');
const Animation = lazy(loadPlayer);

export function LottieAnimation(props: AnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Animation {...props} />
    </Suspense>
  );
}
