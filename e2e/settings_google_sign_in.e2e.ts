// The browser's Google sign-in for the calendar link, in a real pop-up against
// a local stand-in authorisation server: the code and the ID token's e-mail
// come back through the app's callback page; a refusal is a cancel, and an ID
// token for another request is refused.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';

/**
 * Plays the authorisation server for the app's sign-in module, which is imported and run inside a
 * real page. The mode is read at each request and decides the redirect: a code with an ID token,
 * an error, or a token whose nonce does not match. Each request's query is kept, so a test can
 * check what was asked as well as what came back. Mode and query list outlive a single test, so
 * the hooks reset them.
 */
type Mode = 'grant' | 'deny' | 'wrongNonce';

let server: Server;
let endpoint: string;
let mode: Mode = 'grant';
const asked: URLSearchParams[] = [];

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

test.beforeEach(async () => {
  asked.length = 0;
  server = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://stand-in').searchParams;
    asked.push(query);
    const back = new URLSearchParams({ state: query.get('state') ?? '' });
    if (mode === 'deny') back.set('error', 'access_denied');
    else {
      const nonce = mode === 'wrongNonce' ? 'another' : (query.get('nonce') ?? '');
      back.set('code', '4/stand-in-code');
      // The nonce is the only thing that sets wrongNonce apart from grant, so a refusal there
      // comes from the nonce check.
      back.set('id_token', `${base64Url({ alg: 'none' })}.${base64Url({ email: 'driver@gmail.example', aud: query.get('client_id'), nonce })}.sig`);
    }
    // The values go after the # as a fragment, which the browser keeps for the callback page's
    // script and does not send to its server.
    response.writeHead(302, { location: `${query.get('redirect_uri')}#${back}` });
    response.end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/auth`;
});

test.afterEach(async () => {
  mode = 'grant';
  // Closing waits for open connections, and a browser may keep its own alive, so these are cut
  // first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/**
 * Folds three outcomes into one value: the account object on success, null on a cancel, and a text
 * starting with "refused: " when the module throws. Catching inside the page keeps the bare
 * message, without what evaluate would add to it.
 */
function signIn(page: Page): Promise<unknown> {
  return page.evaluate(async ({ authorizationEndpoint, path }) => {
    const { signInWithGooglePopup } = (await import(path)) as typeof import('../src/platform/native_channel/google_sign_in');
    try {
      return await signInWithGooglePopup({ authorizationEndpoint, clientId: 'client-1', scope: 'openid email' });
    } catch (error) {
      return `refused: ${(error as Error).message}`;
    }
  }, { authorizationEndpoint: endpoint, path: '/src/platform/native_channel/google_sign_in.ts' });
}

test('a granted sign-in gives the e-mail and the code, asked as a hybrid flow without a code verifier', async ({ page }) => {
  await openHarness(page);
  expect(await signIn(page)).toEqual({ email: 'driver@gmail.example', serverAuthCode: '4/stand-in-code' });
  const query = asked[0]!;
  expect(query.get('response_type')).toBe('code id_token');
  expect(query.get('client_id')).toBe('client-1');
  expect(query.get('redirect_uri')).toMatch(/\/oauth\/google\.html$/);
  expect(query.has('code_challenge')).toBe(false);
});

test('a refused sign-in is a cancel, and an ID token for another request is refused', async ({ page }) => {
  await openHarness(page);
  mode = 'deny';
  expect(await signIn(page)).toBeNull();
  mode = 'wrongNonce';
  expect(await signIn(page)).toBe('refused: ID token for another request');
});
