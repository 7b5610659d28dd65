/*
 * Follows one loader through a failure and then a success, with its run count as the proof of
 * sharing and retrying.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    let loads = 0;
    let fail = true;
    const load = loadOnce(async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return loads;
    });
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    fail = false;
    expect(await load()).toBe(2);
    // A third run would return 3, so 2 shows that the successful load is kept.
    expect(await load()).toBe(2);
    expect(loads).toBe(2);
  });
});
