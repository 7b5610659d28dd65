// The vehicle status screen ("/remote/vehicleStatus"): the car seen from above
// with its last known state written around it. It shows what the status holders
// hold and refreshes them through the vehicle controller: from the car on the
// user's request, and from the backend's last stored status after a tapped
// status notification.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import { maintenanceInfoProvider, vehicleInfoProvider, vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import type { Holder } from '../../providers/vehicle/holder';
import { hasEvFeature, isEvVehicle } from '../../providers/vehicle/vehicle_climate_providers';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { devLog } from '../../utils/dev_log';
import { DistanceUtil } from '../../utils/distance_util';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { EvStatusView } from '../common/ev_status_panel/ev_status_view';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { followVehicleControl } from '../remote/follow_vehicle_control';
import { StatusBoxView } from './status_box';
import { statusPictureUrl } from './status_pictures';
import { createStatusPushHandoff } from './status_push_handoff';
import {
  alertItems,
  comfortIcons,
  doorLockIcon,
  doorPicture,
  preconditioningText,
  showsLowFuelAlert,
  stateIcon,
  statusBoxes,
  type StatusPicture,
} from './vehicle_status_items';
import { STATUS_READS } from './status_reads';
import './vehicle_status.css';


/**
 * Size of the picture area in CSS pixels. Boxes state their position as a fraction of the height,
 * so each needs this to be placed: a top of 0.5 in an area 600 high is 300.
 */
interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Subscribes the calling component to the holder, so a write to it redraws the component. A plain
 * read from the container would keep showing the old value.
 */
function useHolder<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

/**
 * The picture name is repeated in data-picture, so a picture can be found by name whatever address
 * it is loaded from. The empty alt text hides it from screen readers, as the boxes and the banner
 * carry the words.
 */
function Picture({ name, className, style }: { readonly name: StatusPicture; readonly className: string; readonly style?: React.CSSProperties }): React.JSX.Element {
  return <img className={className} src={statusPictureUrl(name)} data-picture={name} style={style} alt="" />;
}

/** 0 English, any other code French. */
const isEnglish = (store: LocalStore): boolean => store.get('languageCode') === 0;

/**
 * Rounds to whole units with the digit grouping of the language: 12345.6 becomes 12,346 in
 * English. A missing unit or value is passed on as undefined, and DistanceUtil decides what is
 * written then.
 */
function odometerText(store: LocalStore, unit: number | undefined, value: number | undefined): string {
  const format = new Intl.NumberFormat(isEnglish(store) ? 'en-US' : 'fr-CA', { maximumFractionDigits: 0, useGrouping: true });
  return new DistanceUtil(store).regulateOdometerString(format, unit, value);
}

/** The size of the picture area, measured after layout until it has a width. */
function useAreaSize(): [React.RefObject<HTMLDivElement | null>, AreaSize | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<AreaSize | null>(null);
  // Without a dependency list this runs after each render, which is what lets a failed measurement
  // be tried again. Being a layout effect, it sets the size before the browser paints, so the
  // boxes come with the first visible frame once there is a width.
  useLayoutEffect(() => {
    // Stops measuring once a size is held; this check also ends the chain of renders that setting
    // a state in an effect would otherwise start.
    if (size !== null || !ref.current) return;
    const { width, height } = ref.current.getBoundingClientRect();
    // A zero width means the area has no layout yet. The size then stays null and the boxes stay
    // undrawn, rather than all being placed from zero.
    if (width > 0) setSize({ width, height });
  });
  return [ref, size];
}

/**
 * Draws in two passes. The pictures need only the status and are placed in percent or by the style
 * sheet, so they appear at once, while the boxes wait for the measured size. A null status still
 * draws: doors closed, unlocked, and no comfort icons or warnings.
 */
function StatusArea({ status, ev }: { readonly status: VehicleStatus | null; readonly ev: boolean }): React.JSX.Element {
  const [ref, area] = useAreaSize();
  const big = stateIcon(status, ev);
  const alerts = alertItems(status);
  // The warnings sit under the drawing, never over it.
  return (
    <>
      <div ref={ref} className="vs-area" data-testid="vehicle-status-area">
        <Picture className="vs-car" name={doorPicture(status)} />
        <Picture className="vs-state-icon" name={big.picture} style={{ top: `${big.top * 100}%` }} />
        <div className="vs-comfort">
          {comfortIcons(status, ev).map((name) => (
            <Picture key={name} className="vs-comfort-icon" name={name} />
          ))}
        </div>
        <Picture className="vs-lock-icon" name={doorLockIcon(status)} />
        {showsLowFuelAlert(status, ev) && <Picture className="vs-low-fuel" name="icon_status01_alert" />}
        {area && statusBoxes(status, ev).map((box) => <StatusBoxView key={box.id} box={box} area={area} />)}
      </div>
      {alerts.length > 0 && (
        <div className="vs-banner" role="alert">
          <Picture className="vs-banner-icon" name="ic_remote_status_alert" />
          <span>{alerts.map((key) => translate(key)).join(', ')}</span>
        </div>
      )}
    </>
  );
}

/**
 * The drawing is hidden from assistive technology, so the aria-label is the only name the button
 * has.
 */
function RefreshButton({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  return (
    <button type="button" className="wp-icon-button" aria-label={translate('text_refresh')} onClick={onTap} data-testid="vehicle-status-refresh">
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path
          fill="currentColor"
          d="M17.65 6.35A7.96 7.96 0 0012 4a8 8 0 108 8h-2a6 6 0 11-1.76-4.24L13 11h7V4z"
        />
      </svg>
    </button>
  );
}

/** The busy overlay while a read runs, and the report of a failed read of this screen. */
function useControlStates(): boolean {
  // Follows the control state for as long as the screen is mounted and returns whether to cover
  // it. The followed state is shared with the rest of the app, so operations started elsewhere
  // arrive here too.
  const container = useAppContainer();
  const [busy, setBusy] = useState(false);
  // What followVehicleControl returns is handed to React as the cleanup of the effect. With the
  // container as the only dependency, redraws do not start a second following, which would report
  // one failure twice.
  useEffect(
    () =>
      followVehicleControl(container, (state) => {
        // The operation is not looked at here, so a command in flight that is no status read
        // covers the screen as well. Any other kind of state, success or error, uncovers it.
        setBusy(state.kind === 'ControlSending');
        // Only the reads in STATUS_READS are reported here. A failed remoteLockDoor, for example,
        // just lifts the overlay and is left to the listener outside this screen.
        if (state.kind === 'ControlError' && STATUS_READS.includes(state.api)) {
          void container.read(errorReporterProvider).onError(state.error, translate('remote_vehicle_status'));
        }
      }),
    [container],
  );
  return busy;
}

/**
 * Brings the holders, the control state and the notification hand-off together. Reads started here
 * are not awaited for their result: new values arrive through the holders and failures through the
 * control state.
 */
export function VehicleStatusScreen(): React.JSX.Element {
  const container = useAppContainer();
  // The store is read and not subscribed to, so a changed language shows at the next redraw from
  // another cause.
  const store = container.read(localStoreProvider);
  const status = useHolder(container.read(vehicleStatusProvider));
  const info = useHolder(container.read(vehicleInfoProvider));
  const maintenance = useHolder(container.read(maintenanceInfoProvider));
  const evFeature = useHolder(container.read(hasEvFeature));
  const ev = useHolder(container.read(isEvVehicle));
  const busy = useControlStates();
  // The initializer runs once per mounted screen, so the same hand-off object serves every redraw
  // and can remember what it has handled. The controller is looked up only when the read is really
  // wanted.
  const [handoff] = useState(() =>
    createStatusPushHandoff({ store, lastVehicleStatus: () => container.read(vehicleControlProvider).lastVehicleStatus(), log: devLog }),
  );

  // After every drawn frame: a status notification still waiting is handled once.
  useEffect(() => {
    // Nobody awaits an effect, so a rejection is caught here and logged instead of ending up
    // unhandled.
    handoff.afterFrame().catch((error: unknown) => devLog(`status hand-off: ${String(error)}`));
  });

  // The real-time read starts only if the checker calls back; when offline, the checker is the one
  // to tell the user. The catch only logs, because a failed read is shown to the user through the
  // control state.
  const refresh = (): void =>
    container.read(onlineCheckerProvider).checkOnline(() => {
      container
        .read(vehicleControlProvider)
        .realtimeStatus()
        .catch((error: unknown) => devLog(`realtime status: ${String(error)}`));
    });

  // A missing status or date becomes an empty string, which comes back empty, and the label below
  // is left out on exactly that.
  const date = getStringFormatDateTime(status?.lastStatusDate ?? '', isEnglish(store) ? 'en' : 'fr');
  // Null means the car does not report it, and the line is then left out. It is drawn only within
  // the EV section, so it also needs evStatus and the EV feature.
  const preconditioning = preconditioningText(status);
  return (
    <div className={pageFrame('vehicle-status')} data-testid="vehicle-status">
      {WidgetProvider.appBar(translate('remote_vehicle_status'), { actions: <RefreshButton onTap={refresh} /> })}
      {/* A status without its date shows no label without a value, as the EV screens' headers. */}
      {date !== '' && <div className="vs-last-update">{translate('remote_last_update_desc') + date}</div>}
      <div className="vs-identity">
        <span>{translate('home_vin') + (info?.vin ?? '')}</span>
        <span>
          {`${translate('common_text_odo')} `}
          <span className="vs-odometer">{odometerText(store, maintenance?.currentOdometerUnit, maintenance?.currentOdometer)}</span>
        </span>
      </div>
      {evFeature && status?.evStatus !== undefined && (
        <div className="vs-ev">
          <EvStatusView />
          <hr className="vs-divider" />
          {preconditioning && <div className="vs-preconditioning">{translate(preconditioning)}</div>}
        </div>
      )}
      <StatusArea status={status} ev={ev} />
      {busy && <LoadingSpinner />}
    </div>
  );
}
