import { describe, expect, it } from 'vitest';
import { AppContainer } from '../../utils/app_container';
import { fakeHttpPlatform, jsonAnswer } from '../../platform/http/fake';
import { httpPlatformProvider } from '../../platform/http/provider';
import { localStoreProvider } from '../local/local_store_provider';
import { openMemoryLocalStore } from '../local/memory_local_store';
import { apiClientProvider, pelmDepsProvider, pelmRepositoryProvider } from './pipeline_providers';

describe('pipeline providers', () => {
  it('share one client and one store across repositories, each repository its own ids', async () => {
    const container = new AppContainer();
    const store = await openMemoryLocalStore();
    await store.put('tokenExpiredTime', new Date(Date.now() + 3_600_000));
    const http = fakeHttpPlatform(() => jsonAnswer(200, { result: null }, { transactionid: 'tx' }));
    container.override(localStoreProvider, store);
    container.override(httpPlatformProvider, http);

    const repository = container.read(pelmRepositoryProvider);
    expect(container.read(pelmRepositoryProvider)).toBe(repository);
    expect(container.read(pelmDepsProvider).client).toBe(container.read(apiClientProvider));
    expect(await repository.postRequest('remoteLockDoor', repository.commonHeader())).toEqual({ type: 'success' });
    expect(repository.transactionId).toBe('tx');
    // The default base URL is the page's own origin.
    expect(http.requests.map((r) => [r.url, r.client.connectTimeoutMs, r.client.trust])).toEqual([['/pelm/api/drlck', 30_000, 'certificateAsset']]);
  }, 10_000);
});
