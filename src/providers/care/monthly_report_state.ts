// The state of the monthly report controller, one case per step and outcome.
import type { MonthlyReportDayResult } from '../../model/care/monthly_report_day_result';
import type { MonthlyReportListResult } from '../../model/care/monthly_report_list_result';
import type { MonthlyReportResult } from '../../model/care/monthly_report_result';
import type { CareError } from './care_error';

/** What the group call found: the report day and, when reports are published, their list. */
export interface GroupCallData {
  readonly isGroupCall: true;
  readonly day: MonthlyReportDayResult | undefined;
  readonly list?: MonthlyReportListResult;
}

export type MonthlyReportErrorKind = 'monthlyReportError' | 'monthlyReportListError' | 'monthlyReportDayError' | 'setDayError';

export type MonthlyReportState =
  | { readonly kind: 'monthlyReportInit' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'showListData'; readonly data: GroupCallData & { readonly list: MonthlyReportListResult } }
  | { readonly kind: 'showNoListData'; readonly data: GroupCallData }
  | { readonly kind: 'showReportData'; readonly data: MonthlyReportResult | undefined }
  | { readonly kind: 'showSetDaySuccessPopup' }
  | { readonly kind: MonthlyReportErrorKind; readonly error: CareError };

export const monthlyReportInit: MonthlyReportState = Object.freeze({ kind: 'monthlyReportInit' });
export const monthlyReportLoading: MonthlyReportState = Object.freeze({ kind: 'loading' });
