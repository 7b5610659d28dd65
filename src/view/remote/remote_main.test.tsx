// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { readFeatureModel } from '../../model/vehicle/feature_model';
import { responseNetworkError } from '../../model/response/response_network_error';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import type { AppContainer } from '../../utils/app_container';
import { writeOperationMarks } from '../../providers/remote_polling/testing/earlier_marks';
import type { PollingController } from '../../providers/remote_polling/polling_controller';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { featureProvider, vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { writeValue } from '../../providers/vehicle/holder';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { controlError, NoControlState, type VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';
import { AppContainerScope } from '../app_context';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { RemoteMain } from './remote_main';

/**
 * The tiles that need no engine start feature, in their default order. The same keys are what the
 * grid stores as its order.
 */
const FOUR = ['remote_cmd_door_lock', 'remote_cmd_door_unlock', 'remote_cmd_horn_light', 'remote_cmd_light_only'];
const ENGINE_TREE = { category: 'RemoteServices', features: [{ featureName: 'EngineStart' }] };
/**
 * Given to the vehicle in every test; ENGINE_TREE joins it only when a test asks for engine start.
 */
const MENU_TREE = { category: 'Menu', features: [{ featureName: 'RemoteServices' }] };

// The tiles are found by their English labels, such as 'DOOR LOCK', so the texts must be loaded
// before anything renders.
beforeAll(async () => {
  await initLocalization('en-US');
});

// One test fakes the clock; restoring it here keeps that from reaching the next test even when an
// expectation fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface Screen {
  readonly kit: KitTestContainer;
  readonly control: StoreApi<VehicleControlState>;
  readonly stopPolling: ReturnType<typeof vi.fn>;
}

/** The tab over a fake controller and poller, so the test can hand it states. */
async function openRemote(options: { engineStart: boolean; pending?: string; storedOrder?: string[] }): Promise<Screen> {
  // The hub lies under the remote tab on the stack, which is what the back gesture test returns
  // to.
  const kit = await kitTestContainer(['/home', '/remote']);
  const { container, store } = kit;
  // The order is stored together with the vehicle it belongs to; V1 matches the vehicle written
  // below, so the grid takes the order as its own.
  if (options.storedOrder) {
    await store.put('vehicleIdForMenuList', 'V1');
    await store.put('remoteMenuList', options.storedOrder);
  }
  // Vehicle, features and pending mark are all in place before the render, because the tab builds
  // its tiles once and a later feature change would not show.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
  writeValue(container, featureProvider, readFeatureModel({ features: options.engineStart ? [MENU_TREE, ENGINE_TREE] : [MENU_TREE] }));
  if (options.pending) await writeOperationMarks(store, { progress: options.pending, api: options.pending });
  const control = createStore<VehicleControlState>()(() => NoControlState);
  // Clears the progress mark, which is what a tile's glow checks to learn whether its command is
  // still pending.
  const stopPolling = vi.fn(async () => {
    await store.put('remoteProgress', null);
  });
  overrideControllers(container, control, stopPolling);
  render(
    <AppContainerScope container={container}>
      <RemoteMain />
    </AppContainerScope>,
  );
  return { kit, control, stopPolling };
}

/**
 * The casts are enough because these tests tap no tile: they only feed states into the
 * controller's store and watch for stopPolling.
 */
function overrideControllers(container: AppContainer, control: Screen['control'], stopPolling: Screen['stopPolling']): void {
  container.override(vehicleControlProvider, control as unknown as VehicleController);
  container.override(remotePollingProvider, { stopPolling } as unknown as PollingController);
}

/**
 * Read in document order, so the result checks the order of the tiles as well as their presence.
 */
const shownKeys = () => Array.from(document.querySelectorAll('.grid-cell')).map((cell) => cell.getAttribute('data-key'));
/**
 * Answers the attribute's text, 'true' or 'false', hence the comparisons with strings.
 */
const blinking = (key: string) => document.querySelector(`.grid-cell[data-key="${key}"] .grid-glow`)?.getAttribute('data-blinking');

describe('remote tab', () => {
  it('shows four tiles without the engine start feature and stores that order for the vehicle', async () => {
    const { kit } = await openRemote({ engineStart: false });
    expect(shownKeys()).toEqual(FOUR);
    expect(screen.getByRole('button', { name: 'DOOR LOCK' })).toBeTruthy();
    // The order is written to the store asynchronously after the tiles appear, so this has to
    // wait.
    await vi.waitFor(() => expect(kit.store.get('remoteMenuList')).toEqual(FOUR));
    expect(kit.store.get('vehicleIdForMenuList')).toBe('V1');
  });

  it('shows six tiles with the feature, in the order stored for the vehicle', async () => {
    const { kit } = await openRemote({ engineStart: true, storedOrder: ['remote_cmd_horn_light'] });
    // The one stored key comes first and the five tiles it doesn't mention follow in their default
    // order. The stored list itself stays as it was, without the added tiles.
    expect(shownKeys()).toEqual(['remote_cmd_horn_light', 'remote_cmd_door_lock', 'remote_cmd_door_unlock', 'remote_cmd_light_only', 'remote_engine_start_settings', 'remote_cmd_engine_stop']);
    expect(kit.store.get('remoteMenuList')).toEqual(['remote_cmd_horn_light']);
  });

  // RMT-C0302 is the unlock tile's code. RMT-E0101 belongs to none of the six tiles, so with null
  // no key matches and each tile must read 'false'.
  it.each([
    ['RMT-C0302', 'remote_cmd_door_unlock'],
    ['RMT-E0101', null],
  ])('opened while %s is pending: the glowing tile is %s', async (pending, glowing) => {
    await openRemote({ engineStart: true, pending });
    for (const key of shownKeys()) expect(blinking(key!)).toBe(String(key === glowing));
  });

  it('ends the pending marks on every refused command, so the glow comes to rest after its pulse', async () => {
    // With shouldAdvanceTime the faked clock still moves along with real time, so waits during the
    // setup can finish; the pulse is then run out by the explicit advance.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { control, stopPolling, kit } = await openRemote({ engineStart: false, pending: 'RMT-C0301' });
    expect(blinking('remote_cmd_door_lock')).toBe('true');
    // The refused api is the operation behind the pending RMT-C0301, so it counts as a refusal of
    // the marked command. The final true replaces the whole state instead of merging into the
    // previous one.
    act(() => control.setState(controlError('remoteLockDoor', responseNetworkError('1000', 'down')), true));
    expect(stopPolling).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(kit.store.get('remoteProgress')).toBeNull());
    // The mark is already gone, yet the tile still blinks: a pulse under way is finished, not cut
    // off. Two seconds later it has come to rest.
    expect(blinking('remote_cmd_door_lock')).toBe('true');
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(blinking('remote_cmd_door_lock')).toBe('false');
  });

  // None of these three apis is the pending door lock, so its marks must survive each refusal.
  it.each([
    ['a read', 'remoteRealtimeStatus'],
    ['a favourite save', 'remoteFavoriteSettingSave'],
    ['another command than the pending one', 'remoteUnlockDoor'],
  ] as const)('a refusal of %s leaves the pending door lock and its glow alone', async (_case, api) => {
    const { control, stopPolling, kit } = await openRemote({ engineStart: false, pending: 'RMT-C0301' });
    act(() => control.setState(controlError(api, responseNetworkError('1000', 'down')), true));
    // Needs no wait: the listener runs within setState, so a wrong stop would already have been
    // counted.
    expect(stopPolling).not.toHaveBeenCalled();
    expect(kit.store.get('remoteProgress')).toBe('RMT-C0301');
    expect(blinking('remote_cmd_door_lock')).toBe('true');
  });

  it('answers the back gesture with the home hub alone', async () => {
    const { kit } = await openRemote({ engineStart: false });
    await act(async () => void kit.navigator.handleBackGesture());
    // The remote tab has left the stack, rather than staying beneath a second hub.
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });
});
