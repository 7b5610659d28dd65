import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { deviceInfoProvider } from '../../platform/device_info/provider';
import { pelmDepsProvider } from '../../repository/base/pipeline_providers';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { setDevLogSink } from '../../utils/dev_log';
import { MASKED_VALUE } from '../../utils/log_mask';
import { AppContainer } from '../../utils/app_container';
import { deviceIdentityProvider } from './device_identity';
import { refreshDeviceRegistration } from './register_device_provider';

const TOKEN = 'push-token-secret';

let backend: StandInBackend;
let logLines: string[] = [];
let restoreLog: () => void = () => undefined;

beforeAll(async () => {
  backend = await startStandInBackend();
  // The sink looks up logLines on every call, so lines go to the new array once afterEach has
  // replaced the old one.
  restoreLog = setDevLogSink((line) => logLines.push(line));
});
afterAll(async () => {
  restoreLog();
  await backend.close();
});
afterEach(() => {
  logLines = [];
  backend.requests.length = 0;
  // Puts the plain answer back, so that a handler left by one test does not answer the next.
  backend.answerWith(() => ({ body: OK_ENVELOPE }));
});

/**
 * A new container and store for each call, so no device id or registration member carries over; a
 * test passes its own device to make it fail.
 */
async function signedInContainer(device = new FakeDeviceInfo()) {
  const { deps, store } = await repositoryFixture(backend.baseUrl);
  const container = new AppContainer();
  container.override(pelmDepsProvider, deps);
  container.override(localStoreProvider, store);
  container.override(deviceInfoProvider, device);
  return { container, store };
}

/** Answers with the OK envelope; resolves once the server has received `count` requests. */
function arrivals(count: number): Promise<void> {
  // Call this before the refresh, as it replaces the backend's answer and sees only requests
  // answered from then on. The count covers everything recorded since the last clean-up, and
  // resolving again after the first time has no effect.
  return new Promise((resolve) => {
    backend.answerWith(() => {
      if (backend.requests.length >= count) resolve();
      return { body: OK_ENVELOPE };
    });
  });
}

describe('push-device registration', () => {
  it('sends the token, the platform, the device details and the kept device id, again on every refresh', async () => {
    const { container, store } = await signedInContainer();
    const both = arrivals(2);

    expect(await refreshDeviceRegistration(container, TOKEN)).toBe('started');
    // The same token means the same family member. Without the invalidation inside the refresh,
    // this read would return the first promise and no second request would arrive.
    expect(await refreshDeviceRegistration(container, TOKEN)).toBe('started');
    await both;

    // Compared as text, so the order of the fields matters too. Both bodies carry the same id,
    // because the second refresh finds it in the store.
    const body = `{"regId":"${TOKEN}","platform":"Android","osVersion":"14","deviceName":"Pixel 8","uuId":"installation-1"}`;
    expect(backend.requests.map((request) => [request.path, request.body])).toEqual([
      ['/pelm/api/psh/rgstdvc', body],
      ['/pelm/api/psh/rgstdvc', body],
    ]);
    expect(store.get('deviceId')).toBe('installation-1');
  });

  it('completes without waiting for the answer', async () => {
    const { container } = await signedInContainer();
    let release: () => void = () => undefined;
    // Resolves when the request has arrived, while its answer stays open until release is called.
    // A refresh that waited for the answer would hang at the next expectation, as release comes
    // only after it.
    const held = new Promise<void>((arrived) => {
      backend.answerWith(() => new Promise((resolve) => {
        release = () => resolve({ body: OK_ENVELOPE });
        arrived();
      }));
    });

    expect(await refreshDeviceRegistration(container, TOKEN)).toBe('started');
    await held;
    release();
  });

  it('never writes the push token into the request log', async () => {
    const { container } = await signedInContainer();
    const sent = arrivals(1);
    await refreshDeviceRegistration(container, TOKEN);
    await sent;

    // Proves first that the request was logged with its regId masked; on an empty log the check
    // below would pass without meaning anything.
    expect(logLines.some((line) => line.includes(`regId: ${MASKED_VALUE}`) || line.includes(`"regId":"${MASKED_VALUE}"`))).toBe(true);
    expect(logLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('sends nothing when the device details cannot be read', async () => {
    const device = new FakeDeviceInfo();
    device.failure = new Error('no user agent');
    const { container } = await signedInContainer(device);
    const sent = arrivals(1);

    expect(await refreshDeviceRegistration(container, TOKEN)).toBe('failed');
    // The next registration that can read them is the first request to arrive.
    device.failure = undefined;
    expect(await refreshDeviceRegistration(container, TOKEN)).toBe('started');
    await sent;
    // Two attempts and one request: the failed one ended before anything was sent.
    expect(backend.requests).toHaveLength(1);
  });
});

describe('the device id', () => {
  it('is made once, even for overlapping first uses, and kept', async () => {
    const { container, store } = await signedInContainer();
    const identity = container.read(deviceIdentityProvider);

    // The second call starts before the first has stored its id, so it gets the pending promise;
    // the later call reads the id from the store.
    const ids = await Promise.all([identity.id(), identity.id()]);

    expect(ids).toEqual(['installation-1', 'installation-1']);
    expect(await identity.id()).toBe('installation-1');
    expect(store.get('deviceId')).toBe('installation-1');
  });
});
