// The last update line and, for an electric or plug-in vehicle, the EV panel:
// the top of the climate and charging screens.
import { translate } from '../../i18n/localization';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import { hasEvFeature } from '../../providers/vehicle/vehicle_climate_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { EvStatusView } from '../common/ev_status_panel/ev_status_view';
import { useHolderValue } from '../start_setting/use_holder';
import './ev.css';

export function StatusHeader({ status }: { readonly status: VehicleStatus | null }): React.JSX.Element {
  const store = useAppContainer().read(localStoreProvider);
  const evFeature = useHolderValue(hasEvFeature);
  const language = store.get('languageCode') === 0 ? 'en' : 'fr';
  const date = getStringFormatDateTime(status?.lastStatusDate ?? '', language);
  return (
    <>
      {/* A status without its date (a command's answer brings none) shows no label without a value. */}
      {date !== '' && (
        <div className="ev-last-update" data-testid="ev-last-update">
          {translate('remote_last_update_desc') + date}
        </div>
      )}
      {evFeature && status?.evStatus !== undefined && (
        <div className="ev-panel">
          <EvStatusView />
        </div>
      )}
    </>
  );
}
