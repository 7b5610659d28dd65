// A page reloaded while an accepted command's answer (a remote command, a
// service reset, a vehicle removal) sits in the pipeline's pause: the page that
// sent it is gone before its call returned, so only what reached the disk by
// then can tell the next start what to follow.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBox } from '../../platform/key_value/memory';
import type { BoxChange } from '../../platform/key_value/types';
import { API_PATHS } from '../../repository/base/api_paths';
import type { ApiName } from '../../repository/base/endpoints';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { stopAllPolling } from '../../view/login/stop_polling';
import { maintenanceProvider } from '../care/maintenance_provider';
import { startServiceReset } from '../care/service_reset';
import { vehicleProvPollingProvider } from '../vehicle_prov_polling/vehicle_prov_polling_provider';
import { REMOTE_OPERATIONS } from '../remote_polling/operation_marks';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { marksOf, pollingKit, untilTrue } from '../remote_polling/testing/polling_test_kit';
import { vehicleControlProvider } from './vehicle_control_provider';

const NOW = new Date('2024-05-01T12:00:00Z');
const DEADLINE_KEYS = ['pollingExpiration', 'pollingTransactionId', 'pollingVehicleId'];

let backend: StandInBackend;
beforeAll(async () => {
  backend = await startStandInBackend(() => ({ headers: { transactionid: 'T-1' }, body: OK_ENVELOPE }));
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: NOW });
  backend.requests.length = 0;
});
afterEach(() => vi.useRealTimers());

type Kit = Awaited<ReturnType<typeof pollingKit>>;

// [operation, how its starter sends it, its marked code, the status query a resumed poll sends]
const STARTERS: [string, (kit: Kit) => Promise<unknown>, string, ApiName][] = [
  [
    'a door lock',
    (kit) => {
      const controller = kit.container.read(vehicleControlProvider);
      return controller.markAndSend(REMOTE_OPERATIONS.doorLock, () => controller.lockDoor('1234'));
    },
    'RMT-C0301',
    'remoteCommandStatus',
  ],
  [
    'a service reset',
    (kit) => startServiceReset(kit.store, (body) => kit.container.read(maintenanceProvider).setMaintenanceSchedule(body), { serviceDate: '20240501', serviceOdometer: 1200 }),
    'ServiceReset',
    'remoteCommandStatus',
  ],
  ['a vehicle removal', (kit) => kit.container.read(vehicleProvPollingProvider).removeVehicle('V1'), 'RemoveVehicle', 'removeVehicleStatus'],
];

describe('a reload in the pause after an accepted command', () => {
  it.each(STARTERS)('%s: the reload finds the transaction and its deadline, written in one step, and the resumed start follows the poll', async (_, start, code, statusQuery) => {
    const disk = createMemoryBox();
    const sender = await pollingKit(backend, { box: disk });
    await sender.store.put('rememberMe', true);
    const heard: (readonly string[])[] = [];
    disk.openTwin().onExternalChange((change: BoxChange) => heard.push('keys' in change ? change.keys : ['(all)']));

    // The first pause (the command's answer) holds until the test ends it; the rest pass at once.
    let endPause: () => void = () => undefined;
    const inPause = new Promise<void>((entered) => {
      sender.deps.clock.pause = () => {
        sender.deps.clock.pause = async () => undefined;
        entered();
        return new Promise<void>((resolve) => (endPause = resolve));
      };
    });
    const sending = start(sender);
    await inPause;

    // Whatever this page wrote by now has reached the disk and been heard: the pause was entered after it.
    await new Promise((resolve) => setImmediate(resolve));
    const deadlineWrites = heard.filter((keys) => keys.some((key) => DEADLINE_KEYS.includes(key)));
    expect(deadlineWrites).toHaveLength(1);
    expect(deadlineWrites[0]).toEqual(expect.arrayContaining(DEADLINE_KEYS));

    // The reloaded page: its own copy of the same disk, no other tab holding the marks.
    const reloaded = await pollingKit(backend, { box: disk.openTwin() });
    expect(marksOf(reloaded.store)).toEqual({
      remoteProgress: code,
      executingApi: code,
      pollingExpiration: new Date(NOW.getTime() + 140_000),
      pollingTransactionId: 'T-1',
      pollingVehicleId: 'V1',
    });
    await stopAllPolling(reloaded.store);
    expect(reloaded.store.get('remoteOutcomeUnknown')).toBeNull();
    expect(reloaded.store.get('pollingTransactionId')).toBe('T-1');

    // The sign-in set the same vehicle: the poller of the operation resumes and asks for its transaction.
    if (code === 'RemoveVehicle') reloaded.container.read(vehicleProvPollingProvider);
    else reloaded.container.read(remotePollingProvider);
    const statusQueries = () => backend.requests.filter((request) => request.path === `/${API_PATHS[statusQuery]}`);
    await vi.advanceTimersByTimeAsync(0);
    await untilTrue(() => statusQueries().length > 0);
    expect(headerOf(statusQueries()[0]!, 'transactionId')).toBe('T-1');

    endPause();
    await sending;
    // The sender's own steps after the call leave the deadline where it was.
    expect(sender.store.get('pollingExpiration')).toEqual(new Date(NOW.getTime() + 140_000));
  });
});
