/*
 * Plays a Lottie animation on native, given by name or as a document; it starts by itself and
 * loops unless told otherwise.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { resolveAnimation, type AnimationName } from './animationSources';

export type AnimationProps = {
  /** One of the app's animations by name, or an animation document. */
  source: AnimationObject | AnimationName;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  onFinish?: () => void;
};

/**
 * onFinish is called without arguments, so whatever the player passes to its handler is dropped.
 */
export default function Animation({ source, loop = true, style, onFinish }: AnimationProps) {
  return (
    <LottieView
      source={resolveAnimation(source)}
      autoPlay
      loop={loop}
      style={style}
      onAnimationFinish={onFinish ? () => onFinish() : undefined}
    />
  );
}
