// The worker's copy of the built app: one cache per version, named after the
// version, holding exactly the files of that build: the start's files at the
// install, the later screens' once the page says its first screen has shown. Files with hashed names
// never change, so they are answered from the cache; a page load (navigation)
// is answered with the kept page, so the app starts without a network.
// Everything else (the backend, map tiles, pictures from elsewhere) goes to the network untouched,
// and so does a page load of a forwarded path (the backend's, the store's pages):
// the app's server answers it with a sandbox of its own, whereas the kept page
// would run at the app's origin in whatever frame or window asked for it.
import { insidePrefix } from '../scripts/forwarded_paths';

const CACHE_PREFIX = 'telematics-app-';

/** The part of the Cache Storage API used here, so that tests can pass an in-memory one. */
export interface CacheStore {
  open(name: string): Promise<Pick<Cache, 'addAll' | 'match'>>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export class AppCache {
  /** Every file of the version: the start's first, then the later screens'. */
  readonly #urls: readonly string[];
  readonly #startUrls: readonly string[];
  readonly #laterUrls: readonly string[];
  readonly #name: string;
  readonly #origin: string;
  readonly #page: string;
  readonly #forwarded: readonly string[];
  #laterKept: Promise<void> | undefined;

  /**
   * `urls` are paths on the app's `origin`: those the start screens need, and
   * `later` the rest (the later screens' code, pictures and workers); the page
   * is kept under the `base` path; the `forwarded` path prefixes are the app's server's to answer.
   */
  constructor(urls: readonly string[], version: string, where: { readonly origin: string; readonly base: string; readonly forwarded?: readonly string[] }, later: readonly string[] = []) {
    this.#startUrls = urls;
    this.#laterUrls = later;
    this.#urls = [...urls, ...later];
    this.#name = `${CACHE_PREFIX}${version}`;
    this.#origin = where.origin;
    this.#page = where.base;
    this.#forwarded = where.forwarded ?? [];
  }

  get name(): string {
    return this.#name;
  }

  /** Stores the start's files of this version; fails (and so the install fails) when one cannot be had. */
  async fill(caches: CacheStore): Promise<void> {
    await this.#store(caches, this.#startUrls);
  }

  /**
   * Stores the later screens' files, once the first screen has shown: a first
   * visit then keeps every route without holding up the start. Asked again
   * after a failure (a lost network), it tries again.
   */
  fillLater(caches: CacheStore): Promise<void> {
    this.#laterKept ??= this.#store(caches, this.#laterUrls).catch((error: unknown) => {
      this.#laterKept = undefined;
      throw error;
    });
    return this.#laterKept;
  }

  async #store(caches: CacheStore, urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    const cache = await caches.open(this.#name);
    // Past the HTTP cache, so that a new version never keeps an old copy of its page.
    await cache.addAll(urls.map((url) => new Request(new URL(url, this.#origin), { cache: 'reload' })));
  }

  /** Drops the caches of other versions of the app; caches of anything else stay. */
  async dropOthers(caches: CacheStore): Promise<void> {
    const names = await caches.keys();
    await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== this.#name).map((name) => caches.delete(name)));
  }

  /** The kept answer for a request of this app's own files, or null to let the request go out as usual. */
  answer(caches: CacheStore, request: Request): Promise<Response> | null {
    if (this.#urls.length === 0 || request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin !== this.#origin) return null;
    if (this.#urls.includes(url.pathname)) return this.#kept(caches, url.pathname, request);
    if (this.#forwarded.some((prefix) => insidePrefix(url.pathname, prefix))) return null;
    // Any other address of the app opens the app: it reads the address itself.
    return request.mode === 'navigate' ? this.#kept(caches, this.#page, request) : null;
  }

  async #kept(caches: CacheStore, key: string, request: Request): Promise<Response> {
    const cache = await caches.open(this.#name);
    const kept = await cache.match(new URL(key, this.#origin).href);
    // A file missing from the cache (storage cleared under the worker) is fetched as if there were no worker.
    return kept ?? fetch(request);
  }
}
