/** Pixel size of an uploaded profile picture. */
export const PROFILE_PICTURE = { width: 320, height: 350 } as const;

export type CropRect = { originX: number; originY: number; width: number; height: number };
export type PictureFormat = 'png' | 'jpeg';

export const PICTURE_MIME: Record<PictureFormat, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
};

const EXTENSION: Record<PictureFormat, RegExp> = { png: /\.png$/i, jpeg: /\.jpe?g$/i };

/**
 * The picker's file name when it gives one, else "temp_image." and the path's extension.
 * The extension is read from the last path segment only, so a dot in a folder name never
 * puts slashes into the name.
 */
export function uploadFileName(fileName: string | null | undefined, path: string): string {
  if (fileName) return fileName;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? 'temp_image' : `temp_image.${segment.slice(dot + 1)}`;
}

/**
 * The largest part with the profile picture's shape, `at` of the way (0 to 1) along the side
 * it can slide on; null when the picture has the shape already.
 */
export function shapedCrop(width: number, height: number, at: number): CropRect | null {
  if (width <= 0 || height <= 0) return null;
  const shape = PROFILE_PICTURE.width / PROFILE_PICTURE.height;
  const cropWidth = Math.min(width, Math.round(height * shape));
  const cropHeight = Math.min(height, Math.round(width / shape));
  if (cropWidth === width && cropHeight === height) return null;
  const along = Math.min(1, Math.max(0, Number.isFinite(at) ? at : 0.5));
  return {
    originX: Math.floor((width - cropWidth) * along),
    originY: Math.floor((height - cropHeight) * along),
    width: cropWidth,
    height: cropHeight,
  };
}

/** The largest centred part with the profile picture's shape; null when the picture has it. */
export const centredCrop = (width: number, height: number) => shapedCrop(width, height, 0.5);

/** PNG stays PNG; every other kind is saved as JPEG. */
export function savedFormat(mimeType: string | null | undefined): PictureFormat {
  return mimeType?.toLowerCase() === 'image/png' ? 'png' : 'jpeg';
}

/** The picker's name for the saved file: its extension follows the format it was saved in. */
export function savedFileName(
  fileName: string | null | undefined,
  format: PictureFormat,
): string | null {
  if (!fileName) return null;
  if (EXTENSION[format].test(fileName)) return fileName;
  const base = fileName.replace(/\.[^./]*$/, '');
  return `${base}.${format === 'png' ? 'png' : 'jpg'}`;
}

export type PictureStatus = {
  /** The profile screen's text, shown unless the backend said why in its own words. */
  key: 'pictureUpdated' | 'pictureRefused';
  message?: string;
  type: 'success' | 'danger';
};

/** What the student is told after the upload answered. */
export function uploadStatus(answer: { ok: boolean; message: string | null }): PictureStatus {
  if (answer.ok) return { key: 'pictureUpdated', type: 'success' };
  if (answer.message) return { key: 'pictureRefused', message: answer.message, type: 'danger' };
  return { key: 'pictureRefused', type: 'danger' };
}
