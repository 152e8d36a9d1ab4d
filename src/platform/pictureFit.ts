import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import {
  PICTURE_MIME,
  PROFILE_PICTURE,
  savedFileName,
  savedFormat,
  shapedCrop,
} from '../lib/profilePicture';

export type PickedPicture = {
  uri: string;
  mimeType: string;
  /** The picker's own name, when it gave one. */
  fileName: string | null;
  /** The file's content, where the upload cannot read it from `uri` (the web). */
  blob?: Blob;
};

/** Where the student put the crop frame: 0 to 1 along the side it slides on. */
export type ChooseCrop = (picked: {
  uri: string;
  width: number;
  height: number;
}) => Promise<number | null>;

/**
 * Crops a picked picture to the profile shape, `at` of the way along (centred unless the
 * student chose), and scales it to the upload size.
 */
export async function fitPicture(asset: ImagePickerAsset, at = 0.5): Promise<PickedPicture> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const crop = shapedCrop(asset.width, asset.height, at);
    if (crop) context.crop(crop);
    context.resize(PROFILE_PICTURE);
    const image = await context.renderAsync();
    const format = savedFormat(asset.mimeType);
    try {
      const saved = await image.saveAsync({
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: 0.9,
      });
      return {
        uri: saved.uri,
        mimeType: PICTURE_MIME[format],
        fileName: savedFileName(asset.fileName, format),
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
