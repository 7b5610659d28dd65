/*
 * Runs the request pipeline and its HTTP client inside the page, with intercepted routes giving
 * the answers. `runPipeline` builds a repository over a new memory store, sends one request and
 * returns the response along with what the pipeline kept from it. The tests compare that outcome
 * with the requests the routes saw. The last test leaves the repository out and checks the
 * client's time limits directly. Routes are registered before any request is sent, since a later
 * one would miss it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './support/harness';

// The pipeline over fetch in a real Chromium: the backend is stood in for by
// routes on the page's own origin, as the reverse proxy serves it in production.

// Paths are passed into the page so that the page, not the test runner, resolves them.
const MODULES = {
  client: '/src/repository/base/api_client.ts',
  repository: '/src/repository/base/pelm_repository.ts',
  urls: '/src/repository/base/url_provider.ts',
  clock: '/src/repository/base/pipeline_clock.ts',
  http: '/src/platform/http/browser.ts',
  store: '/src/repository/local/memory_local_store.ts',
} as const;

interface Outcome {
  /**
   * Left untyped, since it crosses from the page as plain data and is compared by structure.
   */
  readonly response: unknown;
  readonly transactionId?: string;
  readonly dranxVehicle: boolean;
}

async function runPipeline(page: Page, api: string, guestLogin: boolean): Promise<Outcome> {
  // Only data passes into the page, so the module paths travel with the arguments and the store
  // and repository are built there anew on each call. Nothing from an earlier run carries over.
  return page.evaluate(
    async ({ api, guestLogin, modules }) => {
      const { ApiClient } = (await import(modules.client)) as typeof import('../src/repository/base/api_client');
      const { PelmRepository } = (await import(modules.repository)) as typeof import('../src/repository/base/pelm_repository');
      const { UrlProvider } = (await import(modules.urls)) as typeof import('../src/repository/base/url_provider');
      const { systemPipelineClock } = (await import(modules.clock)) as typeof import('../src/repository/base/pipeline_clock');
      const { browserHttpPlatform } = (await import(modules.http)) as typeof import('../src/platform/http/browser');
      const { openMemoryLocalStore } = (await import(modules.store)) as typeof import('../src/repository/local/memory_local_store');
      const store = await openMemoryLocalStore();
      // The token expires an hour from now, so it still counts as valid when the request is made.
      await store.put('tokenExpiredTime', new Date(Date.now() + 3_600_000));
      await store.put('accessToken', 'access-1');
      await store.put('guestLogin', guestLogin);
      // The base address is the page's own origin, which keeps the request same-origin and lets
      // the `/pelm/api/` route patterns catch it.
      const repository = new PelmRepository({
        client: new ApiClient(browserHttpPlatform),
        store,
        urls: new UrlProvider(`${location.origin}/`),
        brandCode: 'T',
        clock: systemPipelineClock,
        demoAnswer: async () => JSON.stringify({ responseHeader: { responseCode: 0, responseDesc: 'Success' } }),
        // Returning the key itself lets a test expect `msg_server_unavailable` whatever the
        // wording in any language.
        describe: (key) => key,
      });
      // The cast only satisfies the type checker; the name given at run time is the one used. The
      // same PIN body goes out for every name, `vehicleList` included.
      const response = await repository.postRequest(api as 'remoteLockDoor', { ...repository.commonHeader(), ...repository.tokenHeader() }, { pin: '1234' });
      return { response, transactionId: repository.transactionId, dranxVehicle: store.get('dranxVehicle') as boolean };
    },
    { api, guestLogin, modules: MODULES },
  );
}

test.describe('the request pipeline in the browser', () => {
  test('sends custom headers and reads the answer headers it keeps', async ({ page }) => {
    const seen: { headers: Record<string, string>; body: string | null }[] = [];
    await page.route('**/pelm/api/**', async (route) => {
      seen.push({ headers: route.request().headers(), body: route.request().postData() });
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { transactionid: 'tx-9', gentype: 'GEN3' }, body: '{"result":null}' });
    });
    await openHarness(page);
    const outcome = await runPipeline(page, 'remoteLockDoor', false);
    // The transaction id comes from the answer's `transactionid` header, and the `GEN3` in
    // `gentype` goes with the stored flag being true. A null result still counts as success.
    expect(outcome).toEqual({ response: { type: 'success' }, transactionId: 'tx-9', dranxVehicle: true });
    expect(seen).toHaveLength(1);
    // Header names are in lower case because Playwright reports them that way, however the
    // pipeline spelled them.
    expect(seen[0]!.headers).toMatchObject({ accesstoken: 'access-1', from: 'SPA', language: '0' });
    expect(seen[0]!.body).toBe('{"pin":"1234"}');
  });

  test('maps a server failure to "1000" and sends nothing in demo mode', async ({ page }) => {
    let requests = 0;
    await page.route('**/pelm/api/**', async (route) => {
      requests += 1;
      await route.fulfill({ status: 502, body: 'bad gateway' });
    });
    await openHarness(page);
    const failed = await runPipeline(page, 'vehicleList', false);
    // The 502 status and its text do not appear in the outcome; the caller gets the code "1000"
    // and a description key instead.
    expect(failed.response).toEqual({ type: 'netError', api: 'vehicleList', netError: { kind: 'ResponseNetworkError', errorCode: '1000', errorDesc: 'msg_server_unavailable' } });
    expect(requests).toBe(1);
    const demo = await runPipeline(page, 'vehicleList', true);
    // No transaction id is expected because no answer headers came in; `toEqual` treats a missing
    // property and an undefined one alike.
    expect(demo).toEqual({ response: { type: 'success' }, dranxVehicle: false });
    // Still 1 from the failed run, which proves that the demo answer came without a request.
    expect(requests).toBe(1);
  });

  test('waits past the client time for an answer, and reports an answer that never comes like a refused connection', async ({ page }) => {
    await page.route('**/slow', () => undefined); // never answered
    await page.route('**/late', async (route) => {
      // The delay of 500 ms lies between the client's 300 ms and the full 300 + 600 = 900 ms, so
      // this answer is late but must still be accepted.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fulfill({ status: 200, body: 'late' });
    });
    await openHarness(page);
    const kinds = await page.evaluate(async (path) => {
      const { createBrowserHttpPlatform } = (await import(path)) as typeof import('../src/platform/http/browser');
      // The client's own time is 300 ms; its answer may take 600 ms more.
      const client = await createBrowserHttpPlatform(600).createClient({ connectTimeoutMs: 300, trust: 'certificateAsset' });
      // Turns success and failure alike into a word, so one failing request does not end the
      // evaluation. An error without a `failure` shows up as "unknown" and fails the comparison.
      const kindOf = (url: string) => client.send({ method: 'GET', url, headers: {} }).then(() => 'answered', (error: { failure?: string }) => error.failure ?? 'unknown');
      // The three run one after another: a late answer, one that never comes, and a port where no
      // server is expected to listen. The last two must give the same kind.
      return [await kindOf(`${location.origin}/late`), await kindOf(`${location.origin}/slow`), await kindOf('http://127.0.0.1:9/')];
    }, MODULES.http);
    expect(kinds).toEqual(['answered', 'socket', 'socket']);
  });
});
