// The monthly report ("/care/monthlyReport"): the published reports in a
// picker with the chosen report's odometer, its diagnosis by subsystem and its
// driving information in two tabs, and the bar where the owner chooses the day
// of the month the reports are made on.
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../i18n/localization';
import type { MonthlyReportListResult } from '../../model/care/monthly_report_list_result';
import { monthlyReportProvider, openRecallProvider } from '../../providers/care/care_provider';
import type { CareError } from '../../providers/care/care_error';
import type { MonthlyReportController } from '../../providers/care/monthly_report_controller';
import type { MonthlyReportState } from '../../providers/care/monthly_report_state';
import { writeValue } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { DistanceUtil } from '../../utils/distance_util';
import { getStringFormatDateTime } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { CommonTab } from '../common/controls/common_tab';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { createTabController } from '../common/controls/tab_controller';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { currentDateLanguage, currentLanguageCode, currentLocale } from './care_locale';
import { getDayOrdinalText } from './care_util';
import { applyDayRule, NO_DAY, NO_REPORT, readReport, recallsToWrite, REPORT_DAYS, screenTypeOf, withoutReport, type ReportDays, type ReportScreenType, type ReportStatus, type ShownReport } from './model/monthly_report_view';
import { CareSystemInfoList } from './widgets/care_system_info_list';
import { CareDrivingInfoView } from './widgets/care_driving_info_view';
import arrowDown from '../common/widget_provider/images/ic_arrow_down.svg';
import './care.css';

function WarningCard({ text }: { readonly text: string }): React.JSX.Element {
  return (
    <div className="care-warning-card" data-testid="care-warning-card">
      {text}
    </div>
  );
}

/**
 * Everything the controller's states change, kept in one object so that a state updates status,
 * days and report in a single step.
 */
interface ScreenData {
  readonly status: ReportStatus;
  readonly days: ReportDays;
  readonly list: MonthlyReportListResult;
  readonly selectedReportId: number;
  readonly report: ShownReport;
}

/**
 * Both days start at "0", which shows no day label and leaves the set button disabled, since the
 * two are equal.
 */
const START: ScreenData = { status: 'init', days: { reportDay: NO_DAY, selectedReportDay: NO_DAY }, list: {}, selectedReportId: 0, report: NO_REPORT };

/** A picker button that opens the kit's list sheet, the chosen item shown in it. */
function Picker({ label, items, selected, onChosen, testId }: { readonly label: React.ReactNode; readonly items: readonly string[]; readonly selected: number; readonly onChosen: (index: number) => void; readonly testId: string }): React.JSX.Element {
  const container = useAppContainer();
  const open = async (): Promise<void> => {
    // A selection of -1 (nothing matches) is passed as undefined, so the sheet opens without a
    // marked item.
    const chosen = await container.read(dialogsProvider).listSelectBottomSheet(0.45, items, selected >= 0 ? selected : undefined);
    // Closing the sheet without a choice, or choosing the item already selected, reports nothing,
    // so it starts no new request.
    if (chosen !== undefined && chosen !== selected) onChosen(chosen);
  };
  return (
    <button type="button" className="care-picker" data-testid={testId} aria-haspopup="listbox" onClick={() => void open()}>
      <span className="care-picker-label">{label}</span>
      <img src={arrowDown} width={12} alt="" />
    </button>
  );
}

function DayLabel({ day }: { readonly day: string }): React.JSX.Element | null {
  if (day === NO_DAY) return null;
  // The number serves both the padding and the ordinal: "7" is shown as " 7", "12" as it is.
  const number = Number(day);
  return (
    <span className="care-day-label">
      <b>{number < 10 ? ` ${day}` : day}</b>
      <small>{getDayOrdinalText(number, currentLanguageCode())}</small>
    </span>
  );
}

export function MonthlyReportScreen(): React.JSX.Element {
  const container = useAppContainer();
  const [data, setData] = useState<ScreenData>(START);
  // Kept apart from the status because a loading status has no body of its own and must keep the
  // one shown before it.
  const [screenType, setScreenType] = useState<ReportScreenType>('init');
  const [tabs] = useState(() => createTabController(0));
  // Empty until the opening effect's online action has run; the calls below use ?. and do nothing
  // before that.
  const controller = useRef<MonthlyReportController | null>(null);
  const title = translate('mvr_list_title');
  const online = (action: () => void): void => container.read(onlineCheckerProvider).checkOnline(action);
  const report = (error: CareError): void => void container.read(errorReporterProvider).onError(error, title);

  // Loads one report through the online check. The answer does not come back here but as a state
  // handled by react; a rejected call is only logged.
  const fetchReport = (reportId: number, keepState: boolean): void =>
    online(() => controller.current?.callMonthlyReportApi(reportId, keepState).catch((error: unknown) => devLog(`monthly report: ${String(error)}`)));

  // Turns each controller state into screen data. Updates use the functional form because states
  // arrive between renders, and each must build on the data left by the one before.
  const react = (state: MonthlyReportState): void => {
    switch (state.kind) {
      case 'loading':
        return setData((d) => ({ ...d, status: 'loading' }));
      case 'showListData': {
        const first = state.data.list.MVRs?.[0]?.reportId ?? 0;
        // The first report of the list becomes the selected one and is requested at once. The
        // status is left alone here, so a loading spinner stays until the report's own state
        // arrives.
        setData((d) => ({ ...d, days: applyDayRule(state.data.day, d.days), list: state.data.list, selectedReportId: first }));
        return fetchReport(first, true);
      }
      case 'showNoListData':
        // The days are still applied: "listErr" gives the data view, where the day bar remains
        // usable under the empty-list card.
        return setData((d) => ({ ...d, days: applyDayRule(state.data.day, d.days), list: {}, status: 'listErr' }));
      case 'showReportData': {
        // undefined means the answer had no report, so the open-recall holder keeps its value;
        // null means a report without recall details and is written, replacing the recalls of the
        // report before.
        const recalls = recallsToWrite(state.data);
        if (recalls !== undefined) {
          writeValue(container, openRecallProvider, recalls);
          // Each newly shown report opens on its first tab.
          tabs.getState().select(0);
        }
        // The previous report is passed in so that an answer without a report clears the rows but
        // keeps the odometer line.
        return setData((d) => ({ ...d, report: readReport(state.data, d.report), status: 'showData' }));
      }
      case 'showSetDaySuccessPopup':
        // The picker's day becomes the saved one, which makes the two equal and disables the set
        // button again.
        setData((d) => ({ ...d, days: { ...d.days, reportDay: d.days.selectedReportDay }, status: 'showData' }));
        void container.read(dialogsProvider).notiDialog('msg_mvr_day_change_success', 'mvr_change_report_date');
        return;
      case 'monthlyReportDayError':
      case 'monthlyReportListError':
        // "err" replaces the whole body with a single card, without report picker or day bar.
        setData((d) => ({ ...d, status: 'err' }));
        return report(state.error);
      case 'monthlyReportError':
        // Only the report's contents are dropped. The list stays, so the picker is still there to
        // choose another report.
        setData((d) => ({ ...d, report: withoutReport(d.report), status: 'reportErr' }));
        return report(state.error);
      case 'setDayError':
        // The days are untouched: the picked day still differs from the saved one, so the set
        // button stays enabled for another try.
        setData((d) => ({ ...d, status: 'setDayError' }));
        return report(state.error);
      case 'monthlyReportInit':
        return;
    }
  };
  // The subscription is made once per opening, but react closes over values of its render; going
  // through the ref makes each state reach the latest react.
  const reactRef = useRef(react);
  reactRef.current = react;

  useEffect(() => {
    let stop: (() => void) | undefined;
    online(() => {
      // Invalidated before the read, so that this opening does not go on with the controller of an
      // earlier one.
      container.invalidate(monthlyReportProvider);
      const fresh = container.read(monthlyReportProvider);
      controller.current = fresh;
      // Subscribed before the first call, so that no state of that call is missed.
      stop = fresh.subscribe((state) => reactRef.current(state));
      fresh.callGroupApi().catch((error: unknown) => devLog(`monthly report: ${String(error)}`));
    });
    return () => stop?.();
    // Once per opening of the screen.
  }, [container]);

  // On the first load the previous type is "init", so only the spinner shows; on later loads the
  // data view stays beneath it.
  useEffect(() => setScreenType((previous) => screenTypeOf(data.status, previous)), [data.status]);

  // Asks for confirmation first and sends nothing when it is declined. The button is disabled
  // while the picked day is "0", so the body carries a day of 1 to 28.
  const saveDay = async (): Promise<void> => {
    if (!(await container.read(dialogsProvider).selectionDialog('msg_mvr_set_day', 'mvr_change_report_date'))) return;
    const body = { day: Number.parseInt(data.days.selectedReportDay, 10) };
    online(() => controller.current?.callSetMonthlyReportDay(body).catch((error: unknown) => devLog(`report day: ${String(error)}`)));
  };

  const reports = data.list.MVRs ?? [];
  // The dashes are removed before formatting, so "2024-06-10" is passed on as "20240610".
  const reportLabels = reports.map((item) => getStringFormatDateTime((item.reportDate ?? '').replaceAll('-', ''), currentDateLanguage(), { onlyDate: true, hasSec: false, localTime: false }));
  // A missing id counts as 0, as it does when the id is selected, so such a report is still found.
  // With no match the index is -1 and the picker's label is empty.
  const selectedIndex = reports.findIndex((item) => (item.reportId ?? 0) === data.selectedReportId);
  // Empty only until a report has been read; after that a failed or empty answer leaves the last
  // reading in place.
  const odometer = data.report.odometer === null ? '' : `KMS: ${new DistanceUtil(container.read(localStoreProvider)).convertUnit(data.report.odometer, currentLocale())}`;
  const { reportDay, selectedReportDay } = data.days;

  const reportBar = (
    <div className="care-report-bar">
      <div className="care-report-bar-row">
        <span>{translate('mvr_report_published')}</span>
        <Picker
          testId="mvr-report-picker"
          label={reportLabels[selectedIndex] ?? ''}
          items={reportLabels}
          selected={selectedIndex}
          onChosen={(index) => {
            const id = reports[index]?.reportId ?? 0;
            // The selection moves before the answer arrives, so the picker shows the new date
            // while its report is loading.
            setData((d) => ({ ...d, selectedReportId: id }));
            fetchReport(id, false);
          }}
        />
      </div>
      <div className="care-report-odometer" data-testid="mvr-odometer">
        {odometer}
      </div>
    </div>
  );

  // Shown in the data view even when no report exists. With no day picked it changes its words and
  // the picker has an empty label, but a day can still be chosen.
  const dayBar = (
    <div className="care-day-bar" data-testid="mvr-day-bar">
      <div className="care-day-bar-title">{translate('mvr_change_report_date')}</div>
      <div className="care-day-bar-row">
        <div className="care-day-bar-text">
          {selectedReportDay !== NO_DAY ? <span>{`${translate('mvr_report_date_every')} `}</span> : <span>{`${translate('mvr_change_date_noexist')} `}</span>}
          <Picker
            testId="mvr-day-picker"
            label={<DayLabel day={selectedReportDay} />}
            items={REPORT_DAYS}
            selected={REPORT_DAYS.indexOf(selectedReportDay)}
            onChosen={(index) => setData((d) => ({ ...d, days: { ...d.days, selectedReportDay: REPORT_DAYS[index] ?? NO_DAY } }))}
          />
          {selectedReportDay !== NO_DAY && <span>{` ${translate('mvr_report_date_ofthemonth')}`}</span>}
        </div>
        <button type="button" className="care-set-day" data-testid="mvr-set-day" disabled={selectedReportDay === reportDay} onClick={() => void saveDay()}>
          {translate('text_set_mvr').toUpperCase()}
        </button>
      </div>
    </div>
  );

  // Tabs need a report; without one a single card takes their place. Inside them each page falls
  // back by itself, so a report without rows can still show its driving information.
  const tabsView = data.report.hasReport ? (
    <CommonTab
      controller={tabs}
      firstTitle={translate('mvr_tab_diagnostics')}
      secondTitle={translate('mvr_tab_driving')}
      firstPage={data.report.rows.length > 0 ? <CareSystemInfoList items={data.report.rows} /> : <WarningCard text={translate('mvr_list_empty')} />}
      secondPage={data.report.drivingInfo ? <CareDrivingInfoView info={data.report.drivingInfo} /> : <WarningCard text={translate('mvr_driving_empty')} />}
    />
  ) : (
    <WarningCard text={translate('mvr_driving_empty')} />
  );

  // The body follows the screen type while the spinner follows the status, which lets the spinner
  // appear together with whichever body is kept.
  return (
    <div className={pageFrame('care-screen')} data-testid="monthly-report-screen" data-status={data.status}>
      {WidgetProvider.appBar(title)}
      <main className="care-screen-body care-report-body">
        {screenType === 'noTabErrView' && <WarningCard text={translate('mvr_driving_empty')} />}
        {screenType === 'dataView' && (
          <>
            {reports.length > 0 && reportBar}
            <div className="care-report-content">{reports.length > 0 ? tabsView : <WarningCard text={translate('mvr_driving_empty')} />}</div>
            {dayBar}
          </>
        )}
      </main>
      {data.status === 'loading' && <LoadingSpinner />}
    </div>
  );
}
