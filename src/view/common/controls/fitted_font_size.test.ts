import { describe, expect, it } from 'vitest';
import { fitAll, FITTED_LINE_HEIGHT, requestFit, type FitJob, type FittedElement, type FitOptions } from './fitted_font_size';

/**
 * A page of texts that counts its layouts: a write of a font size leaves the
 * page to be laid out, and the next read of a box lays it out once.
 */
function fakePage() {
  const page = { layouts: 0, dirty: true };
  const laidOut = (): void => {
    if (page.dirty) page.layouts++;
    page.dirty = false;
  };
  /** A text of `chars` characters, each 0.6 font sizes wide, in a box `width` wide and `height` high (wrapping when `wraps`). */
  const text = (chars: number, width: number, height = 1000, wraps = false): FittedElement & { size: () => number } => {
    let fontSize = '';
    const size = () => parseFloat(fontSize);
    const lineWidth = () => chars * 0.6 * size();
    return {
      size,
      style: {
        get fontSize() {
          return fontSize;
        },
        set fontSize(value: string) {
          fontSize = value;
          page.dirty = true;
        },
      },
      get scrollWidth() {
        laidOut();
        return wraps ? width : Math.ceil(lineWidth());
      },
      get clientWidth() {
        laidOut();
        return width;
      },
      get scrollHeight() {
        laidOut();
        return Math.ceil(wraps ? Math.ceil(lineWidth() / width) * size() * FITTED_LINE_HEIGHT : size() * FITTED_LINE_HEIGHT);
      },
      get clientHeight() {
        laidOut();
        return height;
      },
    };
  };
  return { page, text };
}

/** The size the one-size-at-a-time search finds: the largest from max down that fits, else min. */
function linearFit(fits: (size: number) => boolean, { max, min }: FitOptions): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

describe('fitAll', () => {
  const { text } = fakePage();
  it.each([
    ['fits at its largest size', () => [text(10, 200)], { max: 16, min: 10 }, 16],
    ['fits only at a middle size', () => [text(20, 150)], { max: 16, min: 10 }, 12],
    ['fits at no size: the smallest', () => [text(40, 100)], { max: 16, min: 10 }, 10],
    ['a group: the size the widest text needs', () => [text(10, 200), text(20, 150)], { max: 16, min: 10 }, 12],
    ['two lines at most', () => [text(30, 120, 1000, true)], { max: 18, min: 10, maxLines: 2 }, 13],
    ['the height of its own box', () => [text(30, 120, 30, true)], { max: 18, min: 10 }, 12],
  ] as [string, () => ReturnType<typeof text>[], FitOptions, number][])('%s, as a search one size at a time finds it', (_, make, options, expected) => {
    const elements = make();
    let applied = 0;
    fitAll([{ elements, options, apply: (size) => (applied = size) }]);
    expect(applied).toBe(expected);
    // The same answer as trying every size from the largest down.
    const check = make();
    const heightLimit = (e: FittedElement, size: number) => (options.maxLines === undefined ? e.clientHeight : Math.ceil(options.maxLines * size * FITTED_LINE_HEIGHT));
    const fits = (size: number) => check.every((e) => (e.style.fontSize = `${size}px`) && e.scrollWidth <= e.clientWidth && e.scrollHeight <= heightLimit(e, size) + 1);
    expect(linearFit(fits, options)).toBe(expected);
    // Every text is left at the size found.
    expect(elements.map((e) => e.size())).toEqual(elements.map(() => expected));
  });

  it('lays the page out once per round for all texts together, not once per trial of each', () => {
    const { page, text } = fakePage();
    const jobs: FitJob[] = Array.from({ length: 12 }, (_, i) => ({ elements: [text(10 + i * 2, 150)], options: { max: 20, min: 10 }, apply: () => undefined }));
    fitAll(jobs);
    // The largest size, the size the widths call for and the one above it, then one read after the last writes.
    expect(page.layouts).toBeLessThanOrEqual(4);
  });
});

describe('requestFit', () => {
  it('fits the texts asked for in one task together, after the task, and drops a cancelled one', async () => {
    const { page, text } = fakePage();
    const applied: number[] = [];
    const job = (chars: number): FitJob => ({ elements: [text(chars, 150)], options: { max: 16, min: 10 }, apply: (size) => applied.push(size) });
    requestFit(job(10));
    requestFit(job(20));
    const cancel = requestFit(job(30));
    cancel();
    expect(applied).toEqual([]);
    await Promise.resolve();
    expect(applied).toEqual([16, 12]);
    expect(page.layouts).toBeLessThanOrEqual(4);
  });
});
