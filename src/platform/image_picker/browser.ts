// The picker is a file input (with `capture` for the camera); the codec draws
// on a canvas, an OffscreenCanvas where the browser has one.
import { ImageDecodeError, type CropRect, type ImageCodec, type ImagePicker, type ImageSize, type MediaSource } from './types';

export const browserImagePicker = {
  pickImage(source: MediaSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // `environment` asks for the rear camera. A browser that ignores `capture` shows its
      // ordinary file chooser instead.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Both listeners end here. The input leaves the document whether a file was chosen or not,
      // and the promise keeps its first result.
      const finish = (file: Blob | null): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      // The listeners are in place before the click opens the chooser, so neither outcome can be
      // missed.
      document.body.append(input);
      input.click();
    });
  },
} satisfies ImagePicker;

/**
 * The orientation stored in the photo is applied here, so `size` and the crop rectangles count the
 * same upright pixels. A failure of any sort surfaces as `ImageDecodeError`.
 */
async function decode(image: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeError(String(error));
  }
}

/**
 * The canvas takes the rounded size while the source rectangle stays as given: 100.6 x 50.2 is
 * drawn onto 101 x 50, scaled slightly. The rectangle is not clamped to the image, and canvas
 * areas left undrawn turn black in the JPEG.
 */
async function drawToJpeg(bitmap: ImageBitmap, rect: CropRect, quality: number): Promise<Blob> {
  const width = Math.max(1, Math.round(rect.width));
  const height = Math.max(1, Math.round(rect.height));
  const args = [bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height] as const;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new ImageDecodeError('no 2d context');
    context.drawImage(...args);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImageDecodeError('no 2d context');
  context.drawImage(...args);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new ImageDecodeError('the JPEG encoder gave nothing'))), 'image/jpeg', quality),
  );
}

export const browserImageCodec = {
  async size(image: Blob): Promise<ImageSize> {
    const bitmap = await decode(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
  async cropToJpeg(image: Blob, rect: CropRect, quality: number): Promise<Blob> {
    const bitmap = await decode(image);
    try {
      // Awaiting inside the `try` keeps the bitmap open until the encoding has settled; `finally`
      // then releases it, after an error too.
      return await drawToJpeg(bitmap, rect, quality);
    } finally {
      bitmap.close();
    }
  },
  // The image is decoded once for all rectangles, and the crops are encoded one after another. If
  // one fails, the call rejects and the finished crops are dropped.
  async cropManyToJpeg(image: Blob, rects: readonly CropRect[], quality: number): Promise<Blob[]> {
    const bitmap = await decode(image);
    try {
      const crops: Blob[] = [];
      for (const rect of rects) crops.push(await drawToJpeg(bitmap, rect, quality));
      return crops;
    } finally {
      bitmap.close();
    }
  },
  async reencodeJpeg(image: Blob, quality: number): Promise<Blob> {
    const bitmap = await decode(image);
    try {
      // The bitmap is already upright, so the new JPEG has its orientation in the pixels
      // themselves.
      return await drawToJpeg(bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }, quality);
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageCodec;
