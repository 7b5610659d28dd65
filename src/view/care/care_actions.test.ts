/*
 * Checks three pieces of the care tab through injected dependencies: who reports a failed
 * maintenance call, when the phone-call guard lets its action run, and what the dealer dialog
 * answers. The failure tests feed one state to both the app-wide and the tab handler and count the
 * calls to each. The guard and dealer tests need no container; where a dialog appears, they tap it
 * through a real dialog controller. English texts must be loaded first, since titles and buttons
 * are matched by their wording.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { responseError } from '../../model/response/response_error';
import type { MaintenanceState } from '../../providers/care/maintenance_state';
import { FakeLauncher } from '../../platform/launcher/fake';
import { createDialogController } from '../common/dialogs/dialog_controller';
import { createDialogs } from '../common/dialogs/dialogs';
import { tapButton, topDialog, topMessage } from '../common/dialogs/dialog_test_support';
import { callAction } from './call_action';
import { onMaintenanceState, onServiceResetRefused } from './care_maintenance_failures';
import { showDealerDialog } from './dealer_dialogs';
import { readDealerInfo } from '../../model/dealer/dealer_info';

beforeAll(async () => {
  await initLocalization('en-US');
});

/**
 * The store answers null to every key and the biometrics object is empty, which is enough for the
 * dialogs opened here. The controller is returned beside the dialogs so that a test can read and
 * tap what they show.
 */
function dialogKit() {
  const controller = createDialogController();
  const dialogs = createDialogs({ controller, store: () => ({ get: () => null }) as never, biometrics: () => ({}) as never });
  return { controller, dialogs };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a failed maintenance call', () => {
  // The satisfies check keeps the literal type, so the error can be read from it below without
  // narrowing the union first.
  const failure = { kind: 'error', api: 'maintenanceSchedule', error: responseError('7100', 'down') } as const satisfies MaintenanceState;

  // Shares the error object of the failed read, so one expected value fits the reports of every
  // row.
  const resetRefused: MaintenanceState = { kind: 'error', api: 'serviceOdometer', error: failure.error };
  const withoutSchedule: MaintenanceState = { ...failure, withoutAnswer: true };

  // [case, pending operation, state, stops and reports app-wide, reports of the care tab]
  it.each([
    ['a refused reset ends its poll and is reported once, app-wide', 'ServiceReset', resetRefused, 1, 1, 0],
    ['a refused reset whose marks are gone is still reported', null, resetRefused, 0, 1, 0],
    // A failed read says nothing about the reset's transaction: its outcome is still to come.
    ['a failed read keeps a pending service reset polling', 'ServiceReset', failure, 0, 0, 1],
    ['a failed read keeps a pending door lock polling', 'RMT-C0301', failure, 0, 0, 1],
    ['nothing pending: only the care tab’s report', null, failure, 0, 0, 1],
    ['a read that succeeded without its schedule is left to the sheet', 'ServiceReset', withoutSchedule, 0, 0, 0],
    ['a success is no failure', 'ServiceReset', { kind: 'success', api: 'serviceOdometer' } as MaintenanceState, 0, 0, 0],
  ])('%s', async (_name, pending, state, stops, appWideReports, tabReports) => {
    const stopPolling = vi.fn(async () => undefined);
    const appWide = vi.fn(async () => undefined);
    const tab = vi.fn(async () => undefined);
    // The store stub ignores the key and returns the row's pending operation. For a pending
    // ServiceReset with a serviceOdometer error, this handler stops the poll once and reports
    // once, while the tab handler below returns early: 1, 1, 0.
    await onServiceResetRefused({ store: { get: (() => pending) as never }, stopPolling, onError: appWide }, state);
    await onMaintenanceState({ onError: tab }, state);
    expect(stopPolling).toHaveBeenCalledTimes(stops);
    expect([appWide.mock.calls.length, tab.mock.calls.length]).toEqual([appWideReports, tabReports]);
    // Both handlers use the same title. In rows without a report the loop has nothing to check, so
    // the counts above carry those cases.
    for (const report of [...appWide.mock.calls, ...tab.mock.calls]) expect(report).toEqual([failure.error, 'Reset maintenance']);
  });
});

describe('the phone-call guard', () => {
  it.each([
    ['granted', 'granted', 'called'],
    ['asked and granted', 'denied', 'called', 'granted'],
    ['refused once', 'denied', 'refused', 'denied'],
  ] as const)('%s', async (_name, status, outcome, answer?: string) => {
    const { dialogs } = dialogKit();
    const action = vi.fn();
    // Only the first row has no answer, so the fallback stands in there; the two denied rows
    // supply their own reply to the request.
    const result = await callAction({ checkPhonePermission: async () => status, requestPhonePermission: async () => answer ?? 'granted', dialogs, openAppSettings: async () => undefined }, 'Title', action);
    expect(result).toBe(outcome);
    // The outcome and the action must agree: a refusal that still ran the action would pass the
    // check above but fail here.
    expect(action).toHaveBeenCalledTimes(outcome === 'called' ? 1 : 0);
  });

  it('refused for good: the settings dialog under the caller\'s title, and no call', async () => {
    const { controller, dialogs } = dialogKit();
    const action = vi.fn();
    const openAppSettings = vi.fn();
    // Left pending on purpose: the guard resolves only once the settings dialog has been answered.
    const result = callAction({ checkPhonePermission: async () => 'denied', requestPhonePermission: async () => 'permanentlyDenied', dialogs, openAppSettings }, 'Roadside assistance', action);
    await settle();
    expect(topMessage(controller)).toMatchObject({ title: 'Roadside assistance', message: translate('permission_denied') });
    tapButton(controller, 'Settings');
    expect(await result).toBe('settingsShown');
    // Comparing the whole call list proves one call as well as its argument, the caller's title.
    expect(openAppSettings.mock.calls).toEqual([['Roadside assistance']]);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the dealer dialog', () => {
  it('dials the digits of the stored number and closes at once; the locator answers true', async () => {
    const { controller, dialogs } = dialogKit();
    const launcher = new FakeLauncher();
    const deps = { checkPhonePermission: async () => 'granted', requestPhonePermission: async () => 'granted', dialogs, openAppSettings: async () => undefined, launcher };
    const dealer = readDealerInfo({ dealerName: 'North Motors', tel: '(418)555-01' });
    const called = showDealerDialog(deps, dealer);
    // Read without settling first, so showDealerDialog has to open its dialog before it returns
    // its promise.
    expect(topMessage(controller).layout).toBe('column');
    tapButton(controller, 'CALL');
    expect(await called).toBe(false);
    // The dialog's answer arrives before the call has gone through the permission check, so the
    // launcher is read only after the queued steps have run. The stored (418)555-01 is dialled as
    // 41855501.
    await settle();
    expect(launcher.launched).toEqual([{ kind: 'phone', number: '41855501' }]);

    // The same dependencies serve a second dialog, which shows that the first one left nothing
    // open in its way.
    const located = showDealerDialog(deps, dealer);
    tapButton(controller, 'DEALER LOCATOR');
    expect(await located).toBe(true);
    expect(topDialog(controller)).toBeUndefined();
  });
});
