/*
 * Runs the project's Vite config as a dev server and as a preview server, and checks what their
 * proxies refuse, what they forward and how they label the answers. Two local upstream servers
 * take the place of the backend and the CalDAV host and record the requests that reach them. The
 * environment settings must point at these upstreams before a Vite server starts, so the order of
 * the hooks matters. The tests share the recorded lists, which are emptied after each test so that
 * the first entry belongs to the running one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createViteServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { OPERATION_ROWS } from '../src/repository/pelm/testing/operation_rows';
import { ANSWER_POLICY, STORE_ANSWER_POLICY } from './dev_proxy';

interface Seen {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

interface Upstream {
  readonly seen: Seen[];
  readonly base: string;
  readonly server: Server;
}

/**
 * Answers 200 to whatever arrives and listens on a free port of the system's choice, so a 400 seen
 * by a test comes from the app's server and not from here.
 */
async function upstream(): Promise<Upstream> {
  const seen: Seen[] = [];
  const server = createServer((incoming, response) => {
    seen.push({ url: incoming.url ?? '', headers: incoming.headers });
    // A page that brings a policy of its own.
    const own = incoming.url?.includes('own-policy') ? { 'content-security-policy': "default-src 'self'" } : {};
    // The page's own policy, when there is one, lets a test see whether the proxy adds its sandbox
    // to an existing policy or replaces it.
    response.writeHead(200, { 'content-type': 'application/json', ...own });
    response.end('{"result":null}');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { seen, server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** A request with its path sent exactly as written (no client-side normalising). */
function exchange(port: number, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((done, fail) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers }, (answer) => {
      // The body is not needed, but it has to be drained: an unread answer never reaches its end
      // event and the promise would hang.
      answer.resume();
      answer.on('end', () => done({ status: answer.statusCode ?? 0, headers: answer.headers }));
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

async function send(port: number, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<number> {
  return (await exchange(port, path, method, headers)).status;
}

let backend: Upstream;
let calDav: Upstream;
let cacheDir: string;
const SETTINGS = ['VITE_BACKEND_BASE_URL', 'VITE_CALDAV_URL', 'VITE_CALDAV_PATH'] as const;
/**
 * Taken while the file loads, before beforeAll overwrites the settings; an undefined value records
 * that the variable was not set at all.
 */
const saved = SETTINGS.map((name) => [name, process.env[name]] as const);

beforeAll(async () => {
  [backend, calDav] = await Promise.all([upstream(), upstream()]);
  cacheDir = mkdtempSync(join(tmpdir(), 'proxy-test-'));
  process.env.VITE_BACKEND_BASE_URL = backend.base;
  process.env.VITE_CALDAV_URL = calDav.base;
  process.env.VITE_CALDAV_PATH = '/caldav/';
});

afterAll(async () => {
  for (const [name, value] of saved) {
    // Assigning undefined to process.env would store the text 'undefined', so a variable that was
    // not set before has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  await Promise.all([backend, calDav].map((up) => new Promise((done) => up.server.close(done))));
  rmSync(cacheDir, { recursive: true, force: true });
});

afterEach(() => {
  // Emptied in place, because the request handler keeps pushing into this same array; a new array
  // would no longer receive anything.
  backend.seen.length = 0;
  calDav.seen.length = 0;
});

/**
 * A function and not a constant, because cacheDir gets its value only in beforeAll. The temporary
 * cache keeps these servers away from the checkout's own Vite cache.
 */
const config = () => ({
  configFile: resolve('vite.config.ts'),
  logLevel: 'silent' as const,
  cacheDir,
  optimizeDeps: { noDiscovery: true },
});

// raw path, status the app's server answers, path the upstream receives (none when refused)
const PATHS: readonly (readonly [string, number, 'backend' | 'calDav' | null, string | null])[] = [
  ['/pelm/api/spavrsnchk', 200, 'backend', '/pelm/api/spavrsnchk'],
  ['/pelm/api/x/../vrfypin?lang=en', 200, 'backend', '/pelm/api/vrfypin?lang=en'],
  ['/fod/web?aToken=t&vId=V1', 200, 'backend', '/fod/web?aToken=t&vId=V1'],
  ['/fod/api/v1/./api/vehicles/list', 200, 'backend', '/fod/api/v1/api/vehicles/list'],
  ['/caldav/', 200, 'calDav', '/'],
  ['/pelm/api/../../x', 400, null, null],
  ['/pelm/api/../../../etc/passwd', 400, null, null],
  ['/pelm/api/%2e%2e/%2E%2E/x', 400, null, null],
  ['/pelm/api/..%2f..%2fx', 400, null, null],
  ['/pelm/api/%252e%252e/%252e%252e/x', 400, null, null],
  ['/pelm/api/..;/..;/x', 400, null, null],
  ['/pelm/api/..\\..\\x', 400, null, null],
  ['/fod/web/../../pelm/api/x', 400, null, null],
  ['/fod/website', 400, null, null],
  ['/caldav/../pelm/api/x', 400, null, null],
  ['/caldav/%2e%2e/x', 400, null, null],
  // what a server that decodes again, or folds full-width characters, could still read as ".."
  ['/pelm/api/%25252e%25252e/%25252e%25252e/x', 400, null, null],
  ['/fod/api/a%2541', 400, null, null],
  ['/fod/web/x%00.html', 400, null, null],
  ['/pelm/api/%EF%BC%8E%EF%BC%8E/x', 400, null, null],
  ['/caldav/%ef%bc%8e%ef%bc%8e/x', 400, null, null],
  // one-dot and two-dot leaders and the small full stop, which NFKC folds to "." and ".."
  ['/pelm/api/%E2%80%A5/%E2%80%A5/x', 400, null, null],
  ['/pelm/api/%E2%80%A4%E2%80%A4/x', 400, null, null],
  ['/fod/web/%e2%80%a5;x/pelm/api/x', 400, null, null],
  ['/fod/api/%EF%B9%92%EF%B9%92/%EF%B9%92%EF%B9%92/x', 400, null, null],
  ['/caldav/%EF%B9%92/x', 400, null, null],
  ['/pelm/api/a%E2%80%A4json', 400, null, null],
  // and any other segment that compatibility folding changes (a decomposed accent, a ligature)
  ['/pelm/api/cafe%CC%81', 400, null, null],
  ['/fod/web/%EF%AC%81le', 400, null, null],
  ['/pelm/api/caf%C3%A9', 200, 'backend', '/pelm/api/caf%C3%A9'],
];

/**
 * The dev server picks a free port, then binds it: on a busy machine another
 * process can take the port in between, so a bind that finds it taken tries a new one.
 */
async function listenOnFreePort(server: ViteDevServer): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await server.listen();
      return;
    } catch (error) {
      // Only a taken port is worth another try, and Vite reports that in the message text. Other
      // errors, and the third failure in a row, go to the caller.
      if (attempt >= 3 || !String(error).includes('already in use')) throw error;
    }
  }
}

describe('the preview server\'s frame headers', () => {
  it('go with the app\'s own page, not with the store pages the app frames', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'proxy-preview-'));
    // Preview serves a finished build, so a one-line page in a temporary directory stands in for
    // it.
    writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>app</title>');
    const server = await preview({ ...config(), build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    try {
      const port = (server.httpServer.address() as AddressInfo).port;
      const frameHeaders = (headers: IncomingHttpHeaders) => [headers['content-security-policy'], headers['x-frame-options']];
      expect(frameHeaders((await exchange(port, '/index.html')).headers)).toEqual(["frame-ancestors 'none'", 'DENY']);
      // The store page must not carry the app's frame headers: with DENY or frame-ancestors 'none'
      // the browser would refuse to show it inside the app. It gets the store's sandbox policy
      // instead.
      expect(frameHeaders((await exchange(port, '/fod/web?aToken=t')).headers)).toEqual([STORE_ANSWER_POLICY, undefined]);
    } finally {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

// Runs the whole suite below once for each kind of server. Each entry holds a function that starts
// the server, not a running server, because this table is built while tests are collected, before
// the outer beforeAll has set the upstream addresses. Both functions return the same shape: the
// port and a close that also removes what they created.
describe.each([
  ['dev server', async () => {
    const server: ViteDevServer = await createViteServer({ ...config(), server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } });
    await listenOnFreePort(server);
    return { port: (server.httpServer!.address() as AddressInfo).port, close: () => server.close() };
  }],
  ['preview server', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'proxy-preview-'));
    writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>app</title>');
    const server: PreviewServer = await preview({ ...config(), build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    return {
      port: (server.httpServer.address() as AddressInfo).port,
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  }],
])('the %s proxies', (_name, start) => {
  let port = 0;
  // Does nothing until beforeAll replaces it, so that afterAll still has something to call when
  // the start fails.
  let close: () => Promise<void> = async () => undefined;

  beforeAll(async () => {
    ({ port, close } = await start());
  }, 60_000);
  // The arrow function looks up close when it runs; passing close itself would hand over the empty
  // function from above.
  afterAll(() => close());

  it.each(PATHS)('%s answers %i', async (path, status, reached, forwarded) => {
    expect(await send(port, path)).toBe(status);
    // Both upstreams are compared, so a request that reaches the wrong one fails too. For
    // '/pelm/api/x/../vrfypin?lang=en' the backend must have seen just '/pelm/api/vrfypin?lang=en'
    // and calDav nothing; for '/fod/website', answered 400, both lists must be empty.
    const seen = { backend: backend.seen.map((s) => s.url), calDav: calDav.seen.map((s) => s.url) };
    expect(seen).toEqual({ backend: reached === 'backend' ? [forwarded] : [], calDav: reached === 'calDav' ? [forwarded] : [] });
  });

  // Every forwarded answer runs in an opaque origin, whatever shows it: the store's pages with scripts, forms and popups, the rest with nothing.
  it.each([
    ['GET', '/pelm/api/spavrsnchk', ANSWER_POLICY],
    ['POST', '/pelm/api/acctinfo', ANSWER_POLICY],
    ['GET', '/fod/api/v1/api/vehicles/list', ANSWER_POLICY],
    ['GET', '/fod/web?aToken=t&vId=V1', STORE_ANSWER_POLICY],
    ['POST', '/fod/web/checkout', STORE_ANSWER_POLICY],
    ['GET', '/fod/web/own-policy', `default-src 'self', ${STORE_ANSWER_POLICY}`],
    ['PROPFIND', '/caldav/', ANSWER_POLICY],
  ])('a %s of %s is answered with its own sandbox', async (method, path, policy) => {
    const answer = await exchange(port, path, method);
    // For '/fod/web/own-policy' the expected value holds two policies joined by a comma. A browser
    // enforces both of them, so a page's own policy can tighten the sandbox but not lift it.
    expect([answer.status, answer.headers['content-security-policy']]).toEqual([200, policy]);
  });

  // Headers a client may write to mislead or steer the far side, or to route past the path guard.
  const CLIENT_WORD: Record<string, string> = {
    cookie: 'sid=1',
    referer: 'http://127.0.0.1/settings',
    origin: 'http://127.0.0.1',
    'proxy-authorization': 'Basic cHJveHk6c2VjcmV0',
    forwarded: 'for=10.0.0.1;host=admin.internal',
    'x-forwarded-for': '10.0.0.1',
    'x-forwarded-host': 'admin.internal',
    'x-forwarded-proto': 'https',
    'x-forwarded-port': '8443',
    'x-forwarded-server': 'admin.internal',
    'x-real-ip': '10.0.0.1',
    'true-client-ip': '10.0.0.1',
    via: '1.1 admin.internal',
    'x-original-url': '/admin/users',
    'x-rewrite-url': '/admin/users',
    'x-http-method-override': 'DELETE',
    'sec-fetch-site': 'same-origin',
  };
  const BROWSER = { accept: 'application/json', 'accept-language': 'fr-CA', 'user-agent': 'Phone browser' };
  // What the app's backend calls write: the common set, the token and the operations' own headers.
  const BACKEND_CALL = {
    ...BROWSER,
    'content-type': 'application/json; charset=utf-8',
    from: 'SPA',
    offset: '-5',
    language: 'fr',
    accesstoken: 'access-1',
    brand: 'B',
    platform: 'android',
    version: '1.2.3',
    transactionid: 'tx-1',
    vehicleid: 'V1',
    vin: 'VIN0001',
    pauth: 'pin-auth-1',
  };
  // The credential check is the one call here whose authorization header must get through; the
  // backend and store cases send a bearer value that must be dropped.
  const basic = `Basic ${Buffer.from('owner@example.com:abcd-efgh').toString('base64')}`;
  // Set by the proxy itself on every request.
  const TRANSPORT = ['host', 'connection', 'content-length', 'transfer-encoding'];

  // Every header that some backend operation writes (the common set first), by the route its path takes.
  it.each(['pelm/api/', 'fod/api/'])('every header a backend operation writes under %s reaches the backend', async (prefix) => {
    const rows = OPERATION_ROWS.filter((row) => row.path.startsWith(prefix));
    // Without this a prefix that matches no operation would still pass, on the common headers
    // alone.
    expect(rows).not.toEqual([]);
    // Node gives incoming header names in lower case, so the names are lowered before they are
    // compared; the set merges headers that several operations share.
    const names = new Set(['content-type', 'accept', 'from', 'offset', 'language', ...rows.flatMap((row) => row.headers.map(([name]) => name.toLowerCase()))]);
    // Each value contains its header's name, so a mixed-up pair shows in the comparison.
    const sent = Object.fromEntries([...names].map((name) => [name, `value of ${name}`]));
    expect(await send(port, `/${prefix}x`, 'POST', sent)).toBe(200);
    const [seen] = backend.seen;
    expect(Object.fromEntries([...names].map((name) => [name, seen!.headers[name]]))).toEqual(sent);
  });

  // Each row gives the headers that must arrive (sent) and those that must not on this route
  // (foreign). The same header can change sides: accesstoken belongs to a backend call but is
  // foreign to the credential check, and authorization the other way round. Within a row the two
  // must not share a name, since foreign is spread later and would overwrite the expected value.
  describe.each([
    ['a backend call', 'POST', '/pelm/api/acctinfo', 'backend', BACKEND_CALL, { authorization: 'Bearer browser' }],
    ['a store API call', 'GET', '/fod/api/v1/api/vehicles/list', 'backend', BACKEND_CALL, { authorization: 'Bearer browser' }],
    ['a store page', 'GET', '/fod/web?aToken=t', 'backend', { ...BROWSER, accept: 'text/html' }, { authorization: 'Bearer browser', accesstoken: 'access-1' }],
    ['a store form', 'POST', '/fod/web/checkout', 'backend', { ...BROWSER, 'content-type': 'application/x-www-form-urlencoded' }, { authorization: 'Bearer browser', accesstoken: 'access-1' }],
    ['the credential check', 'PROPFIND', '/caldav/', 'calDav', { ...BROWSER, authorization: basic, 'content-type': 'text/xml' }, { accesstoken: 'access-1' }],
  ] as const)('%s', (_label, method, path, reached, sent, foreign) => {
    it.each([
      ['as it is', {}],
      // A request that asks to "Expect" a reply skips the proxy's own request hook.
      ['asking to expect a reply', { expect: '100-continue' }],
    ])('forwards only the headers the app sends there (%s)', async (_how, extra) => {
      expect(await send(port, path, method, { ...sent, ...CLIENT_WORD, ...foreign, ...extra })).toBe(200);
      const [seen] = (reached === 'backend' ? backend : calDav).seen;
      // A copy, so that deleting the transport headers leaves the recorded request as it was.
      const headers = { ...seen!.headers };
      for (const name of TRANSPORT) delete headers[name];
      // Full equality checks both directions: a client header that slips through fails as an extra
      // key, and an app header that is dropped fails as a missing one. The expect header of the
      // second case is in neither list, so it must not arrive either.
      expect(headers).toEqual(sent);
    });
  });
});
