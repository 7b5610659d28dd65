// A container for the remote-operation tests: the real vehicle repository over
// the Node transport, talking to a stand-in backend on 127.0.0.1, an in-memory
// store, a settable connectivity answer, and helpers that follow a store's states.
import { initLocalization, translate } from '../../../i18n/localization';
import { readVehicleInfo } from '../../../model/vehicle/vehicle_info';
import { nodeHttpPlatform } from '../../../platform/http/node';
import { ApiClient } from '../../../repository/base/api_client';
import type { PelmDeps } from '../../../repository/base/pelm_repository';
import { recordingClock, TEST_BRAND, TEST_CERTIFICATE } from '../../../repository/base/testing/pipeline_fixture';
import type { StandInBackend } from '../../../repository/base/testing/stand_in_backend';
import { UrlProvider } from '../../../repository/base/url_provider';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import type { LocalStore } from '../../../repository/local/local_store_types';
import { openMemoryLocalStore } from '../../../repository/local/memory_local_store';
import type { MemoryBox } from '../../../platform/key_value/memory';
import { VehicleRepository, vehicleRepositoryProvider } from '../../../repository/pelm/vehicle_repository';
import { AppContainer } from '../../../utils/app_container';
import { OnlineStatus, onlineStatusProvider } from '../../connectivity/online_status';
import { vehicleInfoProvider } from '../../vehicle/current_vehicle_providers';
import { writeValue } from '../../vehicle/holder';
import type { ReadonlyStore } from '../polled_operation';
import { systemPollingClock, type PollingClock } from '../polling_clock';

export const TEST_VEHICLE_ID = 'V1';

export interface PollingKit {
  readonly container: AppContainer;
  readonly store: LocalStore;
  readonly repository: VehicleRepository;
  /** The pipeline the repository runs on, for other repositories over the same stand-in. */
  readonly deps: PelmDeps;
  /** What the connectivity check answers. */
  readonly online: { status: OnlineStatus };
}

export async function pollingKit(backend: StandInBackend, options: { vehicleId?: string | null; box?: MemoryBox } = {}): Promise<PollingKit> {
  await initLocalization('en-US');
  const store = await openMemoryLocalStore(options.box);
  // Far ahead of any faked clock: no token refresh in these tests.
  await store.put('tokenExpiredTime', new Date('2100-01-01T00:00:00Z'));
  await store.put('accessToken', 'access-1');
  const deps: PelmDeps = {
    client: new ApiClient(nodeHttpPlatform(TEST_CERTIFICATE)),
    store,
    urls: new UrlProvider(backend.baseUrl),
    brandCode: TEST_BRAND,
    clock: recordingClock(),
    demoAnswer: async () => undefined,
    describe: translate,
  };
  const repository = new VehicleRepository(deps);
  const online = { status: OnlineStatus.online as OnlineStatus };
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  container.override(vehicleRepositoryProvider, repository);
  container.override(onlineStatusProvider, { status: async () => online.status });
  const vehicleId = options.vehicleId === undefined ? TEST_VEHICLE_ID : options.vehicleId;
  if (vehicleId !== null) writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId, fuelKindCode: 'G' }));
  return { container, store, repository, deps, online };
}

/** Every state the store announces from now on. */
export function recordStates<T>(store: ReadonlyStore<T>): T[] {
  const seen: T[] = [];
  store.subscribe((state) => seen.push(state));
  return seen;
}

/** Resolves once the store holds a state that `accepts` (at once when it does already). */
export function untilState<T>(store: ReadonlyStore<T>, accepts: (state: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    if (accepts(store.getState())) return resolve(store.getState());
    const stop = store.subscribe((state) => {
      if (!accepts(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** Resolves once `holds` is true, yielding to I/O between checks (never to a timer, so fake time stands still). */
export async function untilTrue(holds: () => boolean): Promise<void> {
  while (!holds()) await new Promise((resolve) => setImmediate(resolve));
}

/** The polled-operation marks as stored now. */
export function marksOf(store: LocalStore) {
  return {
    remoteProgress: store.get('remoteProgress'),
    executingApi: store.get('executingApi'),
    pollingExpiration: store.get('pollingExpiration'),
    pollingTransactionId: store.get('pollingTransactionId'),
    pollingVehicleId: store.get('pollingVehicleId'),
  };
}

export const NO_MARKS = { remoteProgress: null, executingApi: null, pollingExpiration: null, pollingTransactionId: null, pollingVehicleId: null };

/** The system clock (Vitest fakes its timers) that also tells when each wait is armed. */
export interface WatchedClock extends PollingClock {
  /** The length of the next wait armed (waits already armed are handed out in order). */
  nextWait(): Promise<number>;
}

export function watchedClock(): WatchedClock {
  const armed: number[] = [];
  const waiting: ((ms: number) => void)[] = [];
  return {
    now: systemPollingClock.now,
    elapsedMs: systemPollingClock.elapsedMs,
    after(ms, action) {
      const taker = waiting.shift();
      if (taker) taker(ms);
      else armed.push(ms);
      return systemPollingClock.after(ms, action);
    },
    nextWait() {
      const ready = armed.shift();
      if (ready !== undefined) return Promise.resolve(ready);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

/** Lets every armed wait run out, one after the other, until the poller reaches a final state; returns the waits. */
/** The final cases of the remote operations' states and of the driver-profile poll's. */
const FINAL_KINDS: ReadonlySet<string> = new Set(['PollingSuccess', 'PollingFailure', 'PollingTimeout', 'complete', 'error', 'timeout']);

export async function driveToEnd(poller: ReadonlyStore<{ readonly kind: string }>, clock: WatchedClock, advance: (ms: number) => Promise<unknown>): Promise<number[]> {
  const final = untilState(poller, (state) => FINAL_KINDS.has(state.kind)).then(() => null);
  const waits: number[] = [];
  for (;;) {
    const next = await Promise.race([clock.nextWait(), final]);
    if (next === null) return waits;
    waits.push(next);
    await advance(next);
  }
}
