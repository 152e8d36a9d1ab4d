import { Image } from 'react-native';

import type { PictureProps } from './Picture';

const resizeModes = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;

// The browser caches pictures by URL itself; its plain image element also carries the alt text.
export function Picture({ contentFit = 'cover', ...props }: PictureProps) {
  return <Image {...props} resizeMode={resizeModes[contentFit]} />;
}
