// @vitest-environment happy-dom
// The service-schedule sheet reports the failures of its own schedule read;
// a failed reset is the app-wide listener's, so with the sheet open it is
// still reported once.
import { readFileSync } from 'node:fs';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { serviceResetBody, startServiceReset } from '../../providers/care/service_reset';
import { answerByPath, careKit, serverError } from '../../providers/care/testing/care_test_kit';
import { untilTrue } from '../../providers/remote_polling/testing/polling_test_kit';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { AppContainerScope } from '../app_context';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';
import { listenServiceResetRefusal } from './service_reset_refusal_listener';
import { ServiceScheduleSheet } from './service_schedule_sheet';

/**
 * The real demo schedule answers the sheet's own read while the reset save is refused, so the
 * sheet and the app-wide listener both hear the same maintenance notifier. The path is relative to
 * the working directory, so the tests have to run from the project root.
 */
const SCHEDULE = JSON.parse(readFileSync('src/model/demo/care/maintenance_schedule.json', 'utf8')) as unknown;

let backend: StandInBackend;

beforeAll(async () => {
  await initLocalization('en-US');
  backend = await startStandInBackend(answerByPath({ nxtsvc: { body: SCHEDULE }, svcodmt: serverError('9100', 'Reset refused') }));
});
afterAll(() => backend.close());
// Unmounting runs the sheet's effect cleanup, which ends its subscription to the notifier.
afterEach(() => cleanup());

it('a reset refused while the sheet is open is reported once, under "home_reset_maintenance"', async () => {
  const { container, store } = await careKit(backend);
  container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
  // Started before the reset, so that the refusal finds both possible reporters subscribed: this
  // listener and the open sheet.
  const stopListener = listenServiceResetRefusal(container, { isResumed: () => true });
  render(
    <AppContainerScope container={container}>
      <ServiceScheduleSheet close={() => undefined} />
    </AppContainerScope>,
  );
  await waitFor(() => expect(screen.getByTestId('service-schedule-sheet').dataset.loading).toBe('false'));
  // Reduces the open dialogs to pairs of title and message; a dialog of another kind adds nothing
  // to the list.
  const messages = () =>
    container
      .read(dialogControllerProvider)
      .state.getState()
      .dialogs.flatMap((d) => (d.content.kind === 'message' ? [[d.content.title, d.content.message]] : []));
  // With no message before the reset, whatever is found at the end comes from the reset alone.
  expect(messages()).toEqual([]);

  const notifier = container.read(maintenanceProvider);
  // Runs inside act because the notifier's state changes also re-render the mounted sheet.
  await act(() => startServiceReset(store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 5, day: 1 }, 8500)));
  await untilTrue(() => messages().length > 0 && store.get('remoteProgress') === null);
  // Both reports would go through the one error reporter, whose rules are loaded by now: let a second one land.
  for (let turn = 0; turn < 20; turn += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
  // The whole list is compared, so a second report from the sheet, which would carry the title
  // "home_next_maintenance", fails the test as an extra pair.
  expect(messages()).toEqual([[translate('home_reset_maintenance'), 'Reset refused']]);
  stopListener();
});
