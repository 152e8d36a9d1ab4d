import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A bundled picture (`require`) or a picture by URL. */
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Read out by screen readers; decorative pictures leave it out. */
  accessibilityLabel?: string;
  testID?: string;
  /** Once the picture has arrived, or failed to. */
  onLoadEnd?: () => void;
};

/** Media never change under their key: cached by URL on memory and disk, fetched first. */
export function Picture({ contentFit = 'cover', ...props }: PictureProps) {
  return <Image {...props} contentFit={contentFit} cachePolicy="memory-disk" priority="high" />;
}
