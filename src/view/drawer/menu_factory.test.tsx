// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { readFeatureModel } from '../../model/vehicle/feature_model';
import { featureProvider } from '../../providers/vehicle/current_vehicle_providers';
import { writeValue } from '../../providers/vehicle/holder';
import { AppContainerScope } from '../app_context';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { MenuFactory } from './menu_factory';

/**
 * Uses the same category and feature pairs as `DRAWER_FEATURES`; a pair renamed there has to
 * change here too, or the optional entries go missing.
 */
const ALL_FEATURES = readFeatureModel({
  features: [
    { category: 'Menu', features: [{ featureName: 'ParkingSvm' }, { featureName: 'Fod' }] },
    { category: 'Home', features: [{ featureName: 'UserProfile' }] },
  ],
});

// The menu takes its labels from `translate`, so the English texts must be loaded before the first
// render. `void` drops the result, as Vitest would treat a returned function as a teardown.
beforeAll(async () => void (await initLocalization('en-US')));
afterEach(cleanup);

/**
 * The store is filled before rendering because the menu reads the account with a plain `get` while
 * drawing and does not subscribe to later changes.
 */
async function openMenu(options: { readonly features?: boolean; readonly demo?: boolean; readonly loginId?: string; readonly photoScreen?: Promise<unknown> } = {}) {
  const kit: KitTestContainer = await kitTestContainer(['/home']);
  if (options.features) writeValue(kit.container, featureProvider, ALL_FEATURES);
  if (options.demo) await kit.store.put('guestLogin', true);
  if (options.loginId !== undefined) await kit.store.put('loginId', options.loginId);
  // The close entry records the depth of the route stack at that moment, which shows whether
  // closing came before or after a push.
  const events: string[] = [];
  render(
    <AppContainerScope container={kit.container}>
      <MenuFactory
        onClose={() => events.push(`close with ${kit.navigator.stack.length} routes`)}
        requestLogout={() => events.push('logout requested')}
        openPhotoScreen={() => {
          events.push('photo');
          return options.photoScreen ?? Promise.resolve();
        }}
      />
    </AppContainerScope>,
  );
  const entries = () => screen.getAllByRole('listitem').map((item) => item.textContent);
  return { kit, events, entries };
}

describe('the side menu', () => {
  it('shows the five fixed entries for a vehicle without the optional features, and all eight with them', async () => {
    const plain = await openMenu();
    // The logout button stands outside the list, so it is added by hand to make the fifth entry.
    expect([...plain.entries(), screen.getByRole('button', { name: 'Sign out' }).textContent]).toEqual(['Select vehicle', 'Parking meter', 'Help', 'Settings', 'Sign out']);
    // Without this both menus would be in the document, and the next query would return eleven
    // items, four and seven, instead of seven.
    cleanup();
    const full = await openMenu({ features: true });
    expect(full.entries()).toEqual(['Select vehicle', 'Parking meter', 'Surround view', 'User profile', 'Help', 'Settings', 'Connected Store']);
  });

  it.each([
    ['Select vehicle', '/selectVehicle', undefined],
    ['Surround view', '/svm', undefined],
    ['Settings', '/settings/', null],
    ['Connected Store', '/settings/digitalstore', undefined],
  ])('closes itself, then opens %s', async (text, route, args) => {
    const { kit, events } = await openMenu({ features: true });
    fireEvent.click(screen.getByText(text));
    // One route means the menu closed before navigating; pushing first would have recorded two.
    expect(events).toEqual(['close with 1 routes']);
    expect(kit.navigator.current).toMatchObject({ name: route, args });
  });

  it('asks the hub for a logout and closes, without navigating', async () => {
    const { kit, events } = await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    // Here the order is the reverse of an entry's: the request goes out first, then the menu
    // closes.
    expect(events).toEqual(['logout requested', 'close with 1 routes']);
    expect(kit.navigator.stack).toHaveLength(1);
  });

  it.each([
    [{ demo: true, loginId: 'a@b.ca' }, 'DEMO MODE'],
    [{ loginId: 'a@b.ca' }, 'a@b.ca'],
    [{}, ''],
  ])('names the account in use: %o', async (options, line) => {
    // With both values stored the demo flag wins over the login id; with neither, the account line
    // is empty.
    await openMenu(options);
    expect(document.querySelector('.drawer-account')?.textContent).toBe(line);
  });

  it('closes once the photo screen is closed', async () => {
    // The Promise constructor runs its callback at once, so the real resolver is in place before
    // the menu is rendered.
    let closePhoto: (value: unknown) => void = () => undefined;
    const { events } = await openMenu({ photoScreen: new Promise((resolve) => (closePhoto = resolve)) });
    fireEvent.click(screen.getByRole('button', { name: 'Change vehicle photo' }));
    // The menu must stay open while the photo screen's promise is pending.
    expect(events).toEqual(['photo']);
    closePhoto(true);
    // `finally` calls `onClose` in a later microtask, not during `closePhoto`, hence the wait.
    await waitFor(() => expect(events).toEqual(['photo', 'close with 1 routes']));
  });
});
