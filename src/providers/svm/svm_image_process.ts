// The image strip of a capture and the files made from its views. The vehicle
// sends the five camera views side by side in one JPEG: front, back, left and
// right (each a x b) from the left edge, then the top view (c x d). The cut
// views keep the screens' camera order: top, front, left, right, back.
import type { CropRect, ImageCodec } from '../../platform/image_picker/types';
import type { FileSharing, SaveOutcome, SharedFile, ShareOutcome } from '../../platform/share/types';

export const SVM_JPEG_QUALITY = 0.5;

/** The five crops of a strip with the dimensions `imageSize` (six entries), in camera order. */
export function stripCrops(imageSize: readonly number[]): CropRect[] {
  const [, , a = 0, b = 0, c = 0, d = 0] = imageSize;
  return [
    { x: 4 * a, y: 0, width: c, height: d },
    { x: 0, y: 0, width: a, height: b },
    { x: 2 * a, y: 0, width: a, height: b },
    { x: 3 * a, y: 0, width: a, height: b },
    { x: a, y: 0, width: a, height: b },
  ];
}

/** Standard base64 to bytes; none for text that is not base64. */
export function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * A rectangle cut to a picture of `width` x `height`: its corner moved into
 * the picture, its size cut at the right and bottom edges; never an error.
 */
export function clampCrop(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.min(Math.max(rect.x, 0), Math.max(width - 1, 0));
  const y = Math.min(Math.max(rect.y, 0), Math.max(height - 1, 0));
  return { x, y, width: Math.max(Math.min(rect.width, width - x), 0), height: Math.max(Math.min(rect.height, height - y), 0) };
}

/** The five views of a strip as JPEGs (pixels copied unchanged), or an empty list when the strip is not a picture. */
export async function getImages(codec: ImageCodec, svmImage: string, imageSize: readonly number[]): Promise<Uint8Array[]> {
  const bytes = decodeBase64(svmImage);
  if (!bytes || bytes.length === 0) return [];
  const strip = new Blob([bytes as BlobPart]);
  try {
    const { width, height } = await codec.size(strip);
    const crops = stripCrops(imageSize).map((rect) => clampCrop(rect, width, height));
    const jpegs = await codec.cropManyToJpeg(strip, crops, SVM_JPEG_QUALITY);
    return Promise.all(jpegs.map(async (jpeg) => new Uint8Array(await jpeg.arrayBuffer())));
  } catch {
    return [];
  }
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "yyyyMMddHHmmss" of the local time. */
export function localStamp(now: Date): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
}

/**
 * Names the saved pictures by the local time, "yyyyMMddHHmmss.jpg". A second
 * picture within the same second gets "_2", "_3"… so it never replaces the first.
 */
export function createSvmFileNamer(now: () => Date = () => new Date()): () => string {
  let lastStamp = '';
  let count = 0;
  return () => {
    const stamp = localStamp(now());
    count = stamp === lastStamp ? count + 1 : 1;
    lastStamp = stamp;
    return count === 1 ? `${stamp}.jpg` : `${stamp}_${count}.jpg`;
  };
}

export interface SvmFiles {
  /** How the save ended (see `SaveOutcome`); rejects when no file could be made. */
  downloadImage(bytes: Uint8Array): Promise<SaveOutcome>;
  shareImage(bytes: Uint8Array): Promise<ShareOutcome>;
}

export function createSvmFiles(sharing: FileSharing, nextName: () => string): SvmFiles {
  const makeImage = (bytes: Uint8Array): SharedFile => ({ name: nextName(), type: 'image/jpeg', bytes });
  return {
    downloadImage: async (bytes) => sharing.save(makeImage(bytes)),
    shareImage: async (bytes) => sharing.share(makeImage(bytes)),
  };
}
