// The hub's upper half: the vehicle's name and trim with its notices, and its
// picture with the digital-key card.
import { translate } from '../../i18n/localization';
import { BlinkWidget } from '../common/controls/blink_widget';
import { SharedElement, VEHICLE_IMAGE_TAG } from '../common/widget_provider/shared_element';
import { StyleProvider } from '../common/widget_provider/style_provider';
import { LargeVehicleImage } from '../common/widget_provider/vehicle_images';
import alertIcon from './images/img_mvr_detail_alert.svg';
import digitalKeyCard from './images/ic_digital_key_card.svg';

// Small red texts take the darker shade: the accent red on white stays under 4.5:1.
const RED = 'var(--color-red-text)';

export interface VehicleTextProps {
  readonly name: string;
  readonly trim: string;
  /** The number of trouble codes; none or 0 shows no notice. */
  readonly dtcCount: number;
  readonly showMaintenanceNotice: boolean;
  readonly onDtcTap: () => void;
}

export function VehicleText({ name, trim, dtcCount, showMaintenanceNotice, onDtcTap }: VehicleTextProps): React.JSX.Element {
  return (
    <div className="home-text-block">
      <div className="home-vehicle-name">{name}</div>
      <div style={StyleProvider.textStyleBold14('var(--color-navy)')}>{trim}</div>
      {dtcCount > 0 && (
        <BlinkWidget>
          <button type="button" className="home-dtc-notice" data-testid="home-dtc-notice" onClick={onDtcTap} style={StyleProvider.textStyleBold12(RED)}>
            <img src={alertIcon} width={20} alt="" />
            <span>{translate('home_noti_issues', { number: dtcCount })}</span>
          </button>
        </BlinkWidget>
      )}
      {/* The maintenance check answers after the hub shows: its line is kept free, so nothing below moves. */}
      <div className="home-notice-slot">
        {showMaintenanceNotice && (
          <div className="home-maintenance-notice" data-testid="home-maintenance-notice" style={StyleProvider.textStyleBold12(RED)}>
            {translate('home_noti_maintenance')}
          </div>
        )}
      </div>
    </div>
  );
}

export interface VehiclePictureProps {
  readonly url: string | null;
  readonly digitalKey: boolean;
  readonly onDigitalKey: () => void;
}

export function VehiclePicture({ url, digitalKey, onDigitalKey }: VehiclePictureProps): React.JSX.Element {
  return (
    <div className="home-picture-block">
      <SharedElement tag={VEHICLE_IMAGE_TAG}>
        <LargeVehicleImage url={url} />
      </SharedElement>
      {digitalKey && (
        <button type="button" className="home-digital-key" aria-label={translate('home_digital_key')} onClick={onDigitalKey}>
          <img src={digitalKeyCard} alt="" />
        </button>
      )}
    </div>
  );
}
