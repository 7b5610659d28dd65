// Cutting pictures: decode one picture, copy rectangles out of it unchanged and
// encode each as a baseline JPEG.

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /**
   * The crops of `picture`, in the order of `rects`, each a JPEG at `quality`
   * (0 to 1). Each rectangle is first cut to the picture (`clampCrop`).
   * None when the bytes are not a picture.
   */
  cropToJpegs(picture: Uint8Array, rects: readonly CropRect[], quality: number): Promise<Uint8Array[] | null>;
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
