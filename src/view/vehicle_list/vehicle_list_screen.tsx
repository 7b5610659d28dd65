// The screen of "/selectVehicle": the account's vehicles, to make one current,
// to choose the default, to remove one, or to go back into the enrollment of
// a vehicle whose enrollment is unfinished.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import { registerModeProvider, vehiclePresetInfoProvider } from '../../providers/login/enrollment_handoff';
import { vehiclePresetInfoOf } from '../../model/enrollment/vehicle_preset_info';
import { hubDigitalKeyProvider } from '../../providers/home/hub_neighbour_services';
import { defaultVehicleId, vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf, writeValue, type Holder } from '../../providers/vehicle/holder';
import { vehicleImageBaseUrlProvider } from '../../providers/vehicle/vehicle_display_providers';
import { removalFodCheckProvider } from '../../providers/vehicle_list/removal_fod_check';
import type { VehicleListController } from '../../providers/vehicle_list/vehicle_list_controller';
import { vehicleListProvider } from '../../providers/vehicle_list/vehicle_list_provider';
import { ShowType, type VehicleListState } from '../../providers/vehicle_list/vehicle_list_state';
import { REMOVE_VEHICLE_CODE } from '../../providers/remote_polling/operation_marks';
import { vehicleProvPollingProvider } from '../../providers/vehicle_prov_polling/vehicle_prov_polling_provider';
import type { ApiName } from '../../repository/base/endpoints';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { BottomButton, MultiBottomButton } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import type { ScreenProps } from '../router/screen_types';
import { useRouteBack } from '../router/use_route_back';
import { navigatorProvider } from '../router/navigator_provider';
import { removeAll } from '../router/navigator_types';
import { trackerProvider } from '../../providers/tracker/tracker';
import { useVisibleRows } from '../common/windowed_rows/use_visible_rows';
import { PENDING_ROW_HEIGHT, PendingRow, REGULAR_ROW_HEIGHT, RegularRow } from './vehicle_list_rows';
import { pendingEnrollmentOf, pushVehicleCheck, removalCheck } from './vehicle_list_rules';
import './vehicle_list.css';

export const SELECT_VEHICLE_ROUTE = '/selectVehicle';
const HOME_ROUTE = '/home';

/**
 * Dialog titles by the API that failed. The record is partial: an API without an entry is reported
 * with an empty title.
 */
const ERROR_TITLES: Partial<Record<ApiName, Parameters<typeof translate>[0]>> = {
  vehicleList: 'vehicle_list_name',
  setDefaultVehicle: 'vehicle_default',
  removeVehicle: 'vehicle_remove',
  selectVehicle: 'select_vehicle',
};

/**
 * A null mode is the plain list, where a tap selects a vehicle. The choices outlive the mode,
 * because ending an edit resets the mode alone. An empty removalChoice means nothing is chosen,
 * which is the value removalCheck tests for.
 */
interface EditState {
  readonly mode: ShowType | null;
  readonly setDefaultChoice: string | null;
  readonly removalChoice: string;
}

/**
 * Subscribes the component to the holder, so it renders again when the value changes; valueOf,
 * used in the listeners and initial states, reads it once.
 */
function useHolderValue<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

/** Wires the screen's listeners to the controllers; `latest` reads the screen's current values. */
function useScreenListeners(
  controller: VehicleListController,
  latest: () => { vehicles: readonly VehicleInfo[]; returnAfterSelect: boolean },
  actions: { setBusy: (busy: boolean) => void; setVehicles: (vehicles: readonly VehicleInfo[]) => void; setKnownDefault: (id: string) => void },
): void {
  const container = useAppContainer();
  // Subscribes to three sources, the list controller, the removal poller and the default vehicle,
  // and turns their states into screen updates, dialogs and navigation. The screen's own calls to
  // the controller don't use a result: outcomes arrive here.
  useEffect(() => {
    const store = container.read(localStoreProvider);
    const dialogs = container.read(dialogsProvider);
    const reporter = container.read(errorReporterProvider);
    const navigator = container.read(navigatorProvider);
    const tracker = container.read(trackerProvider);

    // Runs after every non-empty list. With A current and both A and B listed, a notification for
    // B asks the user to switch, while one for A or for an unlisted vehicle is reset. Asking
    // leaves the stored id in place, so the selectVehicle branch below can still compare with it.
    const checkPushVehicle = (vehicles: readonly VehicleInfo[]): void => {
      const check = pushVehicleCheck(store.get('pushVehicleId'), vehicles, valueOf(container, vehicleInfoProvider)?.vehicleId);
      if (check.kind === 'drop') void tracker.resetPush();
      if (check.kind === 'askToSwitch') {
        void dialogs.notiDialog(translate('push_need_switch_vehicle', { vin: check.vin }), translate('push_need_switch_vehicle_title', { nickname: check.nickName, vin: check.vin }));
      }
    };

    const onSuccess = (state: Extract<VehicleListState, { kind: 'VehicleListSuccess' }>): void => {
      if (state.api === 'vehicleList' && state.vehicleList) {
        const vehicles = state.vehicleList.vehicles;
        if (vehicles.length > 0) {
          actions.setVehicles(vehicles);
          checkPushVehicle(vehicles);
          return;
        }
        // An account without vehicles has nothing to show here, so the dialog's one button leads
        // to logout and clears the route stack. The rows are not updated on this path.
        const toLogout = dialogs.actionButton<void>(translate('text_ok'), (close) => {
          close();
          void navigator.pushNamedAndRemoveUntil('/logout', removeAll);
        });
        void dialogs.commonDialog([toLogout], translate('msg_no_vehicle'), translate('title_no_vehicle'));
      } else if (state.api === 'setDefaultVehicle') {
        // The list is read again after the notice has been dismissed, so the busy display of that
        // new request does not start while the notice is being shown.
        void dialogs.notiDialog('msg_change_default_vehicle_done', 'vehicle_default').then(() => controller.vehicleList());
      } else if (state.api === 'selectVehicle') {
        // Keeps the notification when the user has just switched to the vehicle it names; choosing
        // a different one resets it. The holder is read at this moment, not taken from the render.
        if (store.get('pushVehicleId') !== valueOf(container, vehicleInfoProvider)?.vehicleId) void tracker.resetPush();
        // Opened with `true`, the screen goes back to its caller and the hub steps below are
        // skipped.
        if (latest().returnAfterSelect) return navigator.pop();
        // The hub checks the digital key again for the new vehicle.
        container.read(hubDigitalKeyProvider).supported.getState().set(false);
        void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
      }
    };

    // Loading turns the busy display on and Init leaves it as it is. Every other state turns it
    // off first, then is handled as a success or reported as an error, so a dialog never opens
    // with the list's own busy flag still set.
    const stopList = controller.subscribe((state) => {
      if (state.kind === 'VehicleListLoading') return actions.setBusy(true);
      if (state.kind === 'VehicleListInit') return;
      actions.setBusy(false);
      if (state.kind === 'VehicleListSuccess') return onSuccess(state);
      const title = ERROR_TITLES[state.api];
      void reporter.onError(state.error, title ? translate(title) : '');
    });

    // The time-out is reported app-wide (the removal's poll outlives this screen); here the busy display ends.
    const removal = container.read(vehicleProvPollingProvider);
    // Any state other than PollingInProgress ends the busy display, but the list is read again
    // just for a success that belongs to a vehicle removal.
    const stopRemoval = removal.subscribe((state) => {
      if (state.kind === 'PollingInProgress') return;
      actions.setBusy(false);
      if (state.kind === 'PollingSuccess' && state.api === REMOVE_VEHICLE_CODE) void controller.vehicleList();
    });

    const stopDefault = container.read(defaultVehicleId).subscribe((state) => {
      // A null is skipped, so the screen keeps the last default it knew when the holder is
      // emptied.
      if (state.value !== null) actions.setKnownDefault(state.value);
    });
    // All three subscriptions end on unmount, or before the effect runs again for another
    // container or controller; otherwise one state would be handled twice.
    return () => {
      stopList();
      stopRemoval();
      stopDefault();
    };
    // Made once per mount: they read the screen through `latest`.
  }, [container, controller]);
}

/** Back never just pops: it opens the hub, except while a removal is being polled. Returns the app bar's handler. */
function useBackToHome(): () => void {
  const container = useAppContainer();
  return useRouteBack(SELECT_VEHICLE_ROUTE, () => {
    // The stored mark is read at the moment of going back, not at render, so a removal that
    // started or ended since then counts. While it is marked, back does nothing.
    if (container.read(localStoreProvider).get('remoteProgress') !== REMOVE_VEHICLE_CODE) {
      void container.read(navigatorProvider).pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
    }
  });
}

export function VehicleListScreen({ args }: ScreenProps): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const controller = container.read(vehicleListProvider);
  const imageBaseUrl = container.read(vehicleImageBaseUrlProvider);
  const currentVehicleId = useHolderValue(container.read(vehicleInfoProvider))?.vehicleId;
  const defaultId = useHolderValue(container.read(defaultVehicleId));
  // Strictly `true`: any other argument makes a selection end at the hub.
  const returnAfterSelect = args === true;

  const [vehicles, setVehicles] = useState<readonly VehicleInfo[]>([]);
  const [busy, setBusy] = useState(false);
  // Seeded from the holder, then kept up to date by the listener. It differs from defaultId, which
  // follows the holder even to null: the badge uses defaultId, while the save button and the
  // removal check use this one.
  const [knownDefault, setKnownDefault] = useState<string | null>(() => valueOf(container, defaultVehicleId));
  const [edit, setEdit] = useState<EditState>(() => ({ mode: null, setDefaultChoice: valueOf(container, defaultVehicleId), removalChoice: '' }));
  const latest = useRef({ vehicles, returnAfterSelect });
  // Rewritten on every render. The listeners are set up once and would otherwise go on seeing the
  // values of the first render, such as an empty vehicle list.
  latest.current = { vehicles, returnAfterSelect };

  const endEdit = (): void => setEdit((e) => ({ ...e, mode: null }));
  useScreenListeners(controller, () => latest.current, {
    setBusy,
    setVehicles,
    // Moves the choice along with the default. After a saved change both hold the same id, so the
    // save button is disabled again.
    setKnownDefault: (id) => {
      setKnownDefault(id);
      setEdit((e) => ({ ...e, setDefaultChoice: id }));
    },
  });
  const back = useBackToHome();
  // Must stay below useScreenListeners: React runs effects in the order they are declared, so the
  // subscriptions exist before this first request and its loading state reaches them.
  useEffect(() => {
    void controller.vehicleList();
  }, [controller]);

  const dialogs = container.read(dialogsProvider);

  const choose = (vehicleId: string): void => {
    devLog(`selected: ${vehicleId}`);
    // Any mode other than setDefault writes the removal choice, so this must be called in an edit
    // mode alone; the rows' tap handlers see to that.
    setEdit((e) => (e.mode === ShowType.setDefault ? { ...e, setDefaultChoice: vehicleId } : { ...e, removalChoice: vehicleId }));
  };

  const checkIncompleteVehicle = async (vehicle: VehicleInfo, registerMode: 2 | 3 | null): Promise<void> => {
    if (registerMode === null) return;
    const preset = vehiclePresetInfoOf(vehicle);
    // The wizard shows and checks the vehicle by its VIN: without one the list stays, and says so.
    if (preset === undefined) return dialogs.notiDialog('msg_error_general', 'select_vehicle');
    // Both holders are written before the route is pushed, so the register mode and the vehicle
    // are in place when the wizard opens. The list is read again once the push settles, as the
    // enrollment may have moved on.
    writeValue(container, vehiclePresetInfoProvider, preset);
    writeValue(container, registerModeProvider, registerMode);
    await container.read(navigatorProvider).pushNamed('/register');
    void controller.vehicleList();
  };

  const saveDefault = async (): Promise<void> => {
    const confirmed = await dialogs.commonDialog<boolean>(
      [dialogs.actionButton(translate('text_cancel'), (close) => close(false)), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
      translate('msg_save_default_vehicle'),
      translate('vehicle_default'),
    );
    // Ends the edit whether the user confirmed or cancelled. The choice used next is the one from
    // the render in which save was tapped, and a dialog that closes without `true` saves nothing.
    endEdit();
    if (confirmed === true && edit.setDefaultChoice !== null) await controller.setDefaultVehicle(edit.setDefaultChoice);
  };

  // The last step of startRemoval, reached when its checks have passed. It takes the id as an
  // argument, so the vehicle that was checked is the one removed.
  const showRemovePopup = async (vehicleId: string): Promise<void> => {
    const confirmed = await dialogs.commonDialog<boolean>(
      [dialogs.actionButton(translate('text_cancel'), (close) => close(false)), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
      translate('msg_remove_vehicle'),
      translate('vehicle_remove'),
    );
    endEdit();
    // The removal poller writes the removal's marks before it sends the request;
    // an operation marked meanwhile (in another tab) refuses it, and the app-wide
    // notice of a refused mark says so.
    if (confirmed === true) await controller.removeVehicle(vehicleId);
  };

  // A vehicle change or a removal while an operation is pending would drop that operation's outcome:
  // both wait, with the in-progress notice, as a remote command does.
  const selectWhenIdle = (vehicleId: string): void => {
    if (dialogs.checkInIdle()) void controller.selectVehicle(vehicleId);
  };

  // Checks run from cheap to costly: a choice, no pending operation, a possible successor, then
  // the asynchronous FOD check. The first two leave the edit mode open so the user can try again;
  // every later outcome closes it, directly or through showRemovePopup.
  const startRemoval = async (): Promise<void> => {
    const choice = edit.removalChoice;
    const check = removalCheck(choice, knownDefault, vehicles);
    if (check === 'nothingChosen') return;
    if (!dialogs.checkInIdle()) return;
    const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => close());
    if (check === 'defaultWithoutSuccessor') {
      await dialogs.linkableDialog([ok], translate('vehicle_remove_default_error'), translate('vehicle_remove'));
      return endEdit();
    }
    setBusy(true);
    const outcome = await container.read(removalFodCheckProvider).checkFodState(choice);
    // Cleared before the outcome is handled, so the spinner is gone while a dialog waits for an
    // answer.
    setBusy(false);
    if (outcome.kind === 'clear') return showRemovePopup(choice);
    if (outcome.kind === 'blocked') await dialogs.commonDialog([ok], translate('vehicle_remove_fod_error'), translate('vehicle_remove'));
    else await container.read(errorReporterProvider).onError(outcome.error, translate('vehicle_remove'));
    endEdit();
  };

  const title = edit.mode === ShowType.setDefault ? 'vehicle_set_default' : edit.mode === ShowType.remove ? 'vehicle_remove' : 'select_vehicle';
  // Zero vehicles also use the single form, for instance before the first list arrives.
  const countKey = vehicles.length < 2 ? 'vehicle_list_count_single' : 'vehicle_list_count';

  // Only the rows in view are drawn: an account with hundreds of vehicles opens as quickly as one with two.
  const listElement = useRef<HTMLDivElement>(null);
  // Has to choose by the same test as `row` below, or the padding would not match the rows drawn.
  // A regular, a pending and a regular vehicle give 111, 76 and 111, 298 in total. The memo keeps
  // one array until the vehicles change.
  const rowHeights = useMemo(() => vehicles.map((vehicle) => (pendingEnrollmentOf(vehicle) ? PENDING_ROW_HEIGHT : REGULAR_ROW_HEIGHT)), [vehicles]);
  const drawn = useVisibleRows(listElement, rowHeights);

  const row = (vehicle: VehicleInfo): React.JSX.Element => {
    const pending = pendingEnrollmentOf(vehicle);
    if (pending) {
      // In remove mode a tap marks the vehicle. In the other modes, choosing the default included,
      // it goes to the enrollment, which does nothing without a register mode.
      const onTap = (): void => (edit.mode === ShowType.remove ? choose(vehicle.vehicleId) : void checkIncompleteVehicle(vehicle, pending.registerMode));
      return <PendingRow key={vehicle.vehicleId} vehicle={vehicle} pending={pending} radioGroup={edit.mode === ShowType.remove ? edit.removalChoice : undefined} onTap={onTap} />;
    }
    // Undefined means no radio at all, whereas null, when no default is known, still draws the
    // radios with none selected.
    const radioGroup = edit.mode === ShowType.setDefault ? edit.setDefaultChoice : edit.mode === ShowType.remove ? edit.removalChoice : undefined;
    return (
      <RegularRow
        key={vehicle.vehicleId}
        vehicle={vehicle}
        imageBaseUrl={imageBaseUrl}
        radioGroup={radioGroup}
        current={vehicle.vehicleId === currentVehicleId}
        showDefaultBadge={vehicle.vehicleId === defaultId && edit.mode !== ShowType.setDefault}
        onTap={() => (edit.mode === null ? selectWhenIdle(vehicle.vehicleId) : choose(vehicle.vehicleId))}
      />
    );
  };

  // The delete button clears the earlier removal choice, while changing the default starts from
  // the choice already held and needs at least two vehicles. Save stays disabled until the choice
  // differs: with A as the default, tapping B enables it and tapping A disables it again. The
  // list's padding stands in for the rows outside the slice, which keeps the scroll height steady.
  return (
    <div className="vl-screen">
      {WidgetProvider.appBar(t(title), { onBack: back })}
      <div className="vl-header">
        <span className="vl-count">{t(countKey, { number: vehicles.length })}</span>
        {edit.mode === null && (
          <button type="button" className="vl-delete" aria-label={t('vehicle_remove')} onClick={() => setEdit((e) => ({ ...e, mode: ShowType.remove, removalChoice: '' }))}>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path fill="currentColor" d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
            </svg>
          </button>
        )}
      </div>
      {/* The scrolling list itself takes focus, so a keyboard can scroll it. */}
      <div ref={listElement} className="vl-list-scroller" tabIndex={0} role="region" aria-label={t(title)}>
        <ul className="vl-list" style={{ paddingTop: drawn.before, paddingBottom: drawn.after }}>
          {vehicles.slice(drawn.first, drawn.end).map(row)}
        </ul>
      </div>
      <div className="vl-bottom">
        {edit.mode === ShowType.setDefault && (
          <div className="vl-button-pair">
            <MultiBottomButton text={t('text_cancel').toUpperCase()} onTap={endEdit} enabled highlighted={false} />
            <MultiBottomButton text={t('text_save').toUpperCase()} onTap={saveDefault} enabled={edit.setDefaultChoice !== knownDefault} highlighted />
          </div>
        )}
        {edit.mode === ShowType.remove && (
          <div className="vl-button-pair">
            <MultiBottomButton text={t('text_cancel').toUpperCase()} onTap={endEdit} enabled highlighted={false} />
            <MultiBottomButton text={t('vehicle_remove_button').toUpperCase()} onTap={startRemoval} enabled highlighted />
          </div>
        )}
        {edit.mode === null && vehicles.length >= 2 && (
          <BottomButton text={t('vehicle_change_default').toUpperCase()} onTap={() => setEdit((e) => ({ ...e, mode: ShowType.setDefault }))} sideMargin={0} />
        )}
      </div>
      {busy && <LoadingSpinner />}
    </div>
  );
}
