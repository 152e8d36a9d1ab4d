import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type AnimationProps = {
  source: AnimationObject;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  onFinish?: () => void;
};

export default function Animation({ source, loop = true, style, onFinish }: AnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      style={style}
      onAnimationFinish={onFinish ? () => onFinish() : undefined}
    />
  );
}

/** Native players need no warming up. */
export function WarmUp(_: { source: AnimationObject }) {
  return null;
}
