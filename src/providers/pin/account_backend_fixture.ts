// For controller tests: the real account repository over the Node transport,
// talking to a stand-in backend on 127.0.0.1, with an in-memory store.
import { translate } from '../../i18n/localization';
import { nodeHttpPlatform } from '../../platform/http/node';
import { ApiClient } from '../../repository/base/api_client';
import { pipelineFixture, TEST_BRAND, TEST_CERTIFICATE } from '../../repository/base/testing/pipeline_fixture';
import { UrlProvider } from '../../repository/base/url_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { AccountRepository } from '../../repository/pelm/account_repository';
import type { StandInAnswer } from '../../repository/base/testing/stand_in_backend';

export interface AccountBackendFixture {
  readonly account: AccountRepository;
  readonly store: LocalStore;
}

export async function accountBackendFixture(baseUrl: string): Promise<AccountBackendFixture> {
  // The pipeline fixture prepares the store (tokens valid for a day) and the clock whose pauses return at once.
  const { store, clock } = await pipelineFixture({ baseUrl });
  const account = new AccountRepository({
    client: new ApiClient(nodeHttpPlatform(TEST_CERTIFICATE)),
    store,
    urls: new UrlProvider(baseUrl),
    brandCode: TEST_BRAND,
    clock,
    demoAnswer: async () => undefined,
    describe: translate,
  });
  return { account, store };
}

/** The envelope of a successful answer, with `result` when given. */
export function okAnswer(result?: unknown): StandInAnswer {
  return { body: { responseHeader: { responseCode: 0 }, ...(result !== undefined && { result }) } };
}

export function serverErrorAnswer(errorCode: string, errorDesc = 'refused'): StandInAnswer {
  return { body: { responseHeader: { responseCode: 1 }, error: { errorCode, errorDesc } } };
}
