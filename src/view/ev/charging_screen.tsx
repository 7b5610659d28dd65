// The charging screen ("/ev/charging"): from the car's last EV state, charging,
// ready to charge or unplugged, with the charger and the times; start or stop
// after the PIN closes the screen with the request, which the EV tab sends.
import { useEffect, useState } from 'react';
import { translate } from '../../i18n/localization';
import { controlRequest } from '../../model/request/remote/control_request';
import { vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { commonScreenPorts } from '../start_setting/screen_ports';
import { useLiveRoute } from '../start_setting/screen_session';
import { useHolderValue } from '../start_setting/use_holder';
import { chargerKey, chargingButtonOf, chargingStateOf, estimateLines, remainingText, type ChargingState } from './charging_items';
import alertImage from './images/img_vehiclehealthreport_alert_big.svg';
import { StatusHeader } from './status_header';
import './ev.css';

/**
 * The charge tile in ev_tiles.ts opens this path as its own literal, so the two must change
 * together.
 */
export const CHARGING_ROUTE = '/ev/charging';

function InfoRow({ title, value }: { readonly title: string; readonly value: string }): React.JSX.Element {
  return (
    <div className="ev-info-row">
      <span className="ev-info-title">{title}</span>
      <span className="ev-info-value">{value}</span>
    </div>
  );
}

export function ChargingScreen(): React.JSX.Element {
  const container = useAppContainer();
  const ports = commonScreenPorts(container);
  // Followed on every render, so the charger and times can change while the screen is open; which
  // rows and button appear depends on the state set in the effect.
  const status = useHolderValue(vehicleStatusProvider);
  const ev = status?.evStatus;
  // Stands in until the effect has read the stored status, and remains if the route is not live.
  const [state, setState] = useState<ChargingState>('readyToCharge');
  const [busy, setBusy] = useState(false);

  const live = useLiveRoute(CHARGING_ROUTE);
  useEffect(() => {
    // Without a live route nothing is set up: no online check, no state and no subscription, hence
    // no cleanup.
    if (!live) return undefined;
    // Offline only shows the notice: the state comes from the stored status either way.
    ports.checkOnline(() => undefined);
    // Charging wins over the plug: batteryCharge true gives 'charging' whatever batteryPlugin
    // holds. Otherwise plug 0 gives 'unplugged', and anything else, a missing status included,
    // gives 'readyToCharge'.
    setState(chargingStateOf(valueOf(container, vehicleStatusProvider)?.evStatus));
    // What follow returns becomes the effect's cleanup, which React runs at unmount. The spinner
    // shows while the newest event is ControlSending; an event of another kind takes it away.
    return ports.follow((next) => setBusy(next.kind === 'ControlSending'));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const button = chargingButtonOf(state);
  // Nothing is marked as pending here: the request becomes the result of the pushNamed call in
  // EvMain, which turns it into a command. Closing therefore comes last, once the PIN is in the
  // request.
  const request = async (api: 'remoteChargingStart' | 'remoteChargingStop'): Promise<void> => {
    // Checked before the PIN, so the user is not asked for one while another operation is still
    // marked.
    if (ports.store.get('remoteProgress') !== null) return ports.inProgressNotice();
    const pin = await ports.pin();
    // With an undefined PIN the screen stays open and hands nothing back.
    if (pin !== undefined) ports.close(controlRequest(api, { pin }));
  };
  // Plug 2 gives the 240 label; 0, a missing value or an unlisted number gives null, and the
  // station row then shows an empty value.
  const charger = chargerKey(ev?.batteryPlugin);

  return (
    <div className="ss-screen" data-testid="charging-screen" data-state={state}>
      {WidgetProvider.appBar(translate('remote_charging_title'))}
      <div className="ss-screen-body ev-charging">
        <div className="ev-status-header">
          <StatusHeader status={status} />
        </div>
        <div className="ev-info">
          {state === 'charging' && (
            <>
              <InfoRow title={translate('remote_charging_station_type')} value={charger ? translate(charger) : ''} />
              <InfoRow title={translate('remote_charging_remaining')} value={remainingText(ev)} />
            </>
          )}
          {state === 'readyToCharge' && <InfoRow title={translate('remote_charging_estimation')} value={remainingText(ev)} />}
          {state === 'unplugged' && (
            <>
              <div className="ev-info-row ev-estimates">
                <span className="ev-info-title">{translate('remote_charging_estimation_unplugged')}</span>
                <span className="ev-info-value">
                  {estimateLines(ev, translate).map((line) => (
                    <span key={line}>{line}</span>
                  ))}
                </span>
              </div>
              <div className="ev-unplugged" role="note">
                <img src={alertImage} width={64} height={64} alt="" />
                <p>{translate('remote_charging_unplugged_notice')}</p>
              </div>
            </>
          )}
          {ev?.batteryPreconditiong !== undefined && (
            <div className="ev-preconditioning">
              <span className="ev-info-title">{translate(ev.batteryPreconditiong ? 'battery_preconditioning_on' : 'battery_preconditioning_off')}</span>
              <span className="ss-notice">{translate('battery_preconditioning_desc')}</span>
            </div>
          )}
        </div>
      </div>
      {button && WidgetProvider.floatingButton(translate(button.label), true, () => void request(button.api).catch((e: unknown) => ports.log(`charging: ${String(e)}`)))}
      {busy && <LoadingSpinner />}
    </div>
  );
}
