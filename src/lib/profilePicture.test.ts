/*
 * Checks the helpers that take a picked picture from crop to upload: naming the file, cutting it
 * to shape, choosing the saved format and turning the answer into a status. Each table row is one
 * call with its expected result, so a new edge case is a new row. The helpers are pure, so no row
 * depends on another.
 */
import {
  centredCrop,
  shapedCrop,
  savedFileName,
  savedFormat,
  uploadFileName,
  uploadStatus,
} from './profilePicture';

describe('uploadFileName', () => {
  it.each([
    ['IMG_0042.jpg', 'file:///cache/ImagePicker/abc.png', 'IMG_0042.jpg'],
    [null, 'file:///cache/ImagePicker/abc.jpg', 'temp_image.jpg'],
    [undefined, '/data/user/0/app.kovra/cache/crop.jpeg', 'temp_image.jpeg'],
    ['', 'file:///cache/photo.final.png', 'temp_image.png'],
    [null, '/data/user/0/app.kovra/cache/cropped', 'temp_image'],
  ])('name %p with path %s gives %s', (fileName, path, expected) => {
    expect(uploadFileName(fileName, path)).toBe(expected);
  });
});

describe('centredCrop', () => {
  // For 4032×3024 the width becomes round(3024 × 320 / 350) = 2765, and half of the spare 1267 is
  // floored to 633.
  it.each([
    [320, 350, null],
    [640, 700, null],
    [1000, 1000, { originX: 43, originY: 0, width: 914, height: 1000 }],
    [320, 1000, { originX: 0, originY: 325, width: 320, height: 350 }],
    [4032, 3024, { originX: 633, originY: 0, width: 2765, height: 3024 }],
    [0, 0, null],
  ])('%d×%d → %p', (width, height, expected) => {
    expect(centredCrop(width, height)).toEqual(expected);
  });

  it('keeps the 320:350 shape within a pixel', () => {
    const crop = centredCrop(1234, 987);
    expect(crop).not.toBeNull();
    // Cross-multiplying avoids a division: 1234×987 gives 902×987, and 902 × 350 differs from 987
    // × 320 by 140. One pixel of width weighs 350 here, hence the limit.
    expect(Math.abs((crop?.width ?? 0) * 350 - (crop?.height ?? 0) * 320)).toBeLessThan(350);
  });
});

describe('shapedCrop', () => {
  // The position is clamped, so 7 acts as 1 and -1 as 0, while NaN falls back to the centre.
  it.each([
    [1000, 1000, 0, { originX: 0, originY: 0, width: 914, height: 1000 }],
    [1000, 1000, 1, { originX: 86, originY: 0, width: 914, height: 1000 }],
    [320, 1000, 0.25, { originX: 0, originY: 162, width: 320, height: 350 }],
    [320, 1000, 7, { originX: 0, originY: 650, width: 320, height: 350 }],
    [320, 1000, -1, { originX: 0, originY: 0, width: 320, height: 350 }],
    [320, 1000, Number.NaN, { originX: 0, originY: 325, width: 320, height: 350 }],
    [640, 700, 0, null],
  ])('%d×%d at %p → %p', (width, height, at, expected) => {
    expect(shapedCrop(width, height, at)).toEqual(expected);
  });
});

describe('saved picture', () => {
  it.each([
    ['image/png', 'avatar.png', 'png', 'avatar.png'],
    ['IMAGE/PNG', 'avatar.PNG', 'png', 'avatar.PNG'],
    ['image/jpeg', 'IMG_1.JPEG', 'jpeg', 'IMG_1.JPEG'],
    ['image/heic', 'IMG_2.HEIC', 'jpeg', 'IMG_2.jpg'],
    ['image/webp', 'me', 'jpeg', 'me.jpg'],
    [undefined, null, 'jpeg', null],
  ])('%s named %p is saved as %s named %p', (mime, name, format, savedName) => {
    expect(savedFormat(mime)).toBe(format);
    // The name is judged against the format just derived, so IMG_2.HEIC becomes a .jpg name while
    // avatar.PNG keeps its capitals.
    expect(savedFileName(name, savedFormat(mime))).toBe(savedName);
  });
});

describe('uploadStatus', () => {
  it.each([
    [
      { ok: true, message: 'ignored' },
      { key: 'pictureUpdated', type: 'success' },
    ],
    [
      { ok: false, message: 'The picture must be a PNG' },
      { key: 'pictureRefused', message: 'The picture must be a PNG', type: 'danger' },
    ],
    [
      { ok: false, message: null },
      { key: 'pictureRefused', type: 'danger' },
    ],
    [
      { ok: false, message: '' },
      { key: 'pictureRefused', type: 'danger' },
    ],
  ])('%p → %p', (answer, status) => {
    expect(uploadStatus(answer)).toEqual(status);
  });
});
