import { defineConfig, loadEnv, build, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const SW_SOURCE = 'sw/sw.ts';
const SW_URL = '/sw.js';

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/**
 * The service worker as its own output, /sw.js at the site root (its scope is
 * the whole app): the dev server serves the transformed module there, and the
 * build bundles it into one classic script beside the app.
 */
function serviceWorker(define: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'telematics-service-worker',
    configResolved(resolved) {
      config = resolved;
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
      await build({
        configFile: false,
        logLevel: 'warn',
        mode: config.mode,
        define,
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

/** The origins of the configured outside services: the only ones the page may connect to. */
function serviceOrigins(env: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const value of Object.values(env)) {
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // not an address
    }
  }
  return [...origins];
}

/** A strict Content-Security-Policy for the built page (the dev server injects inline scripts of its own). */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    `connect-src ${["'self'", ...serviceOrigins(env)].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    'frame-src https:',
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

// The backend is reached same-origin: the dev and preview servers forward the
// backend paths to the configured base URL, so custom request headers and the
// answer headers the app reads pass without CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const backend = env.VITE_BACKEND_BASE_URL || 'https://backend.invalid/';
  const calDav = env.VITE_CALDAV_URL || 'https://caldav.invalid/';
  const calDavPath = env.VITE_CALDAV_PATH || '/caldav/';
  const proxy = {
    '/pelm/api/': { target: backend, changeOrigin: true, secure: true },
    '/fod/api/': { target: backend, changeOrigin: true, secure: true },
    // The digital store's own pages, opened with the signed-in user's token.
    '/fod/web': { target: backend, changeOrigin: true, secure: true },
    // The iCloud credential check, forwarded to the CalDAV service's root.
    [calDavPath]: { target: calDav, changeOrigin: true, secure: true, rewrite: (path: string) => path.slice(calDavPath.length - 1) || '/' },
  };
  const define = { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion) };
  return {
    plugins: [react(), serviceWorker(define), contentSecurityPolicy(env)],
    define,
    server: { proxy },
    preview: { proxy },
    // Pre-bundled up front, so that the dev server never reloads an open page
    // when it meets one of these on a first import.
    optimizeDeps: {
      include: [
        'react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'zod', 'zustand', 'zustand/vanilla',
        'i18next', 'react-i18next', '@dnd-kit/core', '@dnd-kit/sortable', '@dnd-kit/utilities',
      ],
    },
    build: { target: 'es2022', sourcemap: false },
  };
});
