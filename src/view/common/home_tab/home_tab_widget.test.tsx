// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureProvider, vehicleInfoProvider } from '../../../providers/vehicle/current_vehicle_providers';
import { writeValue } from '../../../providers/vehicle/holder';
import { readFeatureModel } from '../../../model/vehicle/feature_model';
import { readVehicleInfo } from '../../../model/vehicle/vehicle_info';
import { AppContainerScope } from '../../app_context';
import { kitTestContainer } from '../widget_provider/kit_test_container';
import type { HostTabId } from './home_tabs';
import { useHomeTabWidget } from './home_tab_widget';

/**
 * The smallest tree that turns the remote-services menu on; the tests combine it with the fuel
 * kind to get the EV tab.
 */
const remoteMenu = readFeatureModel({ features: [{ category: 'Menu', features: [{ featureName: 'RemoteServices' }] }] });

/**
 * The hook needs a component and the container scope around it; this one renders nothing but the
 * bar.
 */
function Host({ ownTab }: { ownTab: HostTabId }): React.JSX.Element {
  return useHomeTabWidget(ownTab).bottomBar;
}

const labels = () => screen.getAllByRole('button').map((item) => item.getAttribute('aria-label'));

// Unmounting keeps one test's buttons out of the next one's role queries, and real timers come
// back even when the fake-timer test fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('home tab bar', () => {
  it('marks the own tab and follows the vehicle’s features while shown', async () => {
    const kit = await kitTestContainer(['/home', '/remote']);
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
    writeValue(kit.container, featureProvider, remoteMenu);
    render(
      <AppContainerScope container={kit.container}>
        <Host ownTab="remote" />
      </AppContainerScope>,
    );
    expect(labels()).toEqual(['HOME', 'CARE', 'REMOTE', 'MAPS']);
    expect(screen.getAllByRole('button').findIndex((item) => item.getAttribute('aria-current') === 'page')).toBe(2);
    expect(screen.getByRole('button', { name: 'REMOTE' }).querySelector('img')?.getAttribute('data-picture')).toBe('tab_remote_s');
    expect(screen.getByRole('button', { name: 'CARE' }).querySelector('img')?.getAttribute('data-picture')).toBe('tab_care_d');

    // `act` flushes the render caused by the holder change, so the labels can be read at once. EV
    // appears before REMOTE because the menu feature is already present.
    act(() => writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'EV' })));
    expect(labels()).toEqual(['HOME', 'CARE', 'EV', 'REMOTE', 'MAPS']);
    // Dropping the tree removes EV as well, although the fuel kind is still EV: that tab needs
    // both conditions.
    act(() => writeValue(kit.container, featureProvider, null));
    expect(labels()).toEqual(['HOME', 'CARE', 'MAPS']);
  });

  it('navigates on the next turn of the event loop, by the position of the bar on screen', async () => {
    // Installed before the click, so the bar's `setTimeout` lands on the fake clock.
    vi.useFakeTimers();
    const kit = await kitTestContainer(['/home', '/ev']);
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'EV' }));
    writeValue(kit.container, featureProvider, remoteMenu);
    render(
      <AppContainerScope container={kit.container}>
        <Host ownTab="ev" />
      </AppContainerScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'REMOTE' }));
    // The click has only scheduled the navigation, so the EV screen is still on top.
    expect(kit.navigator.current?.name).toBe('/ev');
    // Advancing by zero runs the zero-delay timer. `void` makes the callback return nothing, which
    // keeps `act` synchronous.
    act(() => void vi.advanceTimersByTime(0));
    // REMOTE is at position 3 of HOME, CARE, EV, REMOTE, MAPS; the EV screen above the hub is
    // replaced, not covered.
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/home', '/remote']);
  });
});
