// A refused service reset save after the user left the care tab: the app-wide
// listeners end the pending reset and report the refusal once, so no command
// stays blocked behind a "ServiceReset" mark.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { serviceResetBody, startServiceReset } from '../../providers/care/service_reset';
import { marksOf, NO_MARKS, pollingKit, untilTrue, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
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

beforeAll(async () => {
  backend = await startStandInBackend((request) =>
    request.path === RESET_PATH ? { body: { ...OK_ENVELOPE, error: { errorCode: '9100', errorDesc: 'Reset refused' } } } : { body: OK_ENVELOPE },
  );
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.requests.length = 0;
  kit = await pollingKit(backend);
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
