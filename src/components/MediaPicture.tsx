import { Picture, type PictureProps } from '../platform/Picture';
import { mediaUrl } from '../settings';

type Props = Omit<PictureProps, 'source'> & { mediaKey: string };

/** A picture the media store holds under its key. */
export function MediaPicture({ mediaKey, ...picture }: Props) {
  return <Picture source={{ uri: mediaUrl(mediaKey) }} {...picture} />;
}
