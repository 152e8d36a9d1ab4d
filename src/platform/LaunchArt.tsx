import type { StyleProp, ViewStyle } from 'react-native';

import { LottieAnimation } from '../components/LottieAnimation';

export type LaunchArtProps = { name: 'loader' | 'offline'; style?: StyleProp<ViewStyle> };

/** The loader and offline animations; native players draw them without any download. */
export function LaunchArt({ name, style }: LaunchArtProps) {
  return <LottieAnimation source={name} style={style} />;
}
