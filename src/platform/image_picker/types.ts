// The phone's camera and gallery, and the JPEG work on a picked photo: its
// size, cutting a rectangle out of it, and encoding it again.

export type MediaSource = 'camera' | 'photoLibrary';

export interface ImagePicker {
  /** One image from the source (the rear camera preferred), or null when the user picked none. */
  pickImage(source: MediaSource): Promise<Blob | null>;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the image's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /** The pixel size of an encoded image, as shown (its orientation applied). Rejects when it cannot be decoded. */
  size(image: Blob): Promise<ImageSize>;
  /** Cuts the rectangle out and encodes it as JPEG; quality 0..1. */
  cropToJpeg(image: Blob, rect: CropRect, quality: number): Promise<Blob>;
  /** Cuts each rectangle out of one decoding of the image, in order, each encoded as JPEG; quality 0..1. */
  cropManyToJpeg(image: Blob, rects: readonly CropRect[], quality: number): Promise<Blob[]>;
  /** Decodes the image and encodes the whole of it again as JPEG; quality 0..1. */
  reencodeJpeg(image: Blob, quality: number): Promise<Blob>;
}

export class ImageDecodeError extends Error {
  constructor(detail: string) {
    super(`The image cannot be read: ${detail}`);
    this.name = 'ImageDecodeError';
  }
}
