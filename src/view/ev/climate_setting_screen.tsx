// The climate screen ("/ev/climate"): the car's last known climate state; while
// the climate is off, a start from a favourite or a custom setting, while it
// runs, its options and the stop. After the PIN the screen closes with the
// request; the EV tab sends it.
import { translate } from '../../i18n/localization';
import { vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import { useAppContainer } from '../app_context';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useClimateFeatures } from '../start_setting/climate_features';
import { controlIconUrl } from '../start_setting/control_icons';
import { useHolderValue } from '../start_setting/use_holder';
import { useStartScreen } from '../start_setting/use_start_screen';
import { climateOnItems } from './climate_on_items';
import { StatusHeader } from './status_header';
import { devLog } from '../../utils/dev_log';
import './ev.css';

/**
 * Rendered only while the climate runs. It follows the status holder itself, so a new status
 * redraws the rows without props from the screen.
 */
function ClimateOnList(): React.JSX.Element {
  const status = useHolderValue(vehicleStatusProvider);
  const features = useClimateFeatures(true);
  // A label occurs at most once in whichever feature branch climateOnItems takes, so it can serve
  // as the key. With steerwheelHeat as the only feature and steerWheelHeat at 1, the rows are
  // front defrost and a heated steering wheel that is on.
  return (
    <ul className="ev-climate-items" data-testid="climate-on-items">
      {climateOnItems(status, features).map((item) => (
        <li key={item.label} className="ev-climate-item">
          <img src={controlIconUrl(item.icon)} width={30} height={30} alt="" data-picture={item.icon} />
          <div className="ev-climate-item-text">
            <span>{translate(item.label)}</span>
            {item.heating && <span className="ss-notice">{translate('remote_option_notice')}</span>}
          </div>
          <span className="ev-climate-item-value">{translate(item.on ? 'text_on' : 'text_off')}</span>
        </li>
      ))}
    </ul>
  );
}

export function ClimateSettingScreen(): React.JSX.Element {
  useAppContainer();
  const status = useHolderValue(vehicleStatusProvider);
  // Called in both climate states, as a hook must be: the editors are drawn only while the climate
  // is off, but the stop button needs the controller and the spinner is drawn either way.
  const { controller, editors, spinner } = useStartScreen(true);
  // Worked out on every render, so a new status swaps the editors for the running list or back. A
  // null status or a missing airCtrlOn counts as off.
  const running = status?.airCtrlOn === true;
  return (
    <div className="ss-screen" data-testid="climate-setting">
      {WidgetProvider.appBar(translate('remote_climate_settings'))}
      <div className="ss-screen-body">
        <div className="ev-status-header">
          <StatusHeader status={status} />
          <div className="ev-climate-state" data-testid="climate-state">
            {translate(running ? 'remote_climate_on' : 'remote_climate_off')}
          </div>
        </div>
        {running ? <ClimateOnList /> : editors}
      </div>
      {WidgetProvider.floatingButton(translate('remote_climate_stop'), running, () => {
        // The button's callback does not wait for the promise, so a failed stop is caught here and
        // logged instead of becoming an unhandled rejection.
        controller.stopClimate().catch((e: unknown) => devLog(`climate stop: ${String(e)}`));
      })}
      {spinner}
    </div>
  );
}
