// How the dev and preview servers forward the backend's and the CalDAV
// service's paths, so the app reaches both same-origin. Each forwarded path is
// normalised first (".." and "." segments, also percent-encoded or with ";"
// parameters) and refused when it leaves the prefix that claimed it, so
// "/pelm/api/../../x" never reaches another path of the host; a path that
// still holds an escaped "%", a NUL, or a character that compatibility folding
// changes (a full-width or one-dot leader that some servers fold to ".") is
// refused too, so a server that decodes or folds once more never sees "..".
// Each route forwards only the request headers the app itself sends there (and
// those the browser adds that the far side needs): never the browser's Cookie,
// a referrer, a proxy credential, or a forwarding or routing header the client
// wrote itself. Every forwarded answer carries a sandbox of its own, so that
// whatever frame, window or navigation shows it, it never runs at the app's
// origin, where it could read the app's stored secrets.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ProxyOptions } from 'vite';
import { BACKEND_API_PREFIXES, insidePrefix, STORE_PREFIX } from './forwarded_paths.ts';

export interface ProxyRoute {
  /** The path prefix the route forwards, as the proxy matches it. */
  readonly prefix: string;
  readonly target: string;
  /** The request headers forwarded, in lower case; every other one is dropped. */
  readonly forwardHeaders: ReadonlySet<string>;
  /** The Content-Security-Policy added to every answer forwarded. */
  readonly answerPolicy: string;
  readonly rewrite?: (path: string) => string;
}

// What the browser adds that the far side needs: the body's framing and type,
// what the answer may be, and the HTTP cache's own questions. The proxy itself
// sets Host and Connection.
const BROWSER_HEADERS = [
  'host', 'content-length', 'transfer-encoding', 'content-type',
  'accept', 'accept-encoding', 'accept-language', 'user-agent',
  'cache-control', 'pragma', 'if-none-match', 'if-modified-since',
];
// The headers the app's backend calls write (the common set, the token, and the operations' own).
const BACKEND_APP_HEADERS = [
  'from', 'offset', 'language', 'accesstoken', 'brand', 'platform', 'version',
  'transactionid', 'vehicleid', 'vin', 'pauth',
];
const BACKEND_HEADERS = new Set([...BROWSER_HEADERS, ...BACKEND_APP_HEADERS]);
// The store's pages are opened by the frame's navigation and the page's own forms: the browser's headers only.
const STORE_HEADERS = new Set(BROWSER_HEADERS);
// The credential check sends its Basic Authorization and a body type.
const CALDAV_HEADERS = new Set([...BROWSER_HEADERS, 'authorization']);

// The store's pages run their scripts, forms and popups, in an opaque origin; any other answer runs nothing.
export const STORE_ANSWER_POLICY = 'sandbox allow-scripts allow-forms allow-popups';
export const ANSWER_POLICY = 'sandbox';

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
        ...BACKEND_API_PREFIXES.map((prefix) => ({ prefix, target: backend, forwardHeaders: BACKEND_HEADERS, answerPolicy: ANSWER_POLICY })),
        { prefix: STORE_PREFIX, target: backend, forwardHeaders: STORE_HEADERS, answerPolicy: STORE_ANSWER_POLICY },
      ]
    : [];
  // The iCloud credential check, forwarded to the CalDAV service's root.
  const calDavRoute = {
    prefix: calDavPath,
    target: calDav,
    forwardHeaders: CALDAV_HEADERS,
    answerPolicy: ANSWER_POLICY,
    rewrite: (path: string) => path.slice(calDavPath.length - 1) || '/',
  };
  return [...backendRoutes, calDavRoute];
}

/** The answer's own policies, if any, and the route's, as one header: a browser enforces each policy of the list. */
function withPolicy(theirs: string | string[] | undefined, ours: string): string {
  return [...[theirs ?? []].flat().filter((policy) => policy.trim() !== ''), ours].join(', ');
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
          proxy.on('proxyRes', (answer) => {
            answer.headers['content-security-policy'] = withPolicy(answer.headers['content-security-policy'], route.answerPolicy);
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
 * escapes), a NUL, or any character that compatibility folding (NFKC) changes,
 * such as a full-width dot or the one- and two-dot leaders, which fold to "."
 * and "..". The request line is ASCII: the check reads the decoded text.
 */
function holdsHiddenEscape(segment: string, once: string): boolean {
  return /%25/i.test(segment) || once.includes('\0') || once.normalize('NFKC') !== once;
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

/** The request's headers that the route forwards; the rest are the client's own word, not ours to pass on. */
function forwardedHeaders(request: IncomingMessage, route: ProxyRoute): IncomingMessage['headers'] {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => route.forwardHeaders.has(name.toLowerCase())));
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
    // Set here, before the proxy copies them: it would skip its own hooks for a request that asks to "Expect" a reply.
    request.headers = forwardedHeaders(request, route);
    next();
  };
}

/** Normalises every path a proxy route claims and keeps only its forwarded headers, before the servers' proxies see it, and refuses a path that leaves it. */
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
