/*
 * Checks how a capture's strip is cut into views and how the resulting pictures are named and
 * handed on. A fake codec reports a chosen picture size and records the crops asked of it, so the
 * geometry is tested without decoding a real JPEG. File names depend on an injected clock, and the
 * sharing fake records what it receives.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../../platform/image_picker/fake';
import { ImageDecodeError, type ImageSize } from '../../platform/image_picker/types';
import { createFakeFileSharing } from '../../platform/share/fake';
import { createSvmFileNamer, createSvmFiles, getImages } from './svm_image_process';

/**
 * Valid base64 but no real picture; the size comes from the fake codec.
 */
const STRIP = btoa('a JPEG strip');
/**
 * The crops use the last four entries: side views of 960 x 720 and a top view of 632 x 720.
 */
const STANDARD = [4472, 720, 960, 720, 632, 720];

/** The crops asked of a codec whose picture has the given size, as "x,y wxh". */
async function cropsOf(size: ImageSize): Promise<string[]> {
  const codec = new FakeImageCodec(size);
  const views = await getImages(codec, STRIP, STANDARD);
  expect(views).toHaveLength(5);
  expect(codec.calls.every((call) => call.kind === 'crop' && call.quality === 0.5)).toBe(true);
  return codec.calls.map((call) => (call.kind === 'crop' ? `${call.rect.x},${call.rect.y} ${call.rect.width}x${call.rect.height}` : call.kind));
}

class NoPictureCodec extends FakeImageCodec {
  override async size(): Promise<ImageSize> {
    throw new ImageDecodeError('not a picture');
  }
}

describe('the image strip', () => {
  it('cuts the five views in camera order: top, front, left, right, back', async () => {
    // The top view starts at 4 * 960 = 3840. Back lies second in the strip but comes last in the
    // result.
    expect(await cropsOf({ width: 4472, height: 720 })).toEqual(['3840,0 632x720', '0,0 960x720', '1920,0 960x720', '2880,0 960x720', '960,0 960x720']);
  });

  it('cuts a view that passes the edge of a narrower strip at that edge', async () => {
    // At width 4000 only 4000 - 3840 = 160 columns of the top view remain, and every height drops
    // from 720 to 700.
    expect(await cropsOf({ width: 4000, height: 700 })).toEqual(['3840,0 160x700', '0,0 960x700', '1920,0 960x700', '2880,0 960x700', '960,0 960x700']);
  });

  it.each([
    ['text that is not base64', '%%not base64%%', new FakeImageCodec()],
    ['base64 that is not a picture', btoa('hello'), new NoPictureCodec()],
    ['an empty strip', '', new FakeImageCodec()],
  ])('%s gives no views at all', async (_name, svmImage, codec) => {
    // Each row stops at a different point: decoding returns null, the codec's size call throws, or
    // the decoded bytes are empty.
    expect(await getImages(codec, svmImage, STANDARD)).toEqual([]);
  });
});

describe('saved pictures', () => {
  it('are named by the local time, and two in the same second get distinct names', () => {
    let now = new Date(2024, 0, 5, 9, 3, 7);
    // The namer reads the clock on every call, so changing now later restarts its count.
    const next = createSvmFileNamer(() => now);
    const names = [next(), next(), next()];
    now = new Date(2024, 0, 5, 9, 3, 8);
    names.push(next());
    expect(names).toEqual(['20240105090307.jpg', '20240105090307_2.jpg', '20240105090307_3.jpg', '20240105090308.jpg']);
  });

  it('are handed to the phone as JPEG files, saved or shared', async () => {
    // Two different outcomes, so a mix-up of save and share would show.
    const sharing = createFakeFileSharing('failed', 'unavailable');
    const files = createSvmFiles(sharing, () => 'a.jpg');
    const bytes = new Uint8Array([0xff, 0xd8]);
    expect(await files.downloadImage(bytes)).toBe('failed');
    expect(await files.shareImage(bytes)).toBe('unavailable');
    expect([sharing.saved, sharing.shared]).toEqual([[{ name: 'a.jpg', type: 'image/jpeg', bytes }], [{ name: 'a.jpg', type: 'image/jpeg', bytes }]]);
  });
});
