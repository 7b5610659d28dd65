// Mounts parts of the common UI kit into the harness page, for e2e/kit_*.e2e.ts.
// Loaded by the page itself from the dev server. The store lives as long as the
// page, so a remount finds what an earlier mount stored.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { completeTexts, initLocalization } from '../src/i18n/localization';
import { readFeatureModel } from '../src/model/vehicle/feature_model';
import { readVehicleInfo } from '../src/model/vehicle/vehicle_info';
import { readVehicleStatus } from '../src/model/vehicle/vehicle_status';
import { AppContainer } from '../src/utils/app_container';
import { featureProvider, vehicleInfoProvider, vehicleStatusProvider } from '../src/providers/vehicle/current_vehicle_providers';
import { writeValue } from '../src/providers/vehicle/holder';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { AppContainerScope } from '../src/view/app_context';
import { BlinkWidget } from '../src/view/common/controls/blink_widget';
import { BottomButtonFull, MultiBottomButton } from '../src/view/common/controls/bottom_buttons';
import { CheckBox } from '../src/view/common/controls/check_box';
import { CheckBoxCircle } from '../src/view/common/controls/check_box_circle';
import { CommonTab } from '../src/view/common/controls/common_tab';
import { LoadingSpinnerClip } from '../src/view/common/controls/loading_spinner';
import { RectButton } from '../src/view/common/controls/rect_button';
import { createTabController } from '../src/view/common/controls/tab_controller';
import { EvStatusView } from '../src/view/common/ev_status_panel/ev_status_view';
import { createBlinkController, type BlinkController } from '../src/view/common/grid_menu/blink_controller';
import type { GridItem } from '../src/view/common/grid_menu/grid_item';
import { ReorderableGrid } from '../src/view/common/grid_menu/reorderable_grid';
import { useGridMenu } from '../src/view/common/grid_menu/use_grid_menu';
import { useHomeTabWidget } from '../src/view/common/home_tab/home_tab_widget';
import { WidgetProvider } from '../src/view/common/widget_provider/widget_provider';
import { AppNavigator } from '../src/view/router/app_navigator';
import { navigatorProvider } from '../src/view/router/navigator_provider';

/**
 * Each key doubles as the tile's label once RemoteTab turns the underscores into blanks:
 * 'remote_cmd_door_lock' is shown as 'remote cmd door lock'. A test that finds tiles by label
 * depends on these strings as much as one that goes by key.
 */
export const REMOTE_TILES = [
  'remote_cmd_door_lock',
  'remote_cmd_door_unlock',
  'remote_cmd_horn_light',
  'remote_cmd_light_only',
  'remote_engine_start_settings',
  'remote_cmd_engine_stop',
] as const;

/**
 * The handle a test reads from `globalThis.kitPage`. Each mount publishes a new one with an empty
 * `taps` and its own container, navigator and blink controller, so a handle taken before a remount
 * no longer follows what is on screen.
 */
export interface KitPage {
  readonly store: LocalStore;
  readonly navigator: AppNavigator;
  /**
   * RemoteTab hands this to the 'remote_cmd_door_lock' tile alone, so the other five tiles have no
   * controller.
   */
  readonly blink: BlinkController;
  /** Keys of the tiles and labels of the controls tapped, in order. */
  readonly taps: string[];
  readonly container: AppContainer;
}

/**
 * The React root of the latest mount, kept so that `show` can take it down before drawing the next
 * one; null until the first `show`.
 */
let root: Root | null = null;
let store: LocalStore | null = null;

/**
 * Prepares the state of a mount without drawing anything. Callers can therefore still add to the
 * store or the container, as mountEvPanel and mountGallery do, and have it in place for the first
 * render.
 */
async function freshPage(vehicleId = 'V1'): Promise<KitPage> {
  await initLocalization('en-US');
  await completeTexts();
  // `??=` opens the store on the first mount only; later mounts put the same instance into their
  // new container.
  store ??= await openMemoryLocalStore();
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  // Any route name counts as known, so the two pushes below need no route table.
  const navigator = new AppNavigator({ isKnown: () => true });
  // '/home' goes first so that '/remote' ends up above it, the position RemoteTab is drawn for.
  // `void` drops the results, so the mount does not wait for either push.
  void navigator.pushNamed('/home');
  void navigator.pushNamed('/remote');
  container.override(navigatorProvider, navigator);
  // Raw records go through the model readers instead of hand-built models, so the views get what
  // the readers make of such input.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId, fuelKindCode: 'PHEV' }));
  writeValue(container, featureProvider, readFeatureModel({ features: [{ category: 'Menu', features: [{ featureName: 'RemoteServices' }] }] }));
  const page: KitPage = { store, navigator, blink: createBlinkController(), taps: [], container };
  // Playwright's test code runs outside the browser and can only reach page objects through the
  // global scope.
  (globalThis as { kitPage?: KitPage }).kitPage = page;
  return page;
}

function show(page: KitPage, view: React.ReactNode): void {
  // Unmounting runs the effect cleanups of the old tree and drops its component state. React also
  // expects one root per element, so creating a second root on a live one would draw a warning.
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(<AppContainerScope container={page.container}>{view}</AppContainerScope>);
}

/**
 * Hidden from assistive technology, so a control's accessible name comes from its text alone.
 * `currentColor` makes the drawing follow the text colour around it.
 */
function TileIcon(): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={36} height={36} aria-hidden="true">
      <rect x="4" y="10" width="16" height="10" rx="2" fill="currentColor" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function RemoteTab({ page }: { page: KitPage }): React.JSX.Element {
  // The hook supplies both the items and the reorder handler; this component keeps no order of its
  // own.
  const grid = useGridMenu('remoteMenuList', () =>
    REMOTE_TILES.map(
      (key): GridItem => ({
        key,
        label: key.replace(/_/g, ' '),
        icon: <TileIcon />,
        ...(key === 'remote_cmd_door_lock' && { blinkController: page.blink }),
        // Tapping door lock and then horn and lights leaves ['remote_cmd_door_lock',
        // 'remote_cmd_horn_light']. The push changes a plain array, so it causes no render.
        onTap: () => page.taps.push(key),
      }),
    ),
  );
  const { bottomBar } = useHomeTabWidget('remote');
  return (
    <div style={{ width: 390 }}>
      <ReorderableGrid items={grid.items} onReorder={grid.onReorder} />
      {bottomBar}
    </div>
  );
}

/** The remote tab's tile grid for the given vehicle. */
export async function mountGrid(vehicleId: string): Promise<void> {
  // With the store shared between mounts, mounting 'V1', then 'V2', then 'V1' again shows what is
  // kept for each vehicle.
  const page = await freshPage(vehicleId);
  show(page, <RemoteTab page={page} />);
}

/**
 * Wraps a real button, so a test can check that a tap still gets through the blinking wrapper: it
 * adds 'trouble codes' to `taps`.
 */
export async function mountBlink(): Promise<void> {
  const page = await freshPage();
  show(
    page,
    <BlinkWidget>
      <button type="button" onClick={() => page.taps.push('trouble codes')}>
        2 trouble codes
      </button>
    </BlinkWidget>,
  );
}

export async function mountEvPanel(evStatus: Record<string, unknown>, distanceUnit = 1): Promise<void> {
  const page = await freshPage();
  // Written on every mount, with 1 when the caller gives no unit, because the store outlives the
  // mount and would otherwise still hold the unit of an earlier one.
  await page.store.put('distanceUnit', distanceUnit);
  writeValue(page.container, vehicleStatusProvider, readVehicleStatus({ evStatus }));
  show(
    page,
    <div style={{ width: 390, color: '#05141f' }}>
      <EvStatusView />
    </div>,
  );
}

function Gallery({ page }: { page: KitPage }): React.JSX.Element {
  // The initialiser function runs on the first render only, so a later render keeps the same
  // controller and with it the chosen tab.
  const [tabs] = useState(() => createTabController(0));
  // Calling `tap('save')` records nothing; it returns the handler that does so when tapped. The
  // disabled button has its own label, 'save disabled', so a tap that wrongly got through could be
  // told from one on the enabled button.
  const tap = (label: string) => () => page.taps.push(label);
  return (
    <div style={{ width: 390, fontFamily: 'sans-serif', color: '#05141f', background: '#f6f6f6' }}>
      {WidgetProvider.appBar('Remote start settings and climate schedules for the long named vehicle', {})}
      {WidgetProvider.gridHeader('Remote', WidgetProvider.largeVehicleImage(null))}
      <div style={{ padding: 12, display: 'grid', gap: 10 }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
          <div style={{ aspectRatio: '1' }}>
            <RectButton text="Door lock" image={<TileIcon />} onTap={tap('lock')} highlighted={false} />
          </div>
          <div style={{ aspectRatio: '1' }}>
            <RectButton text="Vehicle status" image={<TileIcon />} onTap={tap('status')} highlighted />
          </div>
          <div style={{ aspectRatio: '1' }}>
            <RectButton text="Engine start settings" image={<TileIcon />} onTap={tap('engine')} highlighted={false} />
          </div>
        </div>
        <BottomButtonFull text="Save" onTap={tap('save')} enabled />
        <BottomButtonFull text="Save" onTap={tap('save disabled')} enabled={false} />
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <MultiBottomButton text="Cancel" onTap={tap('cancel')} enabled highlighted={false} />
          </div>
          <div style={{ flex: 1 }}>
            <MultiBottomButton text="Confirm" onTap={tap('confirm')} enabled highlighted />
          </div>
        </div>
        <CheckBox onChanged={() => undefined} initialValue label={<span>Remember my ID</span>} />
        <div style={{ display: 'flex', gap: 6 }}>
          {['S', 'M', 'T', 'W'].map((day, i) => (
            <CheckBoxCircle key={day} label={day} value={i % 2 === 0} disabled={i === 3} onChanged={() => undefined} />
          ))}
        </div>
        <div style={{ height: 120 }}>
          <CommonTab controller={tabs} firstTitle="Charge schedule" secondTitle="Climate" firstPage={<p>first page</p>} secondPage={<p>second page</p>} />
        </div>
        {WidgetProvider.expansionTile(<p>Section body</p>, <span>Section</span>)}
        <LoadingSpinnerClip />
      </div>
      {WidgetProvider.floatingButton('Start', true, tap('start'))}
    </div>
  );
}

export async function mountGallery(): Promise<void> {
  const page = await freshPage();
  // Awaited before `show`, so the first render can already find it. The value stays in the shared
  // store for later mounts on the same page.
  await page.store.put('guestLogin', true);
  show(page, <Gallery page={page} />);
}
