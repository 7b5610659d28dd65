// A refused service reset save after the user left the care tab, or one whose
// deadline cannot be written once the backend took it: the app-wide listeners
// end the pending reset and report it once, so no command stays blocked behind
// a "ServiceReset" mark.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { serviceResetBody, startServiceReset } from '../../providers/care/service_reset';
import { marksOf, NO_MARKS, pollingKit, untilTrue, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { API_PATHS } from '../../repository/base/api_paths';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { startAppWideListeners } from '../app_wide_listeners_test_support';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';

const RESET_PATH = `/${API_PATHS.serviceOdometer}`;

let backend: StandInBackend;
let kit: PollingKit;
let stopListeners: () => void;
let resetRefused: boolean;
let box: MemoryBox;

beforeAll(async () => {
  backend = await startStandInBackend((request) =>
    request.path === RESET_PATH && resetRefused ? { body: { ...OK_ENVELOPE, error: { errorCode: '9100', errorDesc: 'Reset refused' } } } : { headers: { transactionid: 'T-RESET' }, body: OK_ENVELOPE },
  );
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.requests.length = 0;
  resetRefused = true;
  box = createMemoryBox();
  kit = await pollingKit(backend, { box });
  const navigator = new AppNavigator({ isKnown: () => true });
  kit.container.override(navigatorProvider, navigator);
  // The user has gone on to the remote tab: the care tab is not shown.
  void navigator.pushNamed('/remote');
  stopListeners = await startAppWideListeners(kit.container);
});
afterEach(() => stopListeners());

const messages = () =>
  kit.container
    .read(dialogControllerProvider)
    .state.getState()
    .dialogs.flatMap((d) => (d.content.kind === 'message' ? [[d.content.title, d.content.message]] : []));

it('a refused reset save ends the pending reset and is reported once under "home_reset_maintenance"', async () => {
  const notifier = kit.container.read(maintenanceProvider);
  expect(await startServiceReset(kit.store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 5, day: 1 }, 8500))).toBe(true);

  await untilTrue(() => messages().length > 0 && kit.store.get('remoteProgress') === null);
  expect(backend.requests.filter((r) => r.path === RESET_PATH)).toHaveLength(1);
  expect(messages()).toEqual([[translate('home_reset_maintenance'), 'Reset refused']]);
  expect(marksOf(kit.store)).toEqual(NO_MARKS);
  // Nothing is left pending: the next command may go out.
  expect(kit.container.read(dialogsProvider).checkInIdle()).toBe(true);
});

it('a reset taken by the backend whose deadline cannot be written ends with the general error under "home_reset_maintenance", its marks cleared', async () => {
  resetRefused = false;
  box.failPutsOf('pollingExpiration');
  const notifier = kit.container.read(maintenanceProvider);
  // The start ends as any other: the failure is the app-wide listener's to report.
  expect(await startServiceReset(kit.store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 5, day: 1 }, 8500))).toBe(true);

  await untilTrue(() => messages().length > 0);
  expect(messages()).toEqual([[translate('home_reset_maintenance'), translate('msg_error_general')]]);
  expect(backend.requests.map((r) => r.path)).toEqual([RESET_PATH]);
  expect(kit.container.read(remotePollingProvider).getState().kind).toBe('PollingIdle');
  // This tab's marks are gone (the disk that refused the deadline refuses its clearing too): commands are free.
  expect(marksOf(kit.store)).toEqual(NO_MARKS);
  expect(kit.container.read(dialogsProvider).checkInIdle()).toBe(true);
});
