import type { AnimationObject } from 'lottie-react-native';

/** The app's own animations, bundled with the player rather than with the first download. */
export const animationSources = {
  loader: require('../assets/loader.json') as AnimationObject,
  offline: require('../assets/offline.json') as AnimationObject,
  testResult: require('../assets/test-result.json') as AnimationObject,
};

export type AnimationName = keyof typeof animationSources;

export function resolveAnimation(source: AnimationObject | AnimationName): AnimationObject {
  return typeof source === 'string' ? animationSources[source] : source;
}
