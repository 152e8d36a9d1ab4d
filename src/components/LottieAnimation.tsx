import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from '../platform/Animation';

// The player is large; it loads on first use, not with the app.
const Animation = lazy(() => import('../platform/Animation'));

export function LottieAnimation(props: AnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Animation {...props} />
    </Suspense>
  );
}
