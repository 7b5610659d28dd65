// A codec for Node tests: a "picture" is the text "W x H"; each crop comes back
// as the text of its rectangle after `clampCrop`, so tests read the geometry.
import { clampCrop, type ImageCodec } from './types';

const SIZE = /^(\d+) x (\d+)$/;

export const fakeImageCodec = {
  async cropToJpegs(picture, rects) {
    const size = SIZE.exec(new TextDecoder().decode(picture));
    if (!size) return null;
    const [width, height] = [Number(size[1]), Number(size[2])];
    return rects.map((rect) => {
      const cut = clampCrop(rect, width, height);
      return new TextEncoder().encode(`${cut.x},${cut.y} ${cut.width}x${cut.height}`);
    });
  },
} satisfies ImageCodec;
