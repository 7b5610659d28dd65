/*
 * Checks the path of a picked photo from crop frame to upload text. The crop arithmetic is tested
 * as plain numbers, while a fake codec records which encoding steps were requested and at what
 * quality. The base64 text is compared with Node's own encoder.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../platform/image_picker/fake';
import { base64OfBytes, centredCrop, cropPhoto, presetRatio, uploadPhotoText } from './photo_preparation';

describe('photo preparation', () => {
  // In the portrait row 401 - 300 leaves 101 spare pixels, and half of that is rounded down to y =
  // 50. For 16:9 the height becomes 320 / (16 / 9) = 180, leaving 70 above and below.
  it.each([
    ['a landscape image to a square', { width: 400, height: 300 }, 1, { x: 50, y: 0, width: 300, height: 300 }],
    ['a portrait image to a square', { width: 300, height: 401 }, 1, { x: 0, y: 50, width: 300, height: 300 }],
    ['a square image to 16:9', { width: 320, height: 320 }, 16 / 9, { x: 0, y: 70, width: 320, height: 180 }],
    ['an image already of the ratio', { width: 300, height: 200 }, 3 / 2, { x: 0, y: 0, width: 300, height: 200 }],
  ])('crops %s around its centre', (_name, size, ratio, rect) => {
    expect(centredCrop(size, ratio)).toEqual(rect);
  });

  it('keeps the image whole for the original preset and crops at quality 90', async () => {
    const codec = new FakeImageCodec({ width: 640, height: 480 });
    expect(presetRatio('original', { width: 640, height: 480 })).toBeCloseTo(4 / 3);
    await cropPhoto(codec, new Blob([new Uint8Array([1])]), 'original');
    expect(codec.calls).toEqual([{ kind: 'crop', rect: { x: 0, y: 0, width: 640, height: 480 }, quality: 0.9 }]);
  });

  it('encodes every byte of a long photo as standard padded base64', async () => {
    // 100,001 bytes need four slices of 32,768, the last one partly filled, and the length is no
    // multiple of three, so both slice joins and padding are covered.
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 37) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    const codec = new FakeImageCodec();
    expect(await uploadPhotoText(codec, new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
    expect(codec.calls).toEqual([{ kind: 'reencode', quality: 0.5 }]);
  });
});
