// The service-schedule sheet of the care tab's maintenance tile: the vehicle,
// its odometer, how far and how long until the next maintenance, and the
// preferred dealer. Its reset row closes it with true after a confirmation.
import { useEffect, useState } from 'react';
import { translate } from '../../i18n/localization';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { prefferedDealerInfoProvider } from '../../providers/care/preferred_dealer';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { vehicleName } from '../../providers/vehicle/vehicle_display_providers';
import { todayStamp } from '../../providers/home/maintenance_notice';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { DistanceUtil } from '../../utils/distance_util';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { LoadingSpinnerClip } from '../common/controls/loading_spinner';
import type { CloseDialog } from '../common/dialogs/dialog_types';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { isServiceResetFailure } from './care_maintenance_failures';
import { currentDateLanguage, wholeNumberFormat } from './care_locale';
import { dealerDialogDeps } from './care_sheet_deps';
import resetArrow from './images/btn_reset_right_arrow.svg';
import { BAR_GREEN, serviceScheduleFigures, subscriptionLineParts, type ServiceScheduleFigures } from './model/service_schedule_figures';
import { useHolderValue } from './use_holder';
import { PreferredDealerView } from './widgets/preferred_dealer_view';
import './care.css';

/** What the sheet closes with besides true (the reset): the dealer locator was chosen. */
export const SHEET_DEALER_LOCATOR = 'dealerLocator';

/**
 * What the sheet's body shows once the figures are worked out. The texts are ready to display, but
 * the percentages are still as calculated: they may lie outside 0 to 100 or be NaN, and
 * ProgressRow brings them into range.
 */
interface SheetTexts {
  readonly odometer: string;
  readonly distance: string;
  readonly time: string;
  readonly distancePercent: number;
  readonly timePercent: number;
  readonly distanceColour: string;
  readonly timeColour: string;
}

/**
 * Shown until a schedule has arrived, and kept when the first read fails, because only a
 * successful answer replaces the texts. Both bars are then empty.
 */
const EMPTY: SheetTexts = { odometer: '', distance: '', time: '', distancePercent: 0, timePercent: 0, distanceColour: BAR_GREEN, timeColour: BAR_GREEN };

/**
 * Turns the calculated figures into display texts in the current language. The unit text follows
 * the number directly, so any space between them has to come from the unit text itself. The
 * distance and day wordings are chosen by the translation keys in the figures; percentages and
 * colours pass through unchanged.
 */
function textsOf(figures: ServiceScheduleFigures, unitText: string): SheetTexts {
  const format = wholeNumberFormat();
  return {
    odometer: `${format.format(figures.odometer)}${unitText}`,
    distance: `${format.format(figures.distance)}${unitText} ${translate(figures.distanceKey)}`,
    time: `${format.format(figures.days)} ${translate(figures.dayKey)}`,
    distancePercent: figures.distancePercent,
    timePercent: figures.timePercent,
    distanceColour: figures.distanceColour,
    timeColour: figures.timeColour,
  };
}

/** The schedule fetch of the sheet (dealer first), followed while the sheet is open. */
function useScheduleTexts(container: AppContainer): { loading: boolean; texts: SheetTexts } {
  // Starts as false, so the very first render shows the body with the EMPTY texts; the spinner
  // appears once the notifier reports that it is loading.
  const [loading, setLoading] = useState(false);
  const [texts, setTexts] = useState<SheetTexts>(EMPTY);
  useEffect(() => {
    const notifier = container.read(maintenanceProvider);
    const distance = new DistanceUtil(container.read(localStoreProvider));
    // Subscribed before the fetch below starts, so that its loading state cannot be missed. The
    // notifier is shared with the service reset, so states that do not belong to this sheet's read
    // arrive here too.
    const stop = notifier.subscribe((state) => {
      // Set from each state that arrives, so an error takes the spinner away just as a success
      // does.
      setLoading(state.kind === 'MaintenanceLoading');
      // A success of another request on the same notifier must not be read as a schedule, hence
      // the check of the api name.
      if (state.kind === 'success' && state.api === 'maintenanceSchedule') {
        // The day count is taken from today's date at the moment the answer arrives and is not
        // refreshed while the sheet stays open. One distance helper supplies both the odometer
        // values and the unit text, which keeps number and unit together.
        setTexts(textsOf(serviceScheduleFigures(state.data, (unit, value) => distance.regulateOdometer(unit, value), todayStamp(new Date())), distance.unitText()));
      }
      // A failed reset is reported app-wide, once, whether this sheet is open or not.
      if (state.kind === 'error' && !isServiceResetFailure(state)) void container.read(errorReporterProvider).onError(state.error, translate('home_next_maintenance'));
    });
    // A rejection of the call itself is only logged; the user hears of a failure through the error
    // state handled above.
    notifier.getServiceScheduleInfo().catch((error: unknown) => devLog(`service schedule: ${String(error)}`));
    // Ends the subscription when the sheet closes. The fetch is not cancelled, but its later
    // states no longer reach this component.
    return stop;
  }, [container]);
  return { loading, texts };
}

/**
 * Draws nothing when the vehicle information yields no subscription parts; otherwise shows the
 * active or inactive wording with the end date.
 */
function SubscriptionLine(): React.JSX.Element | null {
  const parts = subscriptionLineParts(useHolderValue(vehicleInfoProvider));
  if (parts === null) return null;
  const date = getStringFormatDateTime(parts.endDate, currentDateLanguage(), { onlyDate: true, hasSec: false, localTime: false });
  return <div className="care-sheet-small">{`${translate(parts.active ? 'vehicle_status_active' : 'vehicle_status_inactive')} ${translate('home_activation_date')}${date})`}</div>;
}

function ProgressRow({ percent, colour, text, testId }: { readonly percent: number; readonly colour: string; readonly text: string; readonly testId: string }): React.JSX.Element {
  // Maps a percentage to a share from 0 to 1: 45 gives 0.45, 130 is cut to 1 and -20 is raised to
  // 0. NaN needs its own case, since Math.min and Math.max would pass it on and produce an invalid
  // width; it counts as a full bar. The same share feeds both the drawn width and the rounded
  // value for screen readers.
  const share = Number.isNaN(percent) ? 1 : Math.min(1, Math.max(0, percent / 100));
  return (
    <div className="care-progress-row" data-testid={testId}>
      <div className="care-progress-track" role="progressbar" aria-label={text} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)}>
        <div className="care-progress-fill" style={{ width: `${share * 100}%`, background: colour }} data-colour={colour} />
      </div>
      <span className="care-progress-text">{text}</span>
    </div>
  );
}

/**
 * The body of the dialog, which reports the user's choice through close: true for a confirmed
 * reset, SHEET_DEALER_LOCATOR for the dealer locator. It starts neither action itself; that is
 * left to whoever opened it.
 */
export function ServiceScheduleSheet({ close }: { readonly close: CloseDialog<boolean | string> }): React.JSX.Element {
  const container = useAppContainer();
  const { loading, texts } = useScheduleTexts(container);
  const name = useHolderValue(vehicleName);
  const vin = useHolderValue(vehicleInfoProvider)?.vin ?? '';
  const dealer = useHolderValue(prefferedDealerInfoProvider);

  // The confirmation opens while the sheet is still there, and declining it leaves the sheet open
  // and unchanged.
  const confirmReset = async (): Promise<void> => {
    if (await container.read(dialogsProvider).selectionDialog('msg_maintenance', 'title_maintenance')) close(true);
  };

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on every render. Both branches carry the same test id and differ in data-loading.
  if (loading) {
    return (
      <div className="care-sheet care-sheet-loading" data-testid="service-schedule-sheet" data-loading="true">
        <LoadingSpinnerClip />
      </div>
    );
  }
  return (
    <div className="care-sheet" data-testid="service-schedule-sheet" data-loading="false">
      <div className="care-sheet-vehicle">{name}</div>
      <div className="care-sheet-small">{`${translate('home_vin')}${vin}`}</div>
      <SubscriptionLine />
      <div className="care-sheet-odometer">
        {`${translate('common_text_odo')} `}
        <span data-testid="service-schedule-odometer">{texts.odometer}</span>
      </div>
      <div className="care-sheet-small">{translate('odo_update_last')}</div>
      <hr className="care-divider" />
      <button type="button" className="care-reset-row" data-testid="service-schedule-reset" onClick={() => void confirmReset()}>
        <span className="care-reset-title">{translate('home_next_maintenance')}</span>
        <span className="care-reset-action">
          {translate('text_reset')}
          <img src={resetArrow} width={15} height={15} alt="" />
        </span>
      </button>
      <ProgressRow percent={texts.distancePercent} colour={texts.distanceColour} text={texts.distance} testId="service-schedule-distance" />
      <ProgressRow percent={texts.timePercent} colour={texts.timeColour} text={texts.time} testId="service-schedule-time" />
      <hr className="care-divider" />
      <PreferredDealerView dealer={dealer} deps={dealerDialogDeps(container)} onDealerLocator={() => close(SHEET_DEALER_LOCATOR)} />
    </div>
  );
}
