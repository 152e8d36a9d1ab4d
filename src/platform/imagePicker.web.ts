import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitPicture, type ChooseCrop, type PickedPicture } from './pictureFit';
import { centredCrop } from '../lib/profilePicture';

export type { ChooseCrop, PickedPicture } from './pictureFit';

/**
 * Opens the browser's file chooser; the browser has no crop editor, so `chooseCrop` lets the
 * student place the frame and the picture is cropped and scaled here. The upload reads the
 * result from its Blob.
 */
export async function pickProfilePicture(chooseCrop?: ChooseCrop): Promise<PickedPicture> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.assets?.[0];
  if (result.canceled || !asset) throw new Error('The picture pick was cancelled');
  try {
    // A picture of the upload's shape already has nothing to crop.
    const croppable = centredCrop(asset.width, asset.height) !== null;
    const at = chooseCrop && croppable ? await chooseCrop(asset) : 0.5;
    if (at === null) throw new Error('The picture crop was cancelled');
    const picture = await fitPicture(asset, at);
    const blob = await (await fetch(picture.uri)).blob();
    URL.revokeObjectURL(picture.uri);
    return { ...picture, blob };
  } finally {
    URL.revokeObjectURL(asset.uri);
  }
}
