// The monthly report screen's rules: which report day the answers set, the
// rows a report shows, and which of the three bodies a status gives.
import type { MonthlyReportDayResult } from '../../../model/care/monthly_report_day_result';
import type { MonthlyReportDrivingInfo } from '../../../model/care/monthly_report_driving_info';
import type { MonthlyReportOpenRecall } from '../../../model/care/monthly_report_open_recall';
import type { MonthlyReportResult } from '../../../model/care/monthly_report_result';
import type { RangeReading } from '../../../utils/distance_util';
import { getSubsystemsImgName, getSubsystemsName, KNOWN_SUBSYSTEM_ICONS } from '../care_util';
import type { CareSystemInfoItem } from './care_system_info_item';

/** The days that can be chosen: 1 to 28, so that every month has one. */
export const REPORT_DAYS: readonly string[] = Array.from({ length: 28 }, (_, i) => String(i + 1));
export const NO_DAY = '0';

export type ReportStatus = 'init' | 'loading' | 'err' | 'listErr' | 'reportErr' | 'setDayError' | 'showData' | 'showSetDaySuccessPopup';
export type ReportScreenType = 'init' | 'dataView' | 'noTabErrView';

export interface ReportDays {
  /** The saved day; "0" when none is set. */
  readonly reportDay: string;
  /** The day shown in the picker. */
  readonly selectedReportDay: string;
}

/** A saved day of 1 to 28 is both days; anything else clears the saved one and keeps the shown one. */
export function applyDayRule(result: MonthlyReportDayResult | undefined, days: ReportDays): ReportDays {
  const day = result?.day ?? NO_DAY;
  return REPORT_DAYS.includes(day) ? { reportDay: day, selectedReportDay: day } : { reportDay: NO_DAY, selectedReportDay: days.selectedReportDay };
}

export interface ShownReport {
  readonly hasReport: boolean;
  readonly rows: readonly CareSystemInfoItem[];
  readonly drivingInfo: MonthlyReportDrivingInfo | undefined;
  /** The odometer of the last report that had one (absent value 0, absent unit miles); null before any. */
  readonly odometer: RangeReading | null;
  readonly recalls: readonly MonthlyReportOpenRecall[] | null;
}

export const NO_REPORT: ShownReport = { hasReport: false, rows: [], drivingInfo: undefined, odometer: null, recalls: null };

/** Nothing to show of a report, the odometer line keeping its last text. */
export function withoutReport(previous: ShownReport): ShownReport {
  return { ...NO_REPORT, odometer: previous.odometer };
}

/**
 * One row per subsystem of every system, in order; a received icon counts only
 * when it is a known one. An answer without a report clears the rows and keeps
 * the odometer of `previous`.
 */
export function readReport(result: MonthlyReportResult | undefined, previous: ShownReport = NO_REPORT): ShownReport {
  const mvr = result?.MVR;
  if (mvr === undefined) return withoutReport(previous);
  const rows: CareSystemInfoItem[] = [];
  for (const system of mvr.systems ?? []) {
    for (const sub of system.subSystems ?? []) {
      const code = sub.code ?? '';
      const img = sub.img ?? '';
      rows.push({
        imageName: img !== '' && KNOWN_SUBSYSTEM_ICONS.has(img) ? img : getSubsystemsImgName(code),
        name: sub.name ?? getSubsystemsName(code),
        status: sub.status ?? '',
      });
    }
  }
  return { hasReport: true, rows, drivingInfo: mvr.drivingInfo, odometer: { value: mvr.odometer ?? 0, unit: mvr.odometerUnit ?? 3 }, recalls: mvr.recallDetail ?? null };
}

/** What a report answer writes into the open-recall holder: nothing (undefined) when it carries no report. */
export function recallsToWrite(result: MonthlyReportResult | undefined): readonly MonthlyReportOpenRecall[] | null | undefined {
  const mvr = result?.MVR;
  return mvr === undefined ? undefined : (mvr.recallDetail ?? null);
}

/** The body a status gives; loading (and the success dialog's status) keeps the body shown. */
export function screenTypeOf(status: ReportStatus, previous: ReportScreenType): ReportScreenType {
  switch (status) {
    case 'init':
      return 'init';
    case 'err':
      return 'noTabErrView';
    case 'loading':
    case 'showSetDaySuccessPopup':
      return previous;
    default:
      return 'dataView';
  }
}
