import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitPicture, type PickedPicture } from './pictureFit';

export type { PickedPicture } from './pictureFit';

/**
 * Opens the browser's file chooser; the browser has no crop editor, so the picture is cropped
 * and scaled here. The upload reads the result from its Blob.
 */
export async function pickProfilePicture(): Promise<PickedPicture> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.assets?.[0];
  if (result.canceled || !asset) throw new Error('The picture pick was cancelled');
  try {
    const picture = await fitPicture(asset);
    const blob = await (await fetch(picture.uri)).blob();
    URL.revokeObjectURL(picture.uri);
    return { ...picture, blob };
  } finally {
    URL.revokeObjectURL(asset.uri);
  }
}
