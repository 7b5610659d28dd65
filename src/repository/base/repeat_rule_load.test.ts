import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { responseNetworkError } from '../../model/response/response_network_error';
import { translate } from '../../i18n/localization';
import { pipelineFixture } from './testing/pipeline_fixture';
import { startStandInBackend, type StandInBackend } from './testing/stand_in_backend';

// The list of the operations that change state loads with the first attempt
// without outcome; here that load fails, as it does offline before the app's
// files are kept.
vi.mock('./state_changing_operations', () => {
  throw new Error('the chunk could not be fetched');
});

let backend: StandInBackend;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});

describe('an unreadable answer when the repeat rule cannot load', () => {
  it.each(['accountInformation', 'profileUpdate'] as const)('sends %s once and gives the general network error', async (api) => {
    backend.requests.length = 0;
    backend.answerWith(() => ({ body: '<html>busy</html>' }));
    const { repository } = await pipelineFixture({ baseUrl: backend.baseUrl });
    expect(await repository.postRequest(api, {})).toEqual({ type: 'netError', api, netError: responseNetworkError('1002', translate('msg_error_general')) });
    expect(backend.requests).toHaveLength(1);
  });
});
