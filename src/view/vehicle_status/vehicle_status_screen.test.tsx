// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { responseNetworkError } from '../../model/response/response_network_error';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { readVehicleStatus } from '../../model/vehicle/vehicle_status';
import { vehicleInfoProvider, vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import { writeValue } from '../../providers/vehicle/holder';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { ControlSending, controlError, controlSuccess, NoControlState, type VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';
import { AppContainerScope } from '../app_context';
import { onlineCheckerProvider, type OnlineChecker } from '../common/online_checker';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { topMessage } from '../common/dialogs/dialog_test_support';
import { listenRemoteResults } from '../remote_result/remote_result_listener';
import { VehicleStatusScreen } from './vehicle_status_screen';

// The assertions compare English texts such as "Refresh" and "Last updated", so the texts must be
// loaded before the first render.
beforeAll(async () => {
  await initLocalization('en-US');
});

afterEach(cleanup);

/**
 * What a test can drive or count after opening: the control state it sets by hand, the two reads
 * of the controller and the offline notice.
 */
interface Opened {
  readonly kit: KitTestContainer;
  readonly control: StoreApi<VehicleControlState>;
  readonly reads: { readonly lastVehicleStatus: ReturnType<typeof vi.fn>; readonly realtimeStatus: ReturnType<typeof vi.fn> };
  readonly offlineShown: ReturnType<typeof vi.fn>;
}

/**
 * Fills the holders and replaces the controller and the online checker before rendering, because
 * the screen takes all of them from the container. The fuel code and the status can be changed
 * later through the returned kit; the push mode and the online answer are fixed at opening.
 */
async function openStatus(options: { pushMode?: string; online?: boolean } = {}): Promise<Opened> {
  const kit = await kitTestContainer(['/home', '/remote/vehicleStatus']);
  const { container, store } = kit;
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', vin: 'VIN0001', fuelKindCode: 'G' }));
  // Only two corners report 1, so the key built in the order front left, front right, back left,
  // back right is "1001", which gives img_vehicle_fl_rr.
  writeValue(container, vehicleStatusProvider, readVehicleStatus({ lastStatusDate: '20220614143058', doorLock: true, doorOpen: { frontLeft: 1, backRight: 1 } }));
  // The mode must be stored before the render: the screen looks for a waiting notification right
  // after its first drawn frame.
  if (options.pushMode) await store.put('pushMode', options.pushMode);
  const control = createStore<VehicleControlState>()(() => NoControlState);
  // Both reads resolve without touching the control state, so the state moves only when a test
  // sets it.
  const reads = { lastVehicleStatus: vi.fn(async () => undefined), realtimeStatus: vi.fn(async () => undefined) };
  // Object.assign adds the reads to the store and returns that same store. The screen therefore
  // follows and calls one object, and setting the returned control reaches it.
  container.override(vehicleControlProvider, Object.assign(control, reads) as unknown as VehicleController);
  const offlineShown = vi.fn();
  // The answer comes synchronously, so a test can check the calls directly after its click.
  const checker: Pick<OnlineChecker, 'checkOnline'> = { checkOnline: (onOnline) => (options.online === false ? offlineShown() : onOnline()) };
  container.override(onlineCheckerProvider, checker as OnlineChecker);
  render(
    <AppContainerScope container={container}>
      <VehicleStatusScreen />
    </AppContainerScope>,
  );
  return { kit, control, reads, offlineShown };
}

const openDialogs = (kit: KitTestContainer) => kit.dialogs.state.getState().dialogs.length;

describe('vehicle status screen', () => {
  it('draws the held status: the door picture, the lock, the VIN and the last update', async () => {
    await openStatus();
    expect(document.querySelector('.vs-car')?.getAttribute('data-picture')).toBe('img_vehicle_fl_rr');
    expect(document.querySelector('.vs-lock-icon')?.getAttribute('data-picture')).toBe('ic_status_door_lock');
    expect(screen.getByText('VIN VIN0001')).toBeTruthy();
    // Day 14 or 15 and any hour and minute are accepted, because the shown time may shift with the
    // time zone of the machine. The seconds stay 58 in either case.
    expect(document.querySelector('.vs-last-update')?.textContent).toMatch(/^Last updated: Jun 1[45], 2022 \d\d:\d\d:58$/);
  });

  it('shows no last-update label for a status without its date', async () => {
    const { kit } = await openStatus();
    // The new value replaces the whole status, so the date seeded at opening is gone; act lets the
    // redraw finish before the label is looked for.
    act(() => writeValue(kit.container, vehicleStatusProvider, readVehicleStatus({ doorLock: true })));
    expect(document.querySelector('.vs-last-update')).toBeNull();
    expect(screen.queryByText(/Last updated/)).toBeNull();
  });

  it('opened for a status notification asks once for the last status, also over later redraws', async () => {
    const { kit, control, reads } = await openStatus({ pushMode: 'VEHICLE_STATUS_OPEN' });
    // An emptied push mode shows that the hand-off has run. Only then do the state changes below
    // force redraws, each of which runs the after-frame effect again.
    await vi.waitFor(() => expect(kit.store.get('pushMode')).toBeNull());
    // The second argument replaces the state instead of merging into it, so no field of the
    // previous state survives.
    act(() => control.setState(ControlSending, true));
    act(() => control.setState(controlSuccess('lastVehicleStatus'), true));
    expect(reads.lastVehicleStatus).toHaveBeenCalledTimes(1);
  });

  it('covers the screen while a read runs', async () => {
    const { control } = await openStatus();
    act(() => control.setState(ControlSending, true));
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    act(() => control.setState(controlSuccess('remoteRealtimeStatus'), true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['remoteRealtimeStatus', 1],
    ['lastVehicleStatus', 1],
    // Other operations' errors are the root view's to report.
    ['remoteLockDoor', 0],
  ] as const)('reports a failed %s itself: %i dialog(s)', async (api, dialogs) => {
    const { kit, control } = await openStatus();
    act(() => control.setState(controlError(api, responseNetworkError('1001', 'Time-out')), true));
    await vi.waitFor(() => expect(openDialogs(kit)).toBe(dialogs));
    // An error state also ends the overlay, since only ControlSending keeps it up.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('refresh while online=%s: %i real-time read(s), %i offline notice(s)', async (online, readsSent, notices) => {
    const { reads, offlineShown } = await openStatus({ online });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(reads.realtimeStatus).toHaveBeenCalledTimes(readsSent);
    expect(offlineShown).toHaveBeenCalledTimes(notices);
  });

  // The screen and the app-wide listener follow the same control state, so a failed read reaches
  // both while the screen is open. Exactly one may report it, and the title tells which one did.
  it.each([
    { read: 'remoteRealtimeStatus', open: true, title: 'Vehicle status' },
    { read: 'lastVehicleStatus', open: true, title: 'Vehicle status' },
    // Back on the hub, the app-wide listener is the one to tell.
    { read: 'remoteRealtimeStatus', open: false, title: 'Remote services' },
  ] as const)('with the app-wide listener, a failed $read (screen open: $open) shows one dialog, titled $title', async ({ read, open, title }) => {
    const { kit, control } = await openStatus();
    const stopListening = listenRemoteResults(kit.container, { isResumed: () => true });
    // The screen is rendered directly and not by the navigator, so leaving it takes two steps:
    // unmounting ends its own following, and popping moves the navigator back to the hub.
    if (!open) {
      cleanup();
      act(() => kit.navigator.pop());
    }
    act(() => control.setState(controlError(read, responseNetworkError('1001', 'Time-out')), true));
    await vi.waitFor(() => expect(openDialogs(kit)).toBeGreaterThan(0));
    // The wait above ends at the first dialog; this pause gives a second reporter time to add its
    // own before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openDialogs(kit)).toBe(1);
    expect(topMessage(kit.dialogs).title).toBe(title);
    // Ends the listening on this test's container, which cleanup of the rendered tree does not do.
    stopListening();
  });
});
