// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { hubDigitalKeyProvider } from '../../providers/home/hub_neighbour_services';
import { logoutProvider } from '../../providers/home/logout_request';
import type { PollingController } from '../../providers/remote_polling/polling_controller';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { PollingIdle, PollingInProgress, type RemotePollingState } from '../../providers/remote_polling/remote_polling_state';
import { isGen3Vehicle } from '../../providers/vehicle/current_vehicle_providers';
import { applySelectedVehicle } from '../../providers/vehicle/current_vehicle_selection';
import { createHolder, valueOf, writeValue } from '../../providers/vehicle/holder';
import { selectedVehicleOf, type SelectedVehicleFixture } from '../../providers/vehicle/test_vehicles';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { NoControlState, type VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';
import type { MessageDialogContent } from '../common/dialogs/dialog_types';
import { AppContainerScope } from '../app_context';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { appExitProvider } from '../telematics_app_exit';
import { Home } from './home';

/**
 * Offers both start features, so the kind of quick start a test sees is decided by the vehicle and
 * not by a missing feature.
 */
const REMOTE_START = { category: 'RemoteServices', features: [{ featureName: 'EngineStart' }, { featureName: 'Climate' }] };
/**
 * Builds the Menu category from feature names. The hub needs RemoteServices in it as well as a
 * start feature before it offers a quick start.
 */
const MENU = (...names: string[]) => ({ category: 'Menu', features: names.map((featureName) => ({ featureName })) });

// The tests compare English texts, so the language has to be loaded before the first render.
beforeAll(async () => void (await initLocalization('en-US')));
// Unmounts the hub after each test; one left behind would make the single-element queries of the
// next test find two matches.
afterEach(cleanup);

/**
 * What showHub hands to a test: events is the log written by the fakes, while control and polling
 * are the stores behind them, through which a test can set a state directly.
 */
interface Hub {
  readonly kit: KitTestContainer;
  readonly events: string[];
  readonly control: StoreApi<VehicleControlState>;
  readonly polling: StoreApi<RemotePollingState<never>>;
}

/**
 * Renders the hub on fake neighbours and returns once its start has run. The order matters:
 * overrides and stored values first, then the vehicle, then the render, so that the first render
 * already finds everything in place.
 */
async function showHub(fixture: SelectedVehicleFixture, options: { readonly demo?: boolean; readonly gen3Before?: boolean; readonly storedGen3?: boolean } = {}): Promise<Hub> {
  const kit = await kitTestContainer(['/home']);
  const events: string[] = [];
  const control = createStore<VehicleControlState>(() => NoControlState);
  const polling = createStore<RemotePollingState<never>>(() => PollingIdle);
  // The fake spreads a real store, so subscribing works as usual, and adds commands that only log
  // their name. The cast hides that it is partial: a hub that calls a further command needs it
  // added here, or the call fails at run time.
  kit.container.override(vehicleControlProvider, {
    ...control,
    validateRshv: () => events.push('validateRshv'),
    lockDoor: async (pin: string) => void events.push(`lockDoor ${pin}`),
    quickStartEngine: async () => void events.push('quickStartEngine'),
    quickStartClimate: async () => void events.push('quickStartClimate'),
  } as unknown as VehicleController);
  kit.container.override(remotePollingProvider, { ...polling, stopPolling: async () => void events.push('stopPolling') } as unknown as PollingController);
  kit.container.override(appExitProvider, async () => void events.push('exit'));
  kit.container.override(hubDigitalKeyProvider, { checkCompatibility: () => void events.push('checkCompatibility'), supported: createHolder(false) });
  // Has to be stored before the render, because the hub reads the flag from the store while
  // rendering and doesn't subscribe to it.
  if (options.demo) await kit.store.put('guestLogin', true);
  if (options.storedGen3 !== undefined) await kit.store.put('dranxVehicle', options.storedGen3);
  // Sets the value held before the vehicle is applied, so a test can tell whether it gets
  // replaced.
  if (options.gen3Before !== undefined) writeValue(kit.container, isGen3Vehicle, options.gen3Before);
  applySelectedVehicle(kit.container, selectedVehicleOf(fixture));
  render(
    <AppContainerScope container={kit.container}>
      <Home />
    </AppContainerScope>,
  );
  // The start runs in an effect and may finish later than render(). Waiting for this entry keeps
  // the tests from checking a hub that is still starting.
  await waitFor(() => expect(events).toContain('validateRshv'));
  return { kit, events, control, polling };
}

/**
 * The last dialog in the list is the one on top; undefined means none is open.
 */
const topDialog = (kit: KitTestContainer) => kit.dialogs.state.getState().dialogs.at(-1);

/**
 * Presses a button by its visible label and closes the dialog with that button's value, which is
 * what the waiting code receives. An unknown label presses nothing, so the test fails at its next
 * expectation instead of here.
 */
function pressDialogButton(kit: KitTestContainer, label: string): void {
  const dialog = topDialog(kit);
  const content = dialog?.content as MessageDialogContent;
  const button = content.buttons.find((b) => b.label === label);
  act(() => button?.onTap((value) => kit.dialogs.close(dialog!.id, value)));
}

describe('the home hub', () => {
  // Columns: name, fixture, status tile, quick-start label, EV panel. The first three rows have
  // the same features, so the EV's 'Climate start' comes from its fuel kind alone. The last row
  // has the start features but no RemoteServices in its menu, which is enough to lose the quick
  // start.
  it.each<[string, SelectedVehicleFixture, boolean, string | null, boolean]>([
    ['a combustion car', { vehicle: { fuelKindCode: 'G' }, featuresModel: { features: [MENU('RemoteServices'), REMOTE_START] } }, true, 'Remote start', false],
    ['a plug-in hybrid', { vehicle: { fuelKindCode: 'PHEV' }, featuresModel: { features: [MENU('RemoteServices'), REMOTE_START] }, status: { evStatus: { batteryStatus: 60 } } }, true, 'Remote start', true],
    ['an EV', { vehicle: { fuelKindCode: 'EV' }, featuresModel: { features: [MENU('RemoteServices'), REMOTE_START] }, status: { evStatus: { batteryStatus: 60 } } }, true, 'Climate start', true],
    ['a basic package without remote services', { vehicle: { fuelKindCode: 'G', isBasicPackage: true }, featuresModel: { features: [REMOTE_START] } }, false, null, false],
  ])('offers %s its tiles and panel', async (_name, fixture, statusTile, quickStart, evPanel) => {
    await showHub(fixture);
    expect(screen.queryByTestId('home-vehicle-status') !== null).toBe(statusTile);
    // The label is shown in capitals, so the expected text is raised too; null on both sides means
    // there is no button.
    expect(screen.queryByTestId('home-quick-start')?.textContent ?? null).toBe(quickStart?.toUpperCase() ?? null);
    expect(screen.queryByTestId('ev-status') !== null).toBe(evPanel);
  });

  it('shows the trouble-code count, the demo label and the polling line', async () => {
    const hub = await showHub({ vehicle: { modelName: 'Kona' } }, { demo: true });
    expect(screen.queryByTestId('home-dtc-notice')).toBeNull();
    // Three codes and then one cover the plural and singular texts. The check above them, with no
    // codes, covers the missing notice.
    act(() => applySelectedVehicle(hub.kit.container, { ...selectedVehicleOf({ vehicle: { modelName: 'Kona' } }), DTCs: [{}, {}, {}] }));
    expect(screen.getByTestId('home-dtc-notice').textContent).toBe('3 issues found on your vehicle');
    act(() => applySelectedVehicle(hub.kit.container, { ...selectedVehicleOf({ vehicle: { modelName: 'Kona' } }), DTCs: [{}] }));
    expect(screen.getByTestId('home-dtc-notice').textContent).toBe('1 issue found on your vehicle');
    expect(screen.getByText('DEMO MODE')).toBeTruthy();
    expect(screen.queryByTestId('home-progress')).toBeNull();
    // The second argument makes the store replace its state instead of merging, so nothing of the
    // idle state remains.
    act(() => hub.polling.setState(PollingInProgress, true));
    expect(screen.getByTestId('home-progress')).toBeTruthy();
  });

  it('confirms a logout the menu asked for: cancel stays, OK opens the logout', async () => {
    const hub = await showHub({});
    // Setting the flag stands in for the menu entry. Both answers must bring it back to false: if
    // Cancel left it true, the second request below would change nothing and open no dialog.
    act(() => writeValue(hub.kit.container, logoutProvider, true));
    await waitFor(() => expect((topDialog(hub.kit)?.content as MessageDialogContent).title).toBe('Sign out'));
    pressDialogButton(hub.kit, 'Cancel');
    await waitFor(() => expect(valueOf(hub.kit.container, logoutProvider)).toBe(false));
    expect(hub.kit.navigator.current?.name).toBe('/home');
    act(() => writeValue(hub.kit.container, logoutProvider, true));
    await waitFor(() => expect(topDialog(hub.kit)).toBeDefined());
    pressDialogButton(hub.kit, 'OK');
    await waitFor(() => expect(hub.kit.navigator.current?.name).toBe('/logout'));
    expect(valueOf(hub.kit.container, logoutProvider)).toBe(false);
  });

  it('refuses a quick start while another command is pending, without a PIN sheet', async () => {
    const hub = await showHub({ featuresModel: { features: [MENU('RemoteServices'), REMOTE_START] } });
    // Any later start must now count as a second command.
    await hub.kit.store.put('remoteProgress', 'RMT-C0301');
    fireEvent.click(screen.getByText('REMOTE START'));
    // Checked straight after the click without waiting, so the refusal has to happen within the
    // click itself, before anything asynchronous.
    expect(hub.kit.dialogs.state.getState().snackBar?.text).toBe('A remote command is still in progress. Please wait for its result.');
    expect(topDialog(hub.kit)).toBeUndefined();
  });

  // In both rows the held and stored values disagree and the stored one is expected. Testing both
  // directions rules out a hub that can only switch the flag on.
  it.each([
    [false, true, true],
    [true, false, false],
  ])('takes the generation of the last answer both ways (held %s, stored %s)', async (gen3Before, storedGen3, expected) => {
    const hub = await showHub({}, { gen3Before, storedGen3 });
    expect(valueOf(hub.kit.container, isGen3Vehicle)).toBe(expected);
  });

  it('exits on a second back press within 2 s, after the hint', async () => {
    const hub = await showHub({});
    // The first press just shows the hint. The second follows at once, well inside the two
    // seconds, and the exit is awaited because it is started asynchronously.
    expect(hub.kit.navigator.handleBackGesture()).toBe(false);
    expect(hub.kit.dialogs.state.getState().snackBar?.text).toBe('Press back again to exit');
    hub.kit.navigator.handleBackGesture();
    await waitFor(() => expect(hub.events).toContain('exit'));
  });
});
