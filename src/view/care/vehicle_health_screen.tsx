// The vehicle-health screen ("/care/vehicleHealth"): the trouble codes of the
// vehicle by subsystem, judged by the vehicle's own count, and the preferred
// dealer, which the screen fetches for itself.
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../i18n/localization';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { vehicleHealthProvider } from '../../providers/care/vehicle_health_provider';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { dealerDialogDeps } from './care_sheet_deps';
import { showDealerDialog, showDealerLocatorDialog } from './dealer_dialogs';
import { openDealerLocator } from './dealer_locator';
import arrowRight from './images/ic_arrow_right.svg';
import alertBig from './images/img_vehiclehealthreport_alert_big.svg';
import doneBig from './images/img_done_big.svg';
import type { CareSystemInfoItem } from './model/care_system_info_item';
import { displayPhone } from './model/dealer_phone';
import { vehicleHealthRows } from './model/vehicle_health_rows';
import { usePreferredDealerAnswer } from './use_preferred_dealer_answer';
import { CareSystemInfoList } from './widgets/care_system_info_list';
import { DealerRow, NoDealerLine } from './widgets/preferred_dealer_view';
import './care.css';

/**
 * The status stays 'init' until the controller reports something; the other three each answer one
 * kind of controller state.
 */
type Status = 'init' | 'loading' | 'showData' | 'err';

/**
 * Both fields come from the same ShowVehicleHealthData state but serve different ends: dtcCount
 * decides between the good and the bad picture, and rows only fill the list.
 */
interface HealthData {
  readonly rows: readonly CareSystemInfoItem[];
  readonly dtcCount: number;
}

/** After the first frame, when online: a fresh controller, then the select-vehicle call. */
function useHealthData(container: AppContainer): { status: Status; data: HealthData } {
  const [status, setStatus] = useState<Status>('init');
  // The zero count is a placeholder and not a verdict: the screen draws the picture only once its
  // view is 'dataView', which needs a showData status first.
  const [data, setData] = useState<HealthData>({ rows: [], dtcCount: 0 });
  // A ref rather than state, because setting it must not cause a render. It lets the online check
  // and the request start once for a mounted screen, even if the effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    let stop: (() => void) | undefined;
    // Nothing is read or requested outside this callback, so until the checker runs it the status
    // remains 'init' and the body stays empty.
    container.read(onlineCheckerProvider).checkOnline(() => {
      // Invalidating has to come before the read. The other way round, the subscription and the
      // call would hold on to the controller that was just dropped.
      container.invalidate(vehicleHealthProvider);
      const controller = container.read(vehicleHealthProvider);
      // The subscription is in place before callSelectVehicle, so the loading state of that call
      // can reach the screen.
      stop = controller.subscribe((state) => {
        if (state.kind === 'VehicleHealthLoading') setStatus('loading');
        if (state.kind === 'ShowVehicleHealthData') {
          // A vehicle without a dtcCount is taken as having 0 codes and gets the good picture. The
          // data is set along with the status, so the view that opens on 'showData' already has
          // its rows and count.
          setData({ rows: vehicleHealthRows(state.data.DTCs), dtcCount: state.data.vehicle.dtcCount ?? 0 });
          setStatus('showData');
        }
        if (state.kind === 'VehicleHealthError') {
          // An error status makes the screen leave the data view, unlike the sheet, which keeps
          // its rows. The message itself is left to the error reporter.
          setStatus('err');
          void container.read(errorReporterProvider).onError(state.error, translate('home_quick_vehicle_health'));
        }
      });
      controller.callSelectVehicle().catch((error: unknown) => devLog(`vehicle health: ${String(error)}`));
    });
    // stop has a value only after the online callback has run, hence the optional call. The
    // closure reads the variable at cleanup time, so it sees a subscription made after the effect
    // returned.
    return () => stop?.();
  }, [container]);
  return { status, data };
}

/**
 * The section renders nothing while the answer is loading, a general message when it failed, the
 * no-dealer line for a null dealer, and otherwise a row for the dealer. It mounts only within the
 * data view, so its hook starts when that view first shows.
 */
function DealerSection(): React.JSX.Element | null {
  const container = useAppContainer();
  const answer = usePreferredDealerAnswer();
  if (answer.kind === 'loading') return null;
  // The outcomes that show something share this frame and title; the others return null, so that
  // no title stands over an empty section.
  const body = (content: React.ReactNode): React.JSX.Element => (
    <section className="care-dealer care-dealer-section" data-testid="care-preferred-dealer">
      <div className="care-dealer-title">{translate('vehicle_health_prefdealer')}</div>
      {content}
    </section>
  );
  // The failure's own text is no message for the user.
  if (answer.kind === 'failed') return body(<div className="care-dealer-error">{translate('msg_error_general')}</div>);
  const dealer: DealerInfo | null = answer.dealer;
  if (dealer === null) return body(<NoDealerLine />);
  const name = dealer.dealerName ?? '';
  const phone = displayPhone(dealer.tel);
  // A dealer with neither name nor phone hides the section, where the sheet's card keeps its title
  // over a blank line.
  if (name === '' && phone === '') return null;
  const deps = dealerDialogDeps(container);
  // Both dialogs answer with a boolean, and only true opens the locator. The screen stays open
  // behind it, so there is no close step as in the sheet.
  const then = (chosen: Promise<boolean>): void => void chosen.then((locator) => locator && openDealerLocator(container));
  // A displayable phone number selects the dialog made for this dealer. With a name alone, the
  // raised button below goes to the locator dialog, which takes no dealer.
  if (phone !== '') return body(<DealerRow name={name} phone={phone} onTap={() => then(showDealerDialog(deps, dealer))} />);
  return body(
    <button type="button" className="care-dealer-raised" data-testid="care-dealer-row" onClick={() => then(showDealerLocatorDialog(deps))}>
      <span className="care-dealer-name">{name}</span>
      <img src={arrowRight} width={16} height={16} alt="" />
    </button>,
  );
}

export function VehicleHealthScreen(): React.JSX.Element {
  const container = useAppContainer();
  const { status, data } = useHealthData(container);
  // Kept apart from status because 'loading' has no view of its own. When the status goes from
  // 'showData' to 'loading', this stays 'dataView' and the spinner is drawn together with the old
  // data.
  const [shown, setShown] = useState<'init' | 'dataView' | 'noTabErrView'>('init');
  // The screen type follows the status; loading keeps what was shown.
  useEffect(() => {
    // There is no branch for 'loading', and that gap is what preserves the current view. Adding a
    // final else would blank the screen on each reload.
    if (status === 'showData') setShown('dataView');
    else if (status === 'err') setShown('noTabErrView');
    else if (status === 'init') setShown('init');
  }, [status]);
  // The count rules over the rows: at 0 the list is left out whatever rows exist, and at 3 the
  // alert picture and the list are shown.
  const bad = data.dtcCount !== 0;
  return (
    <div className={pageFrame('care-screen')} data-testid="vehicle-health-screen" data-status={status}>
      {WidgetProvider.appBar(translate('home_quick_vehicle_health'))}
      <main className="care-screen-body care-health-body">
        {shown === 'dataView' && (
          <>
            <div className="care-health-header">
              <img className="care-health-picture" src={bad ? alertBig : doneBig} width={80} height={80} alt="" />
              <p className={bad ? 'care-health-desc care-health-desc-bad' : 'care-health-desc'}>{translate(bad ? 'vehicle_health_status_bad_desc' : 'vehicle_health_status_good_desc')}</p>
            </div>
            <div className="care-health-list">{bad && <CareSystemInfoList items={data.rows} />}</div>
            <DealerSection />
          </>
        )}
      </main>
      {status === 'loading' && <LoadingSpinner />}
    </div>
  );
}
