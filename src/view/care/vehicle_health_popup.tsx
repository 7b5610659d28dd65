// The vehicle-health sheet, opened by the care tab's tile and by the hub's
// trouble-code notice: the vehicle's trouble codes by subsystem, judged by the
// number of entries, and the preferred dealer. It makes no online check.
import { useEffect, useState } from 'react';
import { translate } from '../../i18n/localization';
import { prefferedDealerInfoProvider } from '../../providers/care/preferred_dealer';
import { vehicleHealthProvider } from '../../providers/care/vehicle_health_provider';
import { vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinnerClip } from '../common/controls/loading_spinner';
import type { CloseDialog } from '../common/dialogs/dialog_types';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { dealerDialogDeps } from './care_sheet_deps';
import { openDealerLocator } from './dealer_locator';
import alertBig from './images/img_vehiclehealthreport_alert_big.svg';
import doneBig from './images/img_done_big.svg';
import type { CareSystemInfoItem } from './model/care_system_info_item';
import { popupRowBoxHeight, vehicleHealthRows } from './model/vehicle_health_rows';
import { useHolderValue } from './use_holder';
import { CareSystemInfoList } from './widgets/care_system_info_list';
import { PreferredDealerView } from './widgets/preferred_dealer_view';
import './care.css';

/** The sheet closes with this when the user chose the dealer locator. */
export const DEALER_LOCATOR_CHOSEN = 'dealerLocator';

/**
 * The subscription is the one source of both values: loading follows the latest state, while the
 * rows change only when a ShowVehicleHealthData state arrives. A later load or error therefore
 * leaves the earlier rows in place, ready to be drawn again once loading is over.
 */
function useVehicleHealthRows(container: AppContainer): { loading: boolean; rows: readonly CareSystemInfoItem[] } {
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState<readonly CareSystemInfoItem[]>([]);
  useEffect(() => {
    const controller = container.read(vehicleHealthProvider);
    // Subscribing comes before the request below, so that a state published as soon as the request
    // starts is not missed.
    const stop = controller.subscribe((state) => {
      // Any kind other than VehicleHealthLoading ends the spinner, the error kind included, so a
      // failed request cannot leave the sheet spinning.
      setLoading(state.kind === 'VehicleHealthLoading');
      if (state.kind === 'ShowVehicleHealthData') setRows(vehicleHealthRows(state.data.DTCs));
      // The rows keep what they showed before.
      if (state.kind === 'VehicleHealthError') void container.read(errorReporterProvider).onError(state.error, translate('home_quick_vehicle_health'));
    });
    // The user hears of a failure through the VehicleHealthError state above. A rejected promise
    // goes to the developer log only, and catching it here keeps it from becoming an unhandled
    // rejection.
    controller.getVehicleHealthInfo().catch((error: unknown) => devLog(`vehicle health: ${String(error)}`));
    // React runs this when the sheet unmounts or the container changes, so no state is set for a
    // sheet that is gone.
    return stop;
  }, [container]);
  return { loading, rows };
}

/**
 * The sheet's result travels through close: the dealer card passes DEALER_LOCATOR_CHOSEN to it,
 * and openVehicleHealthSheet reads that value after the sheet has ended.
 */
export function VehicleHealthPopup({ close }: { readonly close: CloseDialog<string> }): React.JSX.Element {
  const container = useAppContainer();
  const { loading, rows } = useVehicleHealthRows(container);
  const name = useHolderValue(vehicleName);
  const dealer = useHolderValue(prefferedDealerInfoProvider);
  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (loading) {
    return (
      <div className="care-sheet care-sheet-loading" data-testid="vehicle-health-popup" data-loading="true">
        <LoadingSpinnerClip />
      </div>
    );
  }
  // The number of rows decides everything below. With two rows the alert picture, the bad text,
  // the list in a box sized for two rows and the dealer card show; with none, only the done
  // picture and the good text.
  const bad = rows.length > 0;
  return (
    <div className="care-sheet" data-testid="vehicle-health-popup" data-loading="false">
      <div className="care-sheet-vehicle">{name}</div>
      <img className="care-health-picture" src={bad ? alertBig : doneBig} width={64} height={64} alt="" />
      <p className={bad ? 'care-health-desc care-health-desc-bad' : 'care-health-desc'}>{translate(bad ? 'vehicle_health_status_bad_desc' : 'vehicle_health_status_good_desc')}</p>
      {bad && (
        <>
          <div className="care-health-rows" style={{ height: popupRowBoxHeight(rows.length) }}>
            <CareSystemInfoList items={rows} compact />
          </div>
          <hr className="care-divider" />
          <PreferredDealerView dealer={dealer} deps={dealerDialogDeps(container)} onDealerLocator={() => close(DEALER_LOCATOR_CHOSEN)} />
        </>
      )}
    </div>
  );
}

/** Opens the sheet; the dealer locator chosen in it opens once the sheet has closed. */
export async function openVehicleHealthSheet(container: AppContainer): Promise<void> {
  // The promise resolves with what was given to close, so the code below runs only after the sheet
  // has ended.
  const result = await container.read(dialogsProvider).bottomSheet<string>((close) => <VehicleHealthPopup close={close} />, translate('home_quick_vehicle_health'));
  // Any other result, such as none at all, ends here without opening anything.
  if (result === DEALER_LOCATOR_CHOSEN) openDealerLocator(container);
}
