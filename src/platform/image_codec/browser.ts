// Pictures cut in the browser: `createImageBitmap` decodes (the format is told
// by the data), a canvas copies each rectangle pixel for pixel and encodes it.
// `OffscreenCanvas` where the browser has it, else a detached canvas element.
import { clampCrop, type CropRect, type ImageCodec } from './types';

const JPEG = 'image/jpeg';

/**
 * A failed decoding becomes null, which `cropToJpegs` hands on as its answer for bytes that are
 * not a picture. Errors from drawing or encoding are not caught and reject the call.
 */
async function decode(picture: Uint8Array): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(new Blob([picture as BlobPart]));
  } catch {
    return null;
  }
}

async function encodeCrop(bitmap: ImageBitmap, rect: CropRect, quality: number): Promise<Uint8Array> {
  const { x, y, width, height } = clampCrop(rect, bitmap.width, bitmap.height);
  // `clampCrop` can return a size of 0, and a canvas without pixels cannot be encoded. A rectangle
  // of width 0 at x 10 therefore gives a crop one pixel wide.
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
    return new Uint8Array(await (await canvas.convertToBlob({ type: JPEG, quality })).arrayBuffer());
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.imageSmoothingEnabled = false;
  context.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
  // `toBlob` reports through a callback and passes null when encoding fails, so the null is turned
  // into an error below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, JPEG, quality));
  if (!blob) throw new Error('the canvas gave no JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

export const browserImageCodec = {
  async cropToJpegs(picture, rects, quality) {
    const bitmap = await decode(picture);
    if (!bitmap) return null;
    try {
      const crops: Uint8Array[] = [];
      // One crop is finished before the next starts, which keeps the order of `rects`. The first
      // failure rejects the whole call.
      for (const rect of rects) crops.push(await encodeCrop(bitmap, rect, quality));
      return crops;
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageCodec;
