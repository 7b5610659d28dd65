/*
 * Runs the online checker with a real status check and real dialogs over a fake connectivity
 * source and a chosen airplane-mode answer. The bare status is awaited directly, whereas
 * checkOnline returns at once and later either runs the work or shows the offline dialog. Tests of
 * checkOnline therefore let pending promises finish before looking at the outcome.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import type { ConnectionKind } from '../../platform/connectivity/types';
import { createDialogController } from './dialogs/dialog_controller';
import { tapButton, topDialog, topMessage } from './dialogs/dialog_test_support';
import { createDialogs } from './dialogs/dialogs';
import { createOnlineStatusCheck, OnlineStatus } from '../../providers/connectivity/online_status';
import { createOnlineChecker } from './online_checker';

beforeAll(async () => {
  await initLocalization('en-US');
});

function setUp(airplane: () => Promise<unknown>, kind: ConnectionKind = 'wifi') {
  const controller = createDialogController();
  // Neither the store nor biometrics is needed for the offline dialog, so both throw if something
  // asks for them.
  const dialogs = createDialogs({ controller, store: () => { throw new Error(); }, biometrics: () => { throw new Error(); } });
  const connectivity = new FakeConnectivity(kind);
  // The order is checked inside the fake because it shows only at the moment of the call;
  // afterwards the dialog is closed either way.
  const openAppSettings = vi.fn(() => {
    // "text_settings" closes the dialog before the settings page opens.
    expect(topDialog(controller)).toBeUndefined();
  });
  const log: string[] = [];
  const check = createOnlineStatusCheck({ isAirplaneMode: airplane, connectivity, log: (l) => log.push(l) });
  const checker = createOnlineChecker({ check, dialogs, openAppSettings, log: (l) => log.push(l) });
  return { controller, connectivity, checker, openAppSettings, log };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of several awaits on settled promises is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OnlineChecker', () => {
  // Only Wi-Fi, mobile data and the browser's general "online" count as online; Ethernet or a VPN
  // alone does not. Airplane mode outranks whatever connection is reported.
  it.each<[string, boolean, ConnectionKind, OnlineStatus]>([
    ['Wi-Fi', false, 'wifi', OnlineStatus.online],
    ['mobile data', false, 'mobile', OnlineStatus.online],
    ['a browser that is online', false, 'online', OnlineStatus.online],
    ['no connection', false, 'none', OnlineStatus.offline],
    ['Ethernet', false, 'ethernet', OnlineStatus.offline],
    ['a VPN only', false, 'vpn', OnlineStatus.offline],
    ['airplane mode, even with Wi-Fi', true, 'wifi', OnlineStatus.airplaneMode],
  ])('%s gives %s', async (_, airplane, kind, expected) => {
    const { checker } = setUp(async () => airplane, kind);
    await expect(checker.status()).resolves.toBe(expected);
  });

  it('logs both answers and asks no connectivity in airplane mode', async () => {
    const { checker, connectivity, log } = setUp(async () => true);
    const query = vi.spyOn(connectivity, 'currentKind');
    await checker.status();
    expect(query).not.toHaveBeenCalled();
    // The check and the checker write to the same list, so a single entry also shows that no
    // connectivity answer was logged.
    expect(log).toEqual(['airplane mode: true']);
  });

  it('runs the work when online and shows no dialog', async () => {
    const { checker, controller } = setUp(async () => false);
    const work = vi.fn();
    checker.checkOnline(work);
    // Even with an online answer the work must wait for the asynchronous check and not run within
    // the call.
    expect(work).not.toHaveBeenCalled();
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    expect(topDialog(controller)).toBeUndefined();
  });

  // A failed query or a non-boolean answer such as "yes" blocks the work just as being offline
  // does.
  it.each<[string, () => Promise<unknown>, ConnectionKind]>([
    ['offline', async () => false, 'none'],
    ['in airplane mode', async () => true, 'wifi'],
    ['when the airplane-mode query fails', async () => Promise.reject(new Error('channel down')), 'wifi'],
    ['when the airplane-mode query answers no boolean', async () => 'yes', 'wifi'],
  ])('shows the offline dialog instead of the work %s', async (_, airplane, kind) => {
    const { checker, controller, openAppSettings } = setUp(airplane, kind);
    const work = vi.fn();
    checker.checkOnline(work);
    await settle();
    expect(work).not.toHaveBeenCalled();
    const shown = topMessage(controller);
    expect([shown.title, shown.message]).toEqual([translate('title_no_connection'), translate('msg_no_connection')]);
    expect(shown.buttons.map((b) => b.label)).toEqual([translate('text_cancel'), translate('text_settings')]);
    // The back action is reported as handled, yet the dialog stays open: the next line still taps
    // a button on it.
    expect(controller.handleBack()).toBe(true);
    tapButton(controller, translate('text_settings'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('the bare check rejects when a query fails, for the pollers to decide', async () => {
    // Airplane mode has to be off here, or connectivity would not be queried and its failure would
    // never surface.
    const { checker, connectivity } = setUp(async () => false);
    connectivity.failure = new Error('no service');
    await expect(checker.status()).rejects.toThrow('no service');
  });
});
