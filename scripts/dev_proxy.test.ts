import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createViteServer, preview, type PreviewServer, type ViteDevServer } from 'vite';

interface Seen {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

interface Upstream {
  readonly seen: Seen[];
  readonly base: string;
  readonly server: Server;
}

async function upstream(): Promise<Upstream> {
  const seen: Seen[] = [];
  const server = createServer((incoming, response) => {
    seen.push({ url: incoming.url ?? '', headers: incoming.headers });
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"result":null}');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { seen, server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** A request with its path sent exactly as written (no client-side normalising). */
function exchange(port: number, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((done, fail) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers }, (answer) => {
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
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  await Promise.all([backend, calDav].map((up) => new Promise((done) => up.server.close(done))));
  rmSync(cacheDir, { recursive: true, force: true });
});

afterEach(() => {
  backend.seen.length = 0;
  calDav.seen.length = 0;
});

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
  ['/pelm/api/caf%C3%A9', 200, 'backend', '/pelm/api/caf%C3%A9'],
];

describe('the preview server\'s frame headers', () => {
  it('go with the app\'s own page, not with the store pages the app frames', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'proxy-preview-'));
    writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>app</title>');
    const server = await preview({ ...config(), build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    try {
      const port = (server.httpServer.address() as AddressInfo).port;
      const frameHeaders = (headers: IncomingHttpHeaders) => [headers['content-security-policy'], headers['x-frame-options']];
      expect(frameHeaders((await exchange(port, '/index.html')).headers)).toEqual(["frame-ancestors 'none'", 'DENY']);
      expect(frameHeaders((await exchange(port, '/fod/web?aToken=t')).headers)).toEqual([undefined, undefined]);
    } finally {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

describe.each([
  ['dev server', async () => {
    const server: ViteDevServer = await createViteServer({ ...config(), server: { host: '127.0.0.1', port: 0, hmr: false, ws: false } });
    await server.listen();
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
  let close: () => Promise<void> = async () => undefined;

  beforeAll(async () => {
    ({ port, close } = await start());
  }, 60_000);
  afterAll(() => close());

  it.each(PATHS)('%s answers %i', async (path, status, reached, forwarded) => {
    expect(await send(port, path)).toBe(status);
    const seen = { backend: backend.seen.map((s) => s.url), calDav: calDav.seen.map((s) => s.url) };
    expect(seen).toEqual({ backend: reached === 'backend' ? [forwarded] : [], calDav: reached === 'calDav' ? [forwarded] : [] });
  });

  // The client's own word about proxies on its way: a proxy credential and forwarding claims.
  const clientProxyHeaders = { 'proxy-authorization': 'Basic cHJveHk6c2VjcmV0', forwarded: 'for=10.0.0.1;host=admin.internal', 'x-forwarded-for': '10.0.0.1' };
  const proxyHeadersSeen = (headers: IncomingHttpHeaders) => [headers['proxy-authorization'], headers.forwarded, headers['x-forwarded-for']];

  it('drops Cookie, Authorization, Referer and the client\'s proxy headers on the way to the backend, and keeps its token header', async () => {
    const headers = { cookie: 'sid=1', authorization: 'Bearer browser', referer: 'http://127.0.0.1/settings', accesstoken: 'access-1', ...clientProxyHeaders };
    expect(await send(port, '/pelm/api/acctinfo', 'POST', headers)).toBe(200);
    const [seen] = backend.seen;
    expect([seen!.headers.cookie, seen!.headers.authorization, seen!.headers.referer, seen!.headers.accesstoken]).toEqual([undefined, undefined, undefined, 'access-1']);
    expect(proxyHeadersSeen(seen!.headers)).toEqual([undefined, undefined, undefined]);
  });

  it('passes the credential check its own Authorization unchanged and drops Cookie, Referer and the client\'s proxy headers', async () => {
    const basic = `Basic ${Buffer.from('owner@example.com:abcd-efgh').toString('base64')}`;
    const headers = { cookie: 'sid=1', authorization: basic, referer: 'http://127.0.0.1/settings/calendar/apple', 'content-type': 'text/xml', ...clientProxyHeaders };
    expect(await send(port, '/caldav/', 'PROPFIND', headers)).toBe(200);
    const [seen] = calDav.seen;
    expect([seen!.url, seen!.headers.authorization, seen!.headers.cookie, seen!.headers.referer]).toEqual(['/', basic, undefined, undefined]);
    expect(proxyHeadersSeen(seen!.headers)).toEqual([undefined, undefined, undefined]);
  });
});
