// Every starter of a polled operation, refused because another tab marked its
// own operation while the user was confirming (the PIN sheet, a settings
// screen, the reset form, the removal dialog): the user hears that an operation
// is in progress, whichever starter it was, and nothing goes out. The other tab's
// mark is either already in this tab's copy when the user confirms, or still
// only on disk, so the refusal comes from the atomic write itself.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { PUSH_CATEGORY } from '../../platform/push/push_message';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { serviceResetBody, startServiceReset } from '../../providers/care/service_reset';
import { evCommandOf, sendEvCommand } from '../../providers/ev_menu/ev_menu_requests';
import { dispatchPush } from '../../providers/home/push_routing';
import { runQuickStart } from '../../providers/home/quick_start';
import { markOperation, REMOTE_OPERATIONS } from '../../providers/remote_polling/operation_marks';
import { pollingKit, untilTrue, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { vehicleListProvider } from '../../providers/vehicle_list/vehicle_list_provider';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import type { LocalStore } from '../../repository/local/local_store_types';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { startAppWideListeners } from '../app_wide_listeners_test_support';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import { FindMyCarMode } from '../map/find_my_car_mode';
import type { MapHost } from '../map/map_host';
import { tapRemoteTile } from './remote_tile_tap';
import { REMOTE_TILES } from './remote_tiles';

const OTHER_TAB_OPERATION = REMOTE_OPERATIONS.chargingStart;
const PIN = '1234';

let backend: StandInBackend;
let kit: PollingKit;
let otherTab: LocalStore;
let stopListeners: () => void;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(() => backend.close());

/**
 * This tab over one disk with the other tab. A deaf tab does not hear the other
 * tab's writes (its message is still on its way), so its copy says idle.
 */
async function tabs(deaf: boolean): Promise<void> {
  backend.requests.length = 0;
  const box = createMemoryBox();
  const ownBox: MemoryBox = deaf ? { ...box, onExternalChange: () => () => undefined } : box;
  kit = await pollingKit(backend, { box: ownBox });
  otherTab = await openMemoryLocalStore(box.openTwin());
  stopListeners = await startAppWideListeners(kit.container);
}
afterEach(() => stopListeners());

/** What the user confirms in; the other tab has marked its operation by then. */
type Confirm = () => Promise<void>;

const TIMINGS = [
  // Refused by this tab's own check.
  ['already in this tab’s copy', false],
  // Refused by the atomic write on disk.
  ['still only on disk', true],
] as const;

/** The other tab marks its operation as the user confirms; answers what this tab's copy then says. */
async function otherTabMarks(deaf: boolean): Promise<string | null> {
  await markOperation(otherTab, OTHER_TAB_OPERATION);
  if (!deaf) await untilTrue(() => kit.store.get('remoteProgress') !== null);
  return kit.store.get('remoteProgress');
}

const pinAfter = (confirm: Confirm) => async () => {
  await confirm();
  return { pin: PIN };
};

const STARTERS: ReadonlyArray<readonly [string, (kit: PollingKit, confirm: Confirm) => Promise<unknown>]> = [
  [
    'a remote tile',
    ({ container }, confirm) =>
      tapRemoteTile(
        {
          checkInIdle: () => container.read(dialogsProvider).checkInIdle(),
          showPinCode: pinAfter(confirm),
          openEngineStartSettings: async () => undefined,
          controller: () => container.read(vehicleControlProvider),
          startGlow: () => undefined,
        },
        REMOTE_TILES[0]!,
      ),
  ],
  [
    'an EV tile',
    async ({ container, store }, confirm) => {
      await confirm();
      const command = evCommandOf('charge', { kind: 'ControlRequest', api: 'remoteChargingStart', body: { pin: PIN } }, false)!;
      return sendEvCommand({ store, controller: () => container.read(vehicleControlProvider), startGlow: () => undefined }, command);
    },
  ],
  [
    'the quick start',
    ({ container, store }, confirm) =>
      runQuickStart(
        {
          store,
          checkInIdle: () => container.read(dialogsProvider).checkInIdle(),
          showPinCode: pinAfter(confirm),
          send: (pin) => container.read(vehicleControlProvider).quickStartEngine({ pin }),
          startGlow: () => undefined,
        },
        'engine',
      ),
  ],
  [
    'the unlocked-doors notification’s lock',
    ({ container, store }, confirm) =>
      dispatchPush(PUSH_CATEGORY.vehicleStatusUnlocked, {
        store,
        pushNamed: () => undefined,
        stopPolling: async () => undefined,
        resetPush: async () => undefined,
        showPinCode: pinAfter(confirm),
        checkInIdle: () => container.read(dialogsProvider).checkInIdle(),
        lockDoor: (pin) => container.read(vehicleControlProvider).lockDoor(pin),
      }),
  ],
  [
    'find my car’s horn and lights',
    ({ container }, confirm) =>
      new FindMyCarMode({ dialogs: container.read(dialogsProvider) } as unknown as MapHost, {
        vehicle: () => ({ hasEvFeature: false, isEvVehicle: false, isPhevVehicle: false }),
        vehicleControl: () => container.read(vehicleControlProvider),
        showPinCode: async () => {
          await confirm();
          return { kind: 'verified', pin: PIN };
        },
      }).hornAndLight(),
  ],
  [
    'the service reset',
    async ({ container, store }, confirm) => {
      await confirm();
      const notifier = container.read(maintenanceProvider);
      return startServiceReset(store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 5, day: 1 }, 8500));
    },
  ],
  [
    'the vehicle removal',
    async ({ container }, confirm) => {
      await confirm();
      return container.read(vehicleListProvider).removeVehicle('V2');
    },
  ],
];

const snackBar = () => kit.container.read(dialogControllerProvider).state.getState().snackBar?.text ?? null;

describe('a starter refused because another tab marked first', () => {
  describe.each(TIMINGS)('its mark %s', (_timing, deaf) => {
    it.each(STARTERS)('%s ends with the in-progress notice and sends nothing', async (_starter, start) => {
      await tabs(deaf);
      let copyAtConfirm: string | null = null;
      await start(kit, async () => void (copyAtConfirm = await otherTabMarks(deaf)));
      expect(copyAtConfirm).toBe(deaf ? null : OTHER_TAB_OPERATION.progress);
      expect(snackBar()).toBe(translate('remote_service_in_progress'));
      expect(backend.requests).toEqual([]);
      // The other tab's operation stands.
      expect(kit.store.get('remoteProgress')).toBe(OTHER_TAB_OPERATION.progress);
      expect(otherTab.get('executingApi')).toBe(OTHER_TAB_OPERATION.api);
    });
  });
});
