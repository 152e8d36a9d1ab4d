import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import {
  centredCrop,
  PICTURE_MIME,
  PROFILE_PICTURE,
  savedFileName,
  savedFormat,
} from '../lib/profilePicture';

export type PickedPicture = {
  uri: string;
  mimeType: string;
  /** The picker's own name, when it gave one. */
  fileName: string | null;
  /** The file's content, where the upload cannot read it from `uri` (the web). */
  blob?: Blob;
};

/** Crops a picked picture to the profile shape and scales it to the upload size. */
export async function fitPicture(asset: ImagePickerAsset): Promise<PickedPicture> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const crop = centredCrop(asset.width, asset.height);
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
