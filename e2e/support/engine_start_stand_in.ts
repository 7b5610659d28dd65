// The backend of the engine start screens' browser tests, answered in the page:
// the given favourites, a verified PIN and a finished command; every request
// the app sent is kept, in order.
import type { Page, Route } from '@playwright/test';

export interface Sent {
  readonly path: string;
  readonly body: string;
}

export async function answerEngineStart(page: Page, favorites: readonly unknown[]): Promise<Sent[]> {
  const sent: Sent[] = [];
  await page.route('**/pelm/api/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname.replace('/pelm/api/', '');
    sent.push({ path, body: route.request().postData() ?? '' });
    const answers: Record<string, unknown> = {
      gtfvsttng: { result: favorites },
      vrfypin: { result: { pAuth: 'p-auth' } },
      rmtsts: { result: { transaction: { apiCode: 'RMT-C0101', apiResult: 'C' } } },
    };
    await route.fulfill({ status: 200, contentType: 'application/json', headers: { transactionid: 'T-1' }, body: JSON.stringify(answers[path] ?? { result: null }) });
  });
  return sent;
}
