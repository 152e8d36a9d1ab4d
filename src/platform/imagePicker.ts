import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitPicture, type PickedPicture } from './pictureFit';
import { PROFILE_PICTURE } from '../lib/profilePicture';

export type { PickedPicture } from './pictureFit';

/**
 * Lets the student pick and crop a picture from the gallery; rejects when the pick is
 * cancelled. iOS crops only to a square, so the result is fitted to the upload size after.
 */
export async function pickProfilePicture(): Promise<PickedPicture> {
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
