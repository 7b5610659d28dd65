import { defineConfig, loadEnv, build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { proxyPathGuard, proxyRoutes, proxyTable } from './scripts/dev_proxy.ts';
import { textParts } from './scripts/text_parts_plugin.ts';
import { compileHints } from './scripts/compile_hints_plugin.ts';

const SW_SOURCE = 'sw/sw.ts';
const SW_URL = '/sw.js';
// The tile default of the app's settings: its origin serves the map pictures.
const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/** Every file under `dir`, as paths relative to it with "/" separators. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(resolve(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(dir, path) : [path];
  });
}

/**
 * What the worker keeps for a start without a network: every file the build
 * wrote (the page, its hashed scripts, styles and pictures, the public files),
 * split into those the start needs and the `later` ones, and a version taken
 * from their names and contents, so that any change of the app names a new
 * cache and the old one is dropped.
 */
export function precacheOf(outDir: string, base: string, later: ReadonlySet<string> = new Set()): { urls: string[]; later: string[]; version: string } {
  const files = filesUnder(outDir)
    .filter((file) => file !== SW_URL.slice(1) && !file.endsWith('.map'))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(readFileSync(resolve(outDir, file)));
  // The page itself is asked for by the base address, not by its file name.
  const url = (file: string): string => (file === 'index.html' ? base : `${base}${file}`);
  return { urls: files.filter((file) => !later.has(file)).map(url), later: files.filter((file) => later.has(file)).map(url), version: hash.digest('hex').slice(0, 16) };
}

/** Chunks of the start texts, loaded before the first screen like the entry's own imports. */
const START_TEXT_CHUNK = /-start$/;

/**
 * The files of the bundle that no start screen needs: all but the entry, what it
 * imports statically (with their styles and pictures) and the start texts. The
 * worker fetches them after the first screen (the public files are all start files).
 */
export function laterFilesOf(bundle: Rollup.OutputBundle): Set<string> {
  const start = new Set<string>(['index.html']);
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (start.has(fileName) || !chunk) return;
    start.add(fileName);
    if (chunk.type !== 'chunk') return;
    for (const css of chunk.viteMetadata?.importedCss ?? []) start.add(css);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) start.add(asset);
    for (const imported of chunk.imports) visit(imported);
    for (const dynamic of chunk.dynamicImports) if (START_TEXT_CHUNK.test(bundle[dynamic]?.name ?? '')) visit(dynamic);
  };
  for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) visit(output.fileName);
  return new Set(Object.keys(bundle).filter((file) => !start.has(file)));
}

/**
 * The service worker as its own output, /sw.js at the site root (its scope is
 * the whole app): the dev server serves the transformed module there (with
 * nothing to keep, so that it never holds on to old modules), and the build
 * bundles it into one classic script beside the app, with the list of the
 * files the build wrote.
 */
function serviceWorker(define: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  let later = new Set<string>();
  return {
    name: 'telematics-service-worker',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      later = laterFilesOf(bundle);
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.url?.split('?')[0] !== SW_URL) return next();
        try {
          const result = await server.transformRequest(`/${SW_SOURCE}`);
          if (!result) return next();
          res.setHeader('Content-Type', 'text/javascript');
          res.setHeader('Service-Worker-Allowed', '/');
          res.end(result.code);
        } catch (error) {
          next(error);
        }
      });
    },
    async closeBundle() {
      if (config.command !== 'build' || config.build.ssr) return;
      const precache = precacheOf(config.build.outDir, config.base, later);
      await build({
        configFile: false,
        logLevel: 'warn',
        mode: config.mode,
        define: {
          ...define,
          // One text, one address a line (the define step takes only texts and numbers as they are).
          __SW_PRECACHE__: JSON.stringify(precache.urls.join('\n')),
          __SW_PRECACHE_LATER__: JSON.stringify(precache.later.join('\n')),
          __SW_CACHE_VERSION__: JSON.stringify(precache.version),
        },
        build: {
          outDir: config.build.outDir,
          emptyOutDir: false,
          target: 'es2022',
          sourcemap: false,
          copyPublicDir: false,
          lib: { entry: resolve(SW_SOURCE), formats: ['iife'], name: 'serviceWorker', fileName: () => 'sw.js' },
        },
      });
    },
  };
}

/** The origin of an absolute http(s) address; none for a relative or empty one. */
function originOf(value: string | undefined): string[] {
  if (!value) return [];
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** A setting that lists origins, separated by blanks or commas. */
function originList(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).flatMap(originOf);
}

/** The source of a tile URL template; a subdomain placeholder ("{s}.") becomes a wildcard. */
function tileSource(template: string): string[] {
  const host = /^(https?:\/\/[^/]+)/.exec(template)?.[1];
  return host ? [host.replace(/\{s\}\./g, '*.')] : [];
}

const sources = (...lists: string[][]): string => [...new Set(lists.flat())].join(' ');

/**
 * A strict Content-Security-Policy for the built page (the dev server injects
 * inline scripts of its own). Each list names only the origins the app really
 * uses: with the backend reached same-origin ("/"), its own origin is not listed.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const api = originOf(env.VITE_API_BASE_URL);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], api, tileSource(env.VITE_MAP_TILE_URL || DEFAULT_TILE_URL), originList(env.VITE_IMAGE_ORIGINS))}`,
    "font-src 'self'",
    `connect-src ${sources(["'self'"], api, originOf(env.VITE_DIRECTIONS_URL), originOf(env.VITE_GEOCODING_URL), originList(env.VITE_CONNECT_ORIGINS))}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${sources(["'self'"], originList(env.VITE_DOCUMENT_ORIGINS))}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'telematics-csp',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/** What a meta tag cannot carry: the production reverse proxy must send the same (see the README). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const VERSION_CHECK_PATH = '/pelm/api/spavrsnchk';

/**
 * Without a backend the dev and preview servers answer the app-version check
 * themselves ("no update"), so the sign-in page opens clean and demo mode is one
 * tap away; every other backend path answers 503.
 */
function noBackendStandIn(): Plugin {
  const answer = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = req.url?.split('?')[0] ?? '';
    if (!path.startsWith('/pelm/api/') && !path.startsWith('/fod/api/')) return next();
    res.setHeader('Content-Type', 'application/json');
    if (path === VERSION_CHECK_PATH) {
      res.end(JSON.stringify({ responseHeader: { responseCode: 0, responseDesc: 'Success' }, result: { status: 0 } }));
      return;
    }
    res.statusCode = 503;
    res.end(JSON.stringify({ responseHeader: { responseCode: 1, responseDesc: 'No backend is set' } }));
  };
  const announce = (log: (line: string) => void): void =>
    log('No backend is set (VITE_BACKEND_BASE_URL): the version check answers "no update" and every other backend call 503; use demo mode.');
  return {
    name: 'telematics-no-backend',
    configureServer(server) {
      announce((line) => server.config.logger.warn(line));
      server.middlewares.use(answer);
    },
    configurePreviewServer(server) {
      announce((line) => server.config.logger.warn(line));
      server.middlewares.use(answer);
    },
  };
}

// The backend is reached same-origin: the dev and preview servers forward the
// backend paths to the configured base URL, so custom request headers and the
// answer headers the app reads pass without CORS (scripts/dev_proxy.ts).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const backend = env.VITE_BACKEND_BASE_URL;
  const calDav = env.VITE_CALDAV_URL || 'https://caldav.invalid/';
  const calDavPath = env.VITE_CALDAV_PATH || '/caldav/';
  const routes = proxyRoutes({ backend, calDav, calDavPath });
  const proxy = proxyTable(routes);
  const define = { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion) };
  return {
    plugins: [proxyPathGuard(routes), react(), textParts(), compileHints(), serviceWorker(define), contentSecurityPolicy(env), ...(backend ? [] : [noBackendStandIn()])],
    define,
    server: { proxy },
    preview: { proxy, headers: SECURITY_HEADERS },
    // Pre-bundled up front, so that the dev server never reloads an open page
    // when it meets one of these on a first import.
    optimizeDeps: {
      include: [
        'react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'zod', 'zustand', 'zustand/vanilla',
        '@dnd-kit/core', '@dnd-kit/sortable', '@dnd-kit/utilities',
        // Found late, a dependency makes the dev server optimise again and fail
        // the modules a page already asked for: list every one a test mounts.
        'leaflet', '@mapbox/polyline', 'pdfjs-dist',
      ],
    },
    // JSON files become one JSON.parse of their text: smaller and quicker to
    // start than an object literal with an export per key.
    json: { stringify: true, namedExports: false },
    build: {
      target: 'es2022',
      sourcemap: false,
      // No list of each lazy screen's chunks to preload: the lists weighed 4 kB
      // of the first screen, and the service worker serves every chunk from
      // its cache once the app is installed. Style sheets still load with
      // their screens. The page itself names what the entry imports (the
      // bundler's runtime helpers may be a chunk of their own), so that it is
      // fetched beside the entry rather than after it.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css'))),
      },
      // Pictures stay files of their own, drawn as they arrive, rather than text
      // inside the scripts that every start must fetch and parse first.
      assetsInlineLimit: 0,
    },
  };
});
