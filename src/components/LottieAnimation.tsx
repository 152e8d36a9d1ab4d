import { Suspense } from 'react';
import { View } from 'react-native';

import { LoadFailure, retryingLazy } from '../app/retryingLazy';
import type { AnimationProps } from '../platform/Animation';

// The player is large (and on the web needs its wasm): it loads only where an animation plays.
// It only decorates: one that cannot be downloaded leaves its place empty.
const Animation = retryingLazy(() => import('../platform/Animation'));

export function LottieAnimation(props: AnimationProps) {
  const place = <View style={props.style} />;
  return (
    <LoadFailure retry={Animation.load} failed={() => place}>
      <Suspense fallback={place}>
        <Animation {...props} />
      </Suspense>
    </LoadFailure>
  );
}
