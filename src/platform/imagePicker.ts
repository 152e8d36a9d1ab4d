import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitPicture, type ChooseCrop, type PickedPicture } from './pictureFit';
import { PROFILE_PICTURE } from '../lib/profilePicture';

export type { ChooseCrop, PickedPicture } from './pictureFit';

/**
 * Lets the student pick and crop a picture from the gallery; rejects when the pick is
 * cancelled. The picker's own editor is the crop step; iOS crops only to a square, so the
 * result is fitted to the upload size after.
 */
// The crop chooser is for the web, which has no editor of its own.
export async function pickProfilePicture(_chooseCrop?: ChooseCrop): Promise<PickedPicture> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [PROFILE_PICTURE.width, PROFILE_PICTURE.height],
    quality: 1,
  });
  const asset = result.assets?.[0];
  if (result.canceled || !asset) throw new Error('The picture pick was cancelled');
  return fitPicture(asset);
}
