// Getting a picked photo ready for the upload: the crop frames offered, the
// crop itself (JPEG quality 90) and the upload text (the crop encoded again as
// JPEG quality 50, then standard padded base64).
import type { CropRect, ImageCodec, ImageSize } from '../../platform/image_picker/types';

export const CROP_JPEG_QUALITY = 0.9;
export const UPLOAD_JPEG_QUALITY = 0.5;

export type CropPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

/** In the order offered; the cropper starts on the square. */
export const CROP_PRESETS: readonly CropPreset[] = ['original', 'square', '3x2', '4x3', '16x9'];
export const INITIAL_CROP_PRESET: CropPreset = 'square';

const PRESET_RATIOS: Readonly<Record<Exclude<CropPreset, 'original'>, number>> = { square: 1, '3x2': 3 / 2, '4x3': 4 / 3, '16x9': 16 / 9 };

/** Width over height of a preset for an image of this size. */
export function presetRatio(preset: CropPreset, size: ImageSize): number {
  return preset === 'original' ? size.width / size.height : PRESET_RATIOS[preset];
}

/** The largest rectangle of the ratio, centred in the image, in whole pixels. */
export function centredCrop(size: ImageSize, ratio: number): CropRect {
  const fitsWidth = size.width / size.height <= ratio;
  const width = fitsWidth ? size.width : Math.round(size.height * ratio);
  const height = fitsWidth ? Math.round(size.width / ratio) : size.height;
  return { x: Math.floor((size.width - width) / 2), y: Math.floor((size.height - height) / 2), width, height };
}

export async function cropPhoto(codec: ImageCodec, image: Blob, preset: CropPreset): Promise<Blob> {
  const size = await codec.size(image);
  return codec.cropToJpeg(image, centredCrop(size, presetRatio(preset, size)), CROP_JPEG_QUALITY);
}

/** Standard padded base64; in slices, since a photo is too long for one argument list. */
export function base64OfBytes(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  return btoa(binary);
}

/** The text `PhotoController.uploadPhoto` is given. */
export async function uploadPhotoText(codec: ImageCodec, cropped: Blob): Promise<string> {
  const jpeg = await codec.reencodeJpeg(cropped, UPLOAD_JPEG_QUALITY);
  return base64OfBytes(new Uint8Array(await jpeg.arrayBuffer()));
}
