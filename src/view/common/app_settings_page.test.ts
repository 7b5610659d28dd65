// The "Settings" buttons of the permission and connection dialogs, wired as
// the app wires them: the app's settings page where the platform has one, else
// a notice saying where the browser keeps the site's permissions.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { readDealerInfo } from '../../model/dealer/dealer_info';
import { FakeLauncher } from '../../platform/launcher/fake';
import { launcherProvider } from '../../platform/launcher/provider';
import { FakePermissions } from '../../platform/permissions/fake';
import { permissionPortProvider } from '../../platform/permissions/provider';
import { AppContainer } from '../../utils/app_container';
import { callRoadside } from '../care/call_roadside';
import { dealerDialogDeps } from '../care/care_sheet_deps';
import { showDealerDialog } from '../care/dealer_dialogs';
import { openAppSettingsOrTell } from './app_settings_page';
import { tapButton, topDialog, topMessage } from './dialogs/dialog_test_support';
import { dialogControllerProvider } from './dialogs/dialogs_provider';
import { onlineCheckerProvider } from './online_checker';

// The tests look for English button labels and titles such as 'Settings' and 'No connection', so
// the texts must be loaded before the first of them runs.
beforeAll(async () => {
  await initLocalization('en-US');
});

/**
 * Each call builds a new container, so dialogs, launches and permission answers do not carry over
 * between tests. hasSettingsPage is the switch between the two platforms under test.
 */
function kit(hasSettingsPage: boolean) {
  const container = new AppContainer();
  const permissions = new FakePermissions();
  permissions.hasSettingsPage = hasSettingsPage;
  // Refused for good: the call guards offer the settings.
  permissions.answers.set('phone', 'permanentlyDenied');
  // The fakes are put in before any flow starts, so that what the flows read from the container is
  // the fake port and the fake launcher.
  container.override(permissionPortProvider, permissions);
  const launcher = new FakeLauncher();
  container.override(launcherProvider, launcher);
  return { container, permissions, launcher, controller: container.read(dialogControllerProvider) };
}

/**
 * A zero timer fires after the promise callbacks already queued have run, which gives an opened or
 * closed dialog time to reach the controller before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Kit = ReturnType<typeof kit>;

/** Each opens its dialog and taps through to the "Settings" button; the result settles once the flow has ended. */
const SITES: readonly [string, string, string, (k: Kit) => Promise<unknown>][] = [
  [
    'the no-connection dialog',
    'No connection',
    'msg_no_connection',
    async (k) => {
      // displayOffline gives this flow nothing to await, so it ends after one settle, and the
      // test's own settle calls carry it further.
      k.container.read(onlineCheckerProvider).displayOffline();
      await settle();
    },
  ],
  ['the roadside call', 'Roadside assistance', 'permission_denied', (k) => callRoadside(k.container, () => undefined, { phoneNumber: '1-800-555-0199', appPackageId: 'club' })],
  [
    "the preferred dealer's call",
    'Vehicle health',
    'permission_denied',
    async (k) => {
      // The promise is kept without awaiting it, because the dialog first needs its CALL button
      // tapped. That tap leads to the refused phone permission and so to the dialog with the
      // Settings button.
      const shown = showDealerDialog(dealerDialogDeps(k.container), readDealerInfo({ dealerName: 'North Motors', tel: '4185550100' }));
      tapButton(k.controller, 'CALL');
      await shown;
    },
  ],
];

describe('the Settings button of a dialog', () => {
  // Each row brings the title and message key expected of its first dialog. The notice has to
  // appear under that same title, with only the message changed.
  it.each(SITES)('%s: in a browser, a notice under "%s" says where to allow the access', async (_site, title, message, open) => {
    const k = kit(false);
    // Awaiting the flow here would block the test: it may end only once the buttons below have
    // been tapped.
    const flow = open(k);
    await settle();
    // The cast only satisfies the type of translate's parameter; the key used at run time is still
    // the one from the row.
    expect(topMessage(k.controller)).toMatchObject({ title, message: translate(message as 'permission_denied') });
    tapButton(k.controller, 'Settings');
    await settle();
    // The dialog closed before the notice showed: one dialog, the notice.
    expect(k.controller.state.getState().dialogs).toHaveLength(1);
    expect(topMessage(k.controller)).toMatchObject({ title, message: translate('permission_settings_help') });
    tapButton(k.controller, 'OK');
    // By now OK has closed the notice, so the flow can finish, and the next check proves that no
    // dialog is left.
    await flow;
    expect(topDialog(k.controller)).toBeUndefined();
    // The launcher stays unused: neither the refused call nor the notice may start anything
    // outside the app.
    expect(k.launcher.launched).toEqual([]);
  });

  // Title and message are ignored here, as the first dialog is the same on both platforms and the
  // test above checks it.
  it.each(SITES)('%s: where the platform has a settings page, it opens and nothing more shows', async (_site, _title, _message, open) => {
    const k = kit(true);
    const flow = open(k);
    await settle();
    tapButton(k.controller, 'Settings');
    await flow;
    await settle();
    // Exactly one opening is expected, so a flow that asked for the settings page twice would fail
    // as well.
    expect(k.permissions.settingsOpened).toBe(1);
    expect(topDialog(k.controller)).toBeUndefined();
  });

  it('a settings page that fails to open is reported as none: the notice shows under the given title', async () => {
    const k = kit(true);
    // The platform claims to have a settings page, but opening it rejects. openAppSettingsOrTell
    // turns the rejection into false and so takes the same path as a browser.
    vi.spyOn(k.permissions, 'openAppSettings').mockRejectedValue(new Error('no activity'));
    // The returned promise settles only after the notice is answered, so it is awaited at the end,
    // after the tap on OK.
    const told = openAppSettingsOrTell(k.container, 'dealer_locator');
    await settle();
    // The title was passed as a text key, and the notice is expected to show its translation.
    expect(topMessage(k.controller)).toMatchObject({ title: translate('dealer_locator'), message: translate('permission_settings_help') });
    tapButton(k.controller, 'OK');
    await told;
  });
});
