// Stand-ins for tests: the picker hands out queued answers (null = cancelled)
// and records each source asked; the codec records its calls and answers with
// the image it was given.
import type { CropRect, ImageCodec, ImagePicker, ImageSize, MediaSource } from './types';

export class FakeImagePicker implements ImagePicker {
  readonly asked: MediaSource[] = [];
  readonly answers: (Blob | null)[] = [];

  async pickImage(source: MediaSource): Promise<Blob | null> {
    this.asked.push(source);
    return this.answers.shift() ?? null;
  }
}

export type CodecCall = { kind: 'crop'; rect: CropRect; quality: number } | { kind: 'reencode'; quality: number };

export class FakeImageCodec implements ImageCodec {
  readonly calls: CodecCall[] = [];
  constructor(private readonly imageSize: ImageSize = { width: 400, height: 300 }) {}

  async size(): Promise<ImageSize> {
    return this.imageSize;
  }

  async cropToJpeg(image: Blob, rect: CropRect, quality: number): Promise<Blob> {
    this.calls.push({ kind: 'crop', rect, quality });
    return image;
  }

  async cropManyToJpeg(image: Blob, rects: readonly CropRect[], quality: number): Promise<Blob[]> {
    return Promise.all(rects.map((rect) => this.cropToJpeg(image, rect, quality)));
  }

  async reencodeJpeg(image: Blob, quality: number): Promise<Blob> {
    this.calls.push({ kind: 'reencode', quality });
    return image;
  }
}

