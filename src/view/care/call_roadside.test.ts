/*
 * Runs the roadside call and the club-app flow against a fake launcher and fake permissions, with
 * the real dialog controller between them. Each test starts a flow without awaiting it, lets its
 * dialog open, taps a button, and then awaits the flow before reading what was launched. The
 * container overrides in the kit must be in place before a flow reads its providers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { FakeLauncher } from '../../platform/launcher/fake';
import { launcherProvider } from '../../platform/launcher/provider';
import { FakePermissions } from '../../platform/permissions/fake';
import { permissionPortProvider } from '../../platform/permissions/provider';
import { AppContainer } from '../../utils/app_container';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { tapButton, topMessage } from '../common/dialogs/dialog_test_support';
import { callRoadside, openRoadsideApp } from './call_roadside';

const ROADSIDE = { phoneNumber: '1-800-555-0199', appPackageId: 'com.example.club' };

beforeAll(async () => {
  await initLocalization('en-US');
});

/**
 * A new container for each test keeps launches, permissions and open dialogs apart. The phone
 * permission starts granted, so a test that needs a refusal changes it.
 */
function kit() {
  const container = new AppContainer();
  const launcher = new FakeLauncher();
  const permissions = new FakePermissions();
  permissions.statuses.set('phone', 'granted');
  container.override(launcherProvider, launcher);
  container.override(permissionPortProvider, permissions);
  return { container, launcher, permissions, controller: container.read(dialogControllerProvider) };
}

/**
 * The timer fires after the queued promise steps, by which time the flow has reached its dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('roadside assistance', () => {
  it.each([
    ['OK dials the digits of the line and closes the sheet', 'OK', [{ kind: 'phone', number: '18005550199' }], 1],
    ['Cancel leaves the sheet open', 'Cancel', [], 0],
  ])('%s', async (_name, button, launched, closes) => {
    const { container, launcher, controller } = kit();
    const close = vi.fn();
    // Awaiting here would hang, because the promise settles only after a button is tapped.
    const done = callRoadside(container, close, ROADSIDE);
    await settle();
    expect(topMessage(controller)).toMatchObject({ title: 'Roadside assistance', message: 'Call roadside assistance now?' });
    tapButton(controller, button);
    await done;
    expect(launcher.launched).toEqual(launched);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('a phone permission refused for good shows the settings dialog, then closes the sheet without a call', async () => {
    const { container, launcher, permissions, controller } = kit();
    permissions.statuses.set('phone', 'denied');
    permissions.answers.set('phone', 'permanentlyDenied');
    const close = vi.fn();
    const done = callRoadside(container, close, ROADSIDE);
    await settle();
    // Cancel is tapped to show that the sheet closes on the settingsShown outcome, not on the
    // button chosen.
    tapButton(controller, 'Cancel');
    await done;
    expect(close).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual([]);
  });

  it('the club app: installed, it opens; absent, its store page opens', async () => {
    const { container, launcher, controller } = kit();
    launcher.installedApps.add('com.example.club');
    let done = openRoadsideApp(container, ROADSIDE);
    await settle();
    expect(topMessage(controller).message).toBe("Open the roadside club's app?");
    tapButton(controller, 'OK');
    await done;
    launcher.installedApps.clear();
    done = openRoadsideApp(container, ROADSIDE);
    await settle();
    expect(topMessage(controller).title).toBe("Get the club's app");
    tapButton(controller, 'OK');
    await done;
    // The launcher's record adds up over both runs: the app first, then its store page.
    expect(launcher.launched).toEqual([
      { kind: 'app', packageId: 'com.example.club' },
      { kind: 'url', url: 'https://play.google.com/store/apps/details?id=com.example.club' },
    ]);
  });
});
