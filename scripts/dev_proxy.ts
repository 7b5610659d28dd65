// How the dev and preview servers forward the backend's and the CalDAV
// service's paths, so the app reaches both same-origin. Each forwarded path is
// normalised first (".." and "." segments, also percent-encoded or with ";"
// parameters) and refused when it leaves the prefix that claimed it, so
// "/pelm/api/../../x" never reaches another path of the host; a path that
// still holds an escaped "%", a NUL or a full-width dot is refused too, so a
// server that decodes once more never sees "..". The backend proxy drops the
// browser's Cookie and Authorization (the backend's token travels in
// "accessToken"); the CalDAV proxy drops the Cookie and passes the credential
// check's own Authorization unchanged; neither sends a referrer, a proxy
// credential, or forwarding headers the client wrote itself.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ProxyOptions } from 'vite';

export interface ProxyRoute {
  /** The path prefix the route forwards, as the proxy matches it. */
  readonly prefix: string;
  readonly target: string;
  /** Request headers never forwarded, in lower case. */
  readonly dropHeaders: readonly string[];
  readonly rewrite?: (path: string) => string;
}

// Whatever the client claims about proxies on its way is its own word, not ours to pass on.
const CLIENT_PROXY_HEADERS = ['proxy-authorization', 'forwarded', 'x-forwarded-for'];
const BACKEND_DROPPED = ['cookie', 'authorization', 'referer', ...CLIENT_PROXY_HEADERS];
const CALDAV_DROPPED = ['cookie', 'referer', ...CLIENT_PROXY_HEADERS];

export interface ProxySettings {
  /** The backend's base URL; without one, no backend path is forwarded. */
  readonly backend: string | undefined;
  readonly calDav: string;
  /** The same-origin path of the CalDAV service, ending with "/". */
  readonly calDavPath: string;
}

export function proxyRoutes({ backend, calDav, calDavPath }: ProxySettings): ProxyRoute[] {
  const backendRoutes = backend
    ? [
        '/pelm/api/',
        '/fod/api/',
        // The digital store's own pages, opened with the signed-in user's token.
        '/fod/web',
      ].map((prefix) => ({ prefix, target: backend, dropHeaders: BACKEND_DROPPED }))
    : [];
  // The iCloud credential check, forwarded to the CalDAV service's root.
  const calDavRoute = { prefix: calDavPath, target: calDav, dropHeaders: CALDAV_DROPPED, rewrite: (path: string) => path.slice(calDavPath.length - 1) || '/' };
  return [...backendRoutes, calDavRoute];
}

/** The proxy table of the dev and preview servers. */
export function proxyTable(routes: readonly ProxyRoute[]): Record<string, ProxyOptions> {
  return Object.fromEntries(
    routes.map((route) => [
      route.prefix,
      {
        target: route.target,
        changeOrigin: true,
        secure: true,
        ...(route.rewrite && { rewrite: route.rewrite }),
        configure: (proxy) => {
          proxy.on('proxyReq', (proxyRequest) => {
            for (const name of route.dropHeaders) proxyRequest.removeHeader(name);
          });
        },
      } satisfies ProxyOptions,
    ]),
  );
}

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Whether a segment, once or twice decoded, could reach the target as something else than one name. */
function isDotSegment(name: string): boolean {
  const bare = name.split(';')[0];
  return bare === '.' || bare === '..';
}

/**
 * Whether a kept segment could still turn into something else on a server that
 * decodes again or folds characters: an escaped "%" (a second layer of
 * escapes), a NUL, or a full-width dot (which some servers fold to ".").
 */
function holdsHiddenEscape(segment: string, once: string): boolean {
  return /%25/i.test(segment) || once.includes('\0') || once.includes('\uFF0E');
}

/**
 * The path with its "." and ".." segments resolved (raw, percent-encoded, or
 * carrying ";" parameters); undefined when it holds what a server might read
 * as a separator (a backslash, an encoded slash, a doubly encoded dot segment),
 * what it might decode or fold once more (see `holdsHiddenEscape`), or a
 * malformed escape.
 */
export function normalisedPath(path: string): string | undefined {
  if (!path.startsWith('/') || path.includes('\\')) return undefined;
  const kept: string[] = [];
  const segments = path.slice(1).split('/');
  for (const [index, segment] of segments.entries()) {
    const once = decoded(segment);
    const twice = once === undefined ? undefined : decoded(once);
    if (once === undefined || twice === undefined || /[/\\]/.test(once) || /[/\\]/.test(twice)) return undefined;
    if (!isDotSegment(once) && isDotSegment(twice)) return undefined;
    if (holdsHiddenEscape(segment, once)) return undefined;
    if (isDotSegment(once)) {
      if (once.split(';')[0] === '..') kept.pop();
      // A path ending in a dot segment names the folder: keep its closing "/".
      if (index === segments.length - 1) kept.push('');
      continue;
    }
    kept.push(segment);
  }
  return `/${kept.join('/')}`;
}

/** Whether a normalised path lies inside a proxied prefix ("/fod/web" holds "/fod/web" and "/fod/web/…", not "/fod/website"). */
export function insidePrefix(path: string, prefix: string): boolean {
  return prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(`${prefix}/`);
}

function guard(routes: readonly ProxyRoute[]) {
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const url = request.url ?? '/';
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    const route = routes.find((candidate) => path.startsWith(candidate.prefix));
    if (!route) return next();
    const normal = normalisedPath(path);
    if (normal === undefined || !insidePrefix(normal, route.prefix)) {
      response.statusCode = 400;
      response.setHeader('Content-Type', 'text/plain; charset=utf-8');
      response.end('This path is not forwarded.');
      return;
    }
    request.url = queryAt < 0 ? normal : `${normal}${url.slice(queryAt)}`;
    next();
  };
}

/** Normalises every path a proxy route claims, before the servers' proxies see it, and refuses those that leave it. */
export function proxyPathGuard(routes: readonly ProxyRoute[]): Plugin {
  const middleware = guard(routes);
  return {
    name: 'telematics-proxy-path-guard',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
