// A vehicle removal followed by two tabs of one browser (twins of the memory
// box): the tab that sent it hears of its end when the other tab saw it first.
import { describe, expect, it } from 'vitest';
import { apiSuccess, type ApiResponse } from '../../model/response/api_response';
import type { RemoveVehicleStatus } from '../../model/vehicle/remove_vehicle_status';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { fakeTabLocksOfOneBrowser } from '../../platform/tab_lock/fake';
import type { TabLock } from '../../platform/tab_lock/types';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { OnlineStatus } from '../connectivity/online_status';
import type { RemotePollingState } from '../remote_polling/remote_polling_state';
import { untilTrue } from '../remote_polling/testing/polling_test_kit';
import { createVehicleProvPollingController, type VehicleProvPollingController } from './vehicle_prov_polling_controller';

/**
 * The fixed id 55 returns in the success that the sender announces.
 */
const removal = (status: string): ApiResponse<RemoveVehicleStatus> => apiSuccess({ status, upperTransactionId: 55 });

/**
 * One tab with its own store, poller and repository, over a box and lock it may share with
 * another. Waits and status queries are queued rather than timed, so the test decides the order in
 * which the two tabs move on.
 */
async function removalTab(box: MemoryBox, lock: TabLock) {
  const store = await openMemoryLocalStore(box, lock);
  const waits: (() => void)[] = [];
  const answers: ((response: ApiResponse<RemoveVehicleStatus>) => void)[] = [];
  const repository = {
    transactionId: undefined as string | undefined,
    async removeVehicle() {
      repository.transactionId = 'T-REMOVE';
      return apiSuccess<never>();
    },
    // Stays open until `answer` is called, which settles the oldest open query first.
    removeVehicleStatus: () => new Promise<ApiResponse<RemoveVehicleStatus>>((resolve) => answers.push(resolve)),
  };
  // Time stands still, so no deadline passes by itself; `after` just stores the action, and its
  // canceller does nothing.
  const clock = { now: () => new Date('2024-05-01T12:00:00Z'), elapsedMs: () => 0, after: (_ms: number, action: () => void) => (waits.push(action), () => undefined) };
  const states: RemotePollingState<RemoveVehicleStatus>[] = [];
  let poller: VehicleProvPollingController | undefined;
  // Makes the poller on the first call and reuses it afterwards, so a tab can have its store well
  // before it starts polling.
  const open = (): VehicleProvPollingController => {
    if (poller) return poller;
    poller = createVehicleProvPollingController({ store, clock, onlineStatus: async () => OnlineStatus.online, repository, log: () => undefined, vehicleId: 'V1' });
    poller.subscribe((state) => states.push(state));
    return poller;
  };
  /** Runs the waits armed so far, then until a status query is open. */
  const untilQuery = async (): Promise<void> => {
    await untilTrue(() => waits.length > 0 || answers.length > 0);
    // `splice` empties the list before the actions run, so a wait armed by one of them is kept for
    // the next call.
    for (const wait of waits.splice(0)) wait();
    await untilTrue(() => answers.length > 0);
  };
  return { store, open, states, untilQuery, answer: (response: ApiResponse<RemoveVehicleStatus>) => answers.shift()?.(response), waits };
}

describe('a vehicle removal across tabs', () => {
  it('the tab that sent it announces its end, once, when the other tab saw it first, so its list reloads', async () => {
    const disk = createMemoryBox();
    const lock = fakeTabLocksOfOneBrowser();
    const sender = await removalTab(disk, lock());
    const other = await removalTab(disk.openTwin(), lock());
    await sender.open().removeVehicle('V9');
    await sender.untilQuery();
    // Waits for the marks to reach the second tab's store before its poller is made; that tab then
    // queries the status without having sent a removal itself.
    await untilTrue(() => other.store.get('pollingExpiration') !== null);
    other.open();
    await other.untilQuery();

    // The second tab hears the end while the sender's own query is still open.
    other.answer(removal('C'));
    await untilTrue(() => sender.store.get('remoteProgress') === null);
    // Its own query hears "P": its next cycle finds the marks gone.
    sender.answer(removal('P'));
    await untilTrue(() => sender.states.some((state) => state.kind === 'PollingSuccess'));

    // Filtering the whole history proves a single announcement. Its status is 'C' although the
    // sender's own query was answered 'P', so it stems from the end the other tab saw.
    expect(sender.states.filter((state) => state.kind === 'PollingSuccess')).toEqual([{ kind: 'PollingSuccess', api: 'RemoveVehicle', success: { status: 'C', upperTransactionId: 55 } }]);
    // Taken in at once: the shared record of the end is gone.
    await untilTrue(() => other.store.get('remoteFinalState') === null);
  });
});
