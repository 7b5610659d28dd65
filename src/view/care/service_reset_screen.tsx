// The service-interval reset ("/care/sericeReset"): the owner records the date
// and odometer of the service just done. The entry is checked against the last
// service and the current odometer when the keyboard closes (on the web: when
// the field loses focus or Enter is pressed). A confirmed save marks the reset
// pending, hands it to the maintenance notifier and closes at once with true.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { isServiceResetPending, serviceResetBody, startServiceReset } from '../../providers/care/service_reset';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { maintenanceInfoProvider, vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { DistanceUtil } from '../../utils/distance_util';
import { ThousandsSeparatorInputFormatter } from '../../utils/input_formatters';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { FormattedTextField } from '../common/controls/formatted_text_field';
import type { CalendarDate } from '../common/dialogs/dialog_types';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { responseError } from '../../model/response/response_error';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { currentDateLanguage, wholeNumberFormat } from './care_locale';
import calendarIcon from './images/btn_supports_calendar_d.svg';
import { canSetReset, enteredOdometer, odometerRangeNotice } from './model/service_reset_figures';
import { useHolderValue } from './use_holder';
import './care.css';

const THOUSANDS = new ThousandsSeparatorInputFormatter();
const digitsOnly = (text: string): string => text.replace(/[^0-9,]/g, '');

function dateText(stamp: string, options: Parameters<typeof getStringFormatDateTime>[2]): string {
  return getStringFormatDateTime(stamp, currentDateLanguage(), options);
}

function stampOf(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}${String(date.month).padStart(2, '0')}${String(date.day).padStart(2, '0')}`;
}

function MileageBlock({ label, odometer, date, testId }: { readonly label: string; readonly odometer: string; readonly date: string; readonly testId: string }): React.JSX.Element {
  return (
    <div className="care-mileage" data-testid={testId}>
      <div className="care-mileage-line">
        <span>{label}</span>
        <strong className="care-mileage-odometer">{odometer}</strong>
      </div>
      {/* Without a known date the line would end on its label. */}
      {date !== '' && <div className="care-mileage-date">{`${translate('common_text_odo_date')} ${date}`}</div>}
    </div>
  );
}

export function ServiceReset(): React.JSX.Element {
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const info = useHolderValue(maintenanceInfoProvider);
  const status = useHolderValue(vehicleStatusProvider);
  const [picked, setPicked] = useState<CalendarDate | null>(null);
  const [field, setField] = useState('');
  const distance = new DistanceUtil(store);
  const format = wholeNumberFormat();
  const current = distance.regulateOdometer(info?.currentOdometerUnit, info?.currentOdometer);
  const lastService = distance.regulateOdometer(info?.msopServiceOdometerUnit, info?.msopServiceOdometer);
  const odometerText = (unit: number | undefined, value: number | undefined): string => distance.regulateOdometerString(format, unit, value);
  const entered = enteredOdometer(field);
  const dialogs = container.read(dialogsProvider);

  const validate = async (): Promise<void> => {
    const notice = odometerRangeNotice(enteredOdometer(field), current, lastService);
    if (notice === null) return;
    await dialogs.notiDialog(notice, 'title_maintenance_out_of_range');
    setField('');
  };

  const pickDate = async (): Promise<void> => {
    const date = await dialogs.datePicker(true);
    if (date) setPicked(date);
  };

  const processReset = async (): Promise<void> => {
    const confirmed = await dialogs.selectionDialog('msg_maintenance_reset_confirm', 'title_reset_odometer_reading');
    if (!confirmed || picked === null) return;
    // Like a remote command, the reset waits for any operation still pending (the screen stays for a later try).
    if (!dialogs.checkInIdle()) return;
    const notifier = container.read(maintenanceProvider);
    // Refused because another tab marked its operation first: the notice is told app-wide. The
    // notifier ends its own failures (a refused save, a deadline not written) through its state.
    startServiceReset(store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody(picked, entered)).catch((error: unknown) => {
      // Not marked (nothing went out), or broken off after its marks (the backend may have taken
      // it): its outcome cannot be followed. A mark it left is cleared, then the user hears of it.
      devLog(`service reset: ${String(error)}`);
      const ended = isServiceResetPending(store) ? container.read(remotePollingProvider).stopPolling() : Promise.resolve();
      void ended
        .catch((stop: unknown) => devLog(`service reset: its marks were not cleared: ${String(stop)}`))
        .then(() => container.read(errorReporterProvider).onError(responseError(), translate('home_reset_maintenance')));
    });
    // The save goes on in the notifier and the result poller; its outcome is reported app-wide.
    container.read(navigatorProvider).pop(true);
  };

  const open = current > lastService;
  return (
    <div className={pageFrame('care-screen')} data-testid="service-reset-screen">
      {WidgetProvider.appBar(translate('home_reset_maintenance'))}
      <main className="care-screen-body care-reset-body">
        <p className="care-reset-desc">{translate('home_reset_maintenance_desc')}</p>
        <hr className="care-divider care-divider-dark" />
        <MileageBlock
          label={translate('home_reset_maintenance_curr_odo')}
          odometer={odometerText(info?.currentOdometerUnit, info?.currentOdometer)}
          date={dateText((status?.lastStatusDate ?? '').slice(0, 8), { cutForDate: true, onlyDate: true })}
          testId="service-reset-current"
        />
        <hr className="care-divider" />
        <MileageBlock
          label={translate('home_reset_maintenance_last_svc')}
          odometer={odometerText(info?.msopServiceOdometerUnit, info?.msopServiceOdometer)}
          date={dateText(info?.mtspServiceDate ?? '', { onlyDate: true })}
          testId="service-reset-last"
        />
        <hr className="care-divider care-divider-dark" />
        {open ? (
          <div className="care-reset-entry">
            <div className="care-reset-entry-label">{translate('home_reset_maintenance_svc_mile_date')}</div>
            <div className="care-reset-entry-row">
              <button type="button" className="care-date-box" data-testid="service-reset-date" onClick={() => void pickDate()}>
                <span className={picked ? '' : 'care-placeholder'}>
                  {picked ? dateText(stampOf(picked), { onlyDate: true, hasSec: false, localTime: false }) : translate('home_reset_maintenance_date_hint')}
                </span>
                <img src={calendarIcon} width={20} height={20} alt="" />
              </button>
              <label className="care-odometer-field">
                <FormattedTextField
                  data-testid="service-reset-odometer"
                  inputMode="numeric"
                  enterKeyHint="done"
                  aria-label={translate('home_reset_maintenance_odo_hint')}
                  placeholder={translate('home_reset_maintenance_odo_hint')}
                  value={field}
                  formatter={THOUSANDS}
                  accept={digitsOnly}
                  onValueChange={setField}
                  onBlur={() => void validate()}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') event.currentTarget.blur();
                  }}
                />
                <span>{distance.unitText()}</span>
              </label>
            </div>
          </div>
        ) : (
          <p className="care-reset-done" data-testid="service-reset-done">
            {translate('home_reset_maintenance_already_done')}
          </p>
        )}
      </main>
      {open && <BottomButtonFull text={translate('text_set').toUpperCase()} enabled={canSetReset(entered, picked !== null)} onTap={processReset} />}
    </div>
  );
}
