/*
 * Exercises AppCache against Cache Storage kept in memory: filling a versioned cache, dropping
 * older ones, and deciding per request whether to answer. An answer of null means the request goes
 * out to the network untouched; otherwise a promise of a response comes back. Each stored body
 * names its own path, so a test can tell which file was served. The cases fill the cache first,
 * since answers from it depend on that, and later files need a separate second filling.
 */
import { describe, expect, it } from 'vitest';
import { AppCache, type CacheStore } from './app_cache';

/** Cache Storage in memory: each cache maps a path to the text it holds. */
function memoryCaches(seed: Record<string, Record<string, string>> = {}): CacheStore & { names(): string[]; files(name: string): string[] } {
  // Seeded caches become maps of maps; insertion order is kept, so the file lists can be compared
  // in the order they were added.
  const stores = new Map(Object.entries(seed).map(([name, files]) => [name, new Map(Object.entries(files))]));
  // Opening a name that does not exist creates it, as Cache Storage does.
  const open = (name: string): Map<string, string> => stores.get(name) ?? stores.set(name, new Map()).get(name)!;
  return {
    open: async (name) => ({
      // A path containing "missing" plays the failed download and rejects the whole call with the
      // error a browser's fetch would give.
      addAll: async (requests: RequestInfo[]) => {
        const cache = open(name);
        for (const request of requests) {
          const path = new URL(typeof request === 'string' ? request : request.url, 'http://app.test').pathname;
          if (path.includes('missing')) throw new TypeError('Failed to fetch');
          cache.set(path, `body of ${path}`);
        }
      },
      match: async (key: RequestInfo | URL) => {
        // The key must be an absolute address, as no base is given here. Only its path is
        // compared, so a query does not matter.
        const text = open(name).get(new URL(String(key)).pathname);
        return text === undefined ? undefined : new Response(text);
      },
    }),
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
    names: () => [...stores.keys()],
    // Looks without opening, so asking for the files of an absent cache gives an empty list and
    // does not create it.
    files: (name) => [...(stores.get(name)?.keys() ?? [])],
  };
}

const ORIGIN = 'http://app.test';
/**
 * The forwarded paths belong to other servers behind the same origin. "/fod/web" has no closing
 * slash, yet it must cover "/fod/web/offers/1" and not "/fod/website", so a match has to end at a
 * path boundary.
 */
const WHERE = { origin: ORIGIN, base: '/', forwarded: ['/pelm/api/', '/fod/api/', '/fod/web', '/caldav/'] };
const get = (path: string, mode: RequestMode = 'cors', method = 'GET'): Request => {
  const request = new Request(`${ORIGIN}${path}`, { method });
  // Node's Request cannot be made with the mode a page navigation has.
  return mode === 'navigate' ? (Object.defineProperty(request, 'mode', { value: 'navigate' }) as Request) : request;
};

describe('the app cache of the service worker', () => {
  const urls = ['/', '/assets/index-abc123.js', '/assets/home-def456.css', '/manifest.webmanifest'];

  it('keeps every file of its version and drops other versions of the app only', async () => {
    // One cache carries the app's name prefix with another version, the other does not. Only the
    // first may go, because caches of one origin are shared by everything running there.
    const caches = memoryCaches({ 'telematics-app-old': { '/': 'old page' }, 'another-cache': { '/x': 'x' } });
    const cache = new AppCache(urls, 'new', WHERE);
    await cache.fill(caches);
    await cache.dropOthers(caches);
    expect(caches.names().sort()).toEqual(['another-cache', 'telematics-app-new']);
    expect(caches.files('telematics-app-new')).toEqual(urls);
  });

  it('fails its install when a file of the build cannot be had, so that no half version takes over', async () => {
    await expect(new AppCache(['/', '/assets/missing-1.js'], 'v2', WHERE).fill(memoryCaches())).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['a kept file', get('/assets/index-abc123.js'), 'body of /assets/index-abc123.js'],
    ['a page load at any address of the app', get('/home?from=push', 'navigate'), 'body of /'],
    ['a page load of a kept file', get('/manifest.webmanifest', 'navigate'), 'body of /manifest.webmanifest'],
    ['a backend call', get('/pelm/api/spavrsnchk'), null],
    // The app's server answers a forwarded path with a sandbox: the kept page would run at the app's origin.
    ['a page load of the store', get('/fod/web?aToken=t', 'navigate'), null],
    ['a page load of a store page', get('/fod/web/offers/1', 'navigate'), null],
    ['a page load of a backend path', get('/pelm/api/acctinfo', 'navigate'), null],
    ['a page load of a store API path', get('/fod/api/v1/list', 'navigate'), null],
    ['a page load of the CalDAV path', get('/caldav/', 'navigate'), null],
    ['a page load beside the store\'s path', get('/fod/website', 'navigate'), 'body of /'],
    ['a file of another build', get('/assets/index-zzz999.js'), null],
    ['a post', get('/assets/index-abc123.js', 'cors', 'POST'), null],
    ['another origin', new Request('https://tile.example.org/1/2/3.png'), null],
  ])('answers %s from the cache or lets it go out', async (_case, request, expected) => {
    // Each case fills its own caches, so no answer can come from an earlier case.
    const caches = memoryCaches();
    const cache = new AppCache(urls, 'v1', WHERE);
    await cache.fill(caches);
    // The call returns null or a promise at once. A service worker must choose whether to respond
    // while the fetch event is being handled, so this choice cannot itself wait for the cache.
    const answer = cache.answer(caches, request);
    expect(answer === null ? null : await (await answer).text()).toBe(expected);
  });

  it('keeps nothing and answers nothing without a file list (the dev server)', async () => {
    const caches = memoryCaches();
    const cache = new AppCache([], 'dev', WHERE);
    await cache.fill(caches);
    // Not even an empty cache may be created, so the list of names stays empty.
    expect(caches.names()).toEqual([]);
    expect(cache.answer(caches, get('/', 'navigate'))).toBeNull();
  });

  it('keeps the later files only when asked, answers them from the network until then, and asks again after a failure', async () => {
    const caches = memoryCaches();
    // Files outside the install list, which a page can do without until they are asked for.
    const later = ['/assets/home-111.js', '/assets/pdf.worker-222.mjs'];
    const cache = new AppCache(urls, 'v3', WHERE, later);
    await cache.fill(caches);
    expect(caches.files('telematics-app-v3')).toEqual(urls);
    // Not kept yet: the answer is the network's (here none), not a refusal.
    const early = cache.answer(caches, get('/assets/home-111.js'));
    // The request is taken over because its path is known as a later file, although the cache does
    // not hold it yet; a path in neither list would give null.
    expect(early).not.toBeNull();
    await expect(early).rejects.toThrow();

    await cache.fillLater(caches);
    // The later files join the same versioned cache behind the installed ones, so dropping a
    // version removes both.
    expect(caches.files('telematics-app-v3')).toEqual([...urls, ...later]);
    expect(await (await cache.answer(caches, get('/assets/pdf.worker-222.mjs')))!.text()).toBe('body of /assets/pdf.worker-222.mjs');

    const failing = new AppCache(urls, 'v4', WHERE, ['/assets/missing-3.js']);
    await expect(failing.fillLater(caches)).rejects.toThrow('Failed to fetch');
    // The second call must fail anew; resolving here would mean the first failure had been
    // remembered as done.
    await expect(failing.fillLater(caches)).rejects.toThrow('Failed to fetch');
  });
});
