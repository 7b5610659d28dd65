import { describe, expect, it } from 'vitest';
import { fakeImageCodec } from '../../platform/image_codec/fake';
import { createFakeFileSharing } from '../../platform/share/fake';
import { createSvmFileNamer, createSvmFiles, getImages } from './svm_image_process';

const strip = (width: number, height: number) => btoa(`${width} x ${height}`);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const STANDARD = [4472, 720, 960, 720, 632, 720];

describe('the image strip', () => {
  it('cuts the five views in camera order: top, front, left, right, back', async () => {
    const views = await getImages(fakeImageCodec, strip(4472, 720), STANDARD);
    expect(views.map(text)).toEqual(['3840,0 632x720', '0,0 960x720', '1920,0 960x720', '2880,0 960x720', '960,0 960x720']);
  });

  it('cuts a view that passes the edge of a narrower strip at that edge', async () => {
    const views = await getImages(fakeImageCodec, strip(4000, 700), STANDARD);
    expect(views.map(text)).toEqual(['3840,0 160x700', '0,0 960x700', '1920,0 960x700', '2880,0 960x700', '960,0 960x700']);
  });

  it.each([
    ['text that is not base64', '%%not base64%%'],
    ['base64 that is not a picture', btoa('hello')],
    ['an empty strip', ''],
  ])('%s gives no views at all', async (_name, svmImage) => {
    expect(await getImages(fakeImageCodec, svmImage, STANDARD)).toEqual([]);
  });
});

describe('saved pictures', () => {
  it('are named by the local time, and two in the same second get distinct names', () => {
    let now = new Date(2024, 0, 5, 9, 3, 7);
    const next = createSvmFileNamer(() => now);
    const names = [next(), next(), next()];
    now = new Date(2024, 0, 5, 9, 3, 8);
    names.push(next());
    expect(names).toEqual(['20240105090307.jpg', '20240105090307_2.jpg', '20240105090307_3.jpg', '20240105090308.jpg']);
  });

  it('are handed to the phone as JPEG files, saved or shared', async () => {
    const sharing = createFakeFileSharing(false);
    const files = createSvmFiles(sharing, () => 'a.jpg');
    const bytes = new Uint8Array([0xff, 0xd8]);
    expect(await files.downloadImage(bytes)).toBe(false);
    await files.shareImage(bytes);
    expect([sharing.saved, sharing.shared]).toEqual([[{ name: 'a.jpg', type: 'image/jpeg', bytes }], [{ name: 'a.jpg', type: 'image/jpeg', bytes }]]);
  });
});
