// Behind the monthly report screen: the report day and the published reports
// in one chained call, one report, and the save of a new report day. Calls are
// neither queued nor cancelled: each answer sets its state as it arrives.
import type { MonthlyReportDayResult } from '../../model/care/monthly_report_day_result';
import type { MonthlyReportListResult } from '../../model/care/monthly_report_list_result';
import type { MonthlyReportResult } from '../../model/care/monthly_report_result';
import type { MonthlyReportDayRequest } from '../../model/request/care/monthly_report_day_request';
import type { MonthlyReportRequest } from '../../model/request/care/monthly_report_request';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { careErrorOf } from './care_error';
import { StateNotifier } from './state_notifier';
import { monthlyReportInit, monthlyReportLoading, type MonthlyReportErrorKind, type MonthlyReportState } from './monthly_report_state';

export interface MonthlyReportSource {
  getMonthlyReportDay(vehicleId: string): Promise<ApiResponse<MonthlyReportDayResult>>;
  getMonthlyReportList(vehicleId: string): Promise<ApiResponse<MonthlyReportListResult>>;
  getMonthlyReport(vehicleId: string, request: MonthlyReportRequest): Promise<ApiResponse<MonthlyReportResult>>;
  setMonthlyReportDay(vehicleId: string, request: MonthlyReportDayRequest): Promise<ApiResponse<NoResult>>;
}

export class MonthlyReportController extends StateNotifier<MonthlyReportState> {
  constructor(
    private readonly repository: MonthlyReportSource,
    /** The current vehicle's id when the controller was made; empty without one. */
    readonly vehicleId: string,
  ) {
    super(monthlyReportInit);
  }

  /** The day, then (only when it came) the list. */
  async callGroupApi(): Promise<void> {
    this.set(monthlyReportLoading);
    const dayAnswer = await this.repository.getMonthlyReportDay(this.vehicleId);
    if (dayAnswer.type !== 'success') return this.#fail('monthlyReportDayError', dayAnswer);
    const day = dayAnswer.result;
    const listAnswer = await this.repository.getMonthlyReportList(this.vehicleId);
    if (listAnswer.type !== 'success') return this.#fail('monthlyReportListError', listAnswer);
    const list = listAnswer.result ?? {};
    if (list.MVRs && list.MVRs.length > 0) this.set({ kind: 'showListData', data: { isGroupCall: true, day, list } });
    else this.set({ kind: 'showNoListData', data: { isGroupCall: true, day } });
  }

  /** `keepState`: the loading the group call began lasts until this report is there. */
  async callMonthlyReportApi(reportId: number, keepState: boolean): Promise<void> {
    if (!keepState) this.set(monthlyReportLoading);
    const answer = await this.repository.getMonthlyReport(this.vehicleId, { reportId });
    if (answer.type !== 'success') return this.#fail('monthlyReportError', answer);
    this.set({ kind: 'showReportData', data: answer.result });
  }

  async callSetMonthlyReportDay(body: MonthlyReportDayRequest): Promise<void> {
    this.set(monthlyReportLoading);
    const answer = await this.repository.setMonthlyReportDay(this.vehicleId, body);
    if (answer.type !== 'success') return this.#fail('setDayError', answer);
    this.set({ kind: 'showSetDaySuccessPopup' });
  }

  #fail(kind: MonthlyReportErrorKind, answer: Exclude<ApiResponse<unknown>, { type: 'success' }>): void {
    this.set({ kind, error: careErrorOf(answer) });
  }
}
