// The two kinds of row of the vehicle list: a regular vehicle, and one whose
// enrollment is unfinished. A row whose tap acts is a button a keyboard reaches;
// in an edit mode its radio is the keyboard's way in (a key on it taps the row too).
import type { KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import { vehicleImageUrl } from '../../model/vehicle/vehicle_image_url';
import { tapKeys } from '../common/controls/tap_keys';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import type { PendingEnrollment } from './vehicle_list_rules';

// The rows' heights (vehicle_list.css gives the same as their least): the list
// draws only the rows in view and spaces out the others by these.
export const REGULAR_ROW_HEIGHT = 111;
export const PENDING_ROW_HEIGHT = 76;

export interface RegularRowProps {
  readonly vehicle: VehicleInfo;
  readonly imageBaseUrl: string;
  /** The choice of the open edit mode; undefined outside edit mode (no radio). */
  readonly radioGroup: string | null | undefined;
  readonly current: boolean;
  readonly showDefaultBadge: boolean;
  readonly onTap: () => void;
}

/** The role, tab stop and keys of a row that acts as one button; a row holding a radio leaves them to it. */
function rowControl(asButton: boolean, onTap: () => void): { role?: 'button'; tabIndex?: number; onKeyDown?: (event: KeyboardEvent) => void } {
  return asButton ? { role: 'button', tabIndex: 0, onKeyDown: tapKeys(onTap) } : {};
}

function SubscriptionBadge({ status }: { readonly status: string | undefined }): React.JSX.Element | null {
  const { t } = useTranslation();
  if (status === undefined) return null;
  return <span className="vl-badge vl-badge-framed">{t(status === 'A' ? 'vehicle_status_active' : 'vehicle_status_inactive')}</span>;
}

export function RegularRow({ vehicle, imageBaseUrl, radioGroup, current, showDefaultBadge, onTap }: RegularRowProps): React.JSX.Element {
  const { t } = useTranslation();
  const model = vehicle.modelYear !== undefined && vehicle.modelName !== undefined ? `${vehicle.modelYear} ${vehicle.modelName}` : '';
  return (
    <li className="vl-item">
      <div
        className="vl-row"
        data-testid={`vl-row-${vehicle.vehicleId}`}
        data-current={current}
        aria-current={current ? 'true' : undefined}
        onClick={onTap}
        {...rowControl(radioGroup === undefined, onTap)}
      >
        {radioGroup !== undefined && WidgetProvider.radioButtonStringKey(vehicle.vehicleId, radioGroup, { label: vehicle.nickName ?? vehicle.vin ?? '' })}
        <div className="vl-picture" data-current={current}>
          {WidgetProvider.smallVehicleImage(vehicleImageUrl(imageBaseUrl, vehicle, 'cwp_90degree.png'))}
        </div>
        <div className="vl-text">
          <div className="vl-name">{vehicle.nickName ?? ''}</div>
          <div className="vl-detail">{`${t('home_vin')}${vehicle.vin ?? ''}`}</div>
          <div className="vl-detail">{model}</div>
          <div className="vl-badges">
            {showDefaultBadge && <span className="vl-badge vl-badge-default">{t('vehicle_default')}</span>}
            <SubscriptionBadge status={vehicle.subscriptionStatus} />
          </div>
        </div>
      </div>
    </li>
  );
}

export interface PendingRowProps {
  readonly vehicle: VehicleInfo;
  readonly pending: PendingEnrollment;
  /** The removal choice in remove mode; undefined otherwise (no radio). */
  readonly radioGroup: string | undefined;
  readonly onTap: () => void;
}

export function PendingRow({ vehicle, pending, radioGroup, onTap }: PendingRowProps): React.JSX.Element {
  const { t } = useTranslation();
  // Outside remove mode only an enrollment the wizard can go on with acts on a tap.
  const acts = radioGroup !== undefined || pending.registerMode !== null;
  return (
    <li className="vl-item">
      <div className="vl-row vl-row-pending" data-testid={`vl-row-${vehicle.vehicleId}`} onClick={acts ? onTap : undefined} {...rowControl(acts && radioGroup === undefined, onTap)}>
        {radioGroup !== undefined && WidgetProvider.radioButtonStringKey(vehicle.vehicleId, radioGroup, { label: vehicle.vin ?? '' })}
        <div className="vl-text">
          <div className="vl-pending-title">{pending.title === null ? '' : t(pending.title)}</div>
          <div className="vl-pending-detail">{`${t('home_vin')}${vehicle.vin ?? ''}`}</div>
          <div className="vl-pending-detail">{t(pending.message)}</div>
        </div>
      </div>
    </li>
  );
}
