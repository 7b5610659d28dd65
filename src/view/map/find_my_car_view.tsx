// The views of find my car: the EV disclaimer, the two route buttons, the
// vehicle panel (name, time of position, address, distance, horn and lights)
// and the button that brings the camera back to the vehicle.
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { getStringFormatDateTime } from '../../utils/time_util';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import type { FindMyCarMode } from './find_my_car_mode';
import { distanceText, type MapHost } from './map_host';
import { MapIcon } from './map_icons';
import { SlidingPanel } from './sliding_panel';

export interface FindMyCarViewProps {
  readonly mode: FindMyCarMode;
  readonly host: MapHost;
  readonly vehicleName: string;
}

/**
 * The route buttons are there from the start, but toggleRoute ignores a tap while no vehicle
 * position is known. The panel waits for a first report.
 */
export function FindMyCarView({ mode, host, vehicleName }: FindMyCarViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const state = useStore(mode.state);
  const panelOpen = state.panelOpen;
  // Shared by the panel's own open and close events and by the tap on its heading. The value lives
  // in the mode's store, so it outlasts an unmount of this component.
  const setPanelOpen = (open: boolean): void => mode.setPanelOpen(open);
  // Language code 0 gives "en", every other value "fr".
  const language = host.store.get('languageCode') === 0 ? 'en' : 'fr';
  // Without a reported time the text is empty, and the formatter is not called with null.
  const time = state.gpsTime === null ? '' : getStringFormatDateTime(state.gpsTime, language);
  // Either kind of report will do, since a find fills only the one that matches its request.
  // Coordinates are not required: a first report without them still opens the way to horn and
  // lights, with the address shown as unknown.
  const hasReport = state.gpsDetailInfo !== null || state.evGpsDetailInfo !== null;

  return (
    <>
      <div className="map-top-column">
        {state.showDisclaimer && (
          <div className="map-disclaimer" role="note">
            <p>{t('find_my_car_disclaimer')}</p>
            <button type="button" className="map-icon-button map-disclaimer-close" aria-label={t('text_close')} onClick={() => mode.closeDisclaimer()}>
              <MapIcon name="close" />
            </button>
          </div>
        )}
        <div className="map-route-buttons">
          <RouteButton on={state.walkingRouteShown} label={t('map_text_walking')} icon="walk" onTap={() => void mode.toggleRoute('walking')} />
          <RouteButton on={state.drivingRouteShown} label={t('map_text_driving')} icon="car" onTap={() => void mode.toggleRoute('driving')} />
        </div>
      </div>
      {hasReport && (
        <SlidingPanel
          testId="find-my-car-panel"
          open={panelOpen}
          onOpenChange={setPanelOpen}
          collapsed={
            <button type="button" className="map-panel-overview fmc-overview" onClick={() => setPanelOpen(!panelOpen)}>
              <span className="fmc-name">{vehicleName}</span>
              <span className="fmc-time">
                {t('remote_last_update_desc')}
                {time}
              </span>
            </button>
          }
          panel={
            <div className="map-panel-detail">
              <div className="map-row">
                <span className="map-row-label">{t('findmycar_near')}</span>
                <button type="button" className="map-row-link fmc-address" onClick={() => void mode.driveToCar()}>
                  {state.vehicleAddress === '' ? t('text_unknown') : state.vehicleAddress}
                </button>
              </div>
              <div className="map-row">
                <span className="map-row-label">{t('text_distance')}</span>
                <span className="map-row-value fmc-distance">{distanceText(host, state.vehicleDistance)}</span>
              </div>
              <div className="fmc-horn">
                <BottomButtonFull text={t('remote_cmd_horn_light').toUpperCase()} enabled onTap={() => void mode.hornAndLight()} />
              </div>
            </div>
          }
        />
      )}
    </>
  );
}

/**
 * Keeps no state of its own. "on" comes from the mode's flags, which is how switching one route on
 * also releases the other button.
 */
function RouteButton({ on, label, icon, onTap }: { readonly on: boolean; readonly label: string; readonly icon: 'walk' | 'car'; readonly onTap: () => void }): React.JSX.Element {
  return (
    <button type="button" className="map-square-button map-route-button" data-on={on} aria-pressed={on} aria-label={label} onClick={onTap}>
      <MapIcon name={icon} />
    </button>
  );
}

/**
 * Brings the camera back to the stored vehicle position without a new find, so it goes to the
 * place of the last report that had coordinates.
 */
export function FindMyCarButton({ mode }: { readonly mode: FindMyCarMode }): React.JSX.Element | null {
  const { t } = useTranslation();
  // Two selectors, each returning a stored value, so the button renders again only when one of
  // these changes and not, for instance, when the panel opens. A single selector building a new
  // object would differ on every update.
  const located = useStore(mode.state, (s) => s.vehicleLocated);
  const position = useStore(mode.state, (s) => s.vehiclePosition);
  // Placed after the hooks, which React needs to run on every render, also while nothing is shown.
  if (!located) return null;
  return (
    <button type="button" className="map-square-button map-find-car-button" aria-label={t('map_text_my_car')} onClick={() => void mode.moveToVehicle(position)}>
      <MapIcon name="findCar" size={28} />
    </button>
  );
}
