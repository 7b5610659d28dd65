// The monthly vehicle report and the preferred dealer of the care tab.
import { readDealerInfo, type DealerInfo } from '../../model/dealer/dealer_info';
import { readMonthlyReportDayResult, type MonthlyReportDayResult } from '../../model/care/monthly_report_day_result';
import { readMonthlyReportListResult, type MonthlyReportListResult } from '../../model/care/monthly_report_list_result';
import { readMonthlyReportResult, type MonthlyReportResult } from '../../model/care/monthly_report_result';
import { monthlyReportDayRequestToJson, type MonthlyReportDayRequest } from '../../model/request/care/monthly_report_day_request';
import { monthlyReportRequestToJson, type MonthlyReportRequest } from '../../model/request/care/monthly_report_request';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Fetches the monthly report, its list and its day setting for one vehicle, saves that day, and
 * reads the preferred dealer. The report calls share one header helper that adds the vehicle id to
 * the token, while request objects are turned into JSON by their own model functions. Answers are
 * decoded by the reader passed with each call, and the class keeps nothing between calls.
 */
export class CareRepository extends FeatureRepository {
  private reportHeaders(vehicleId: string): HeaderMap {
    return this.headers({ vehicleId }, this.tokenHeader());
  }

  getMonthlyReportDay(vehicleId: string): Promise<ApiResponse<MonthlyReportDayResult>> {
    // The call has no body; the explicit undefined keeps the reader in its own parameter.
    return this.postRequest('getMVRday', this.reportHeaders(vehicleId), undefined, readMonthlyReportDayResult);
  }

  getMonthlyReportList(vehicleId: string): Promise<ApiResponse<MonthlyReportListResult>> {
    return this.postRequest('getMVRlist', this.reportHeaders(vehicleId), undefined, readMonthlyReportListResult);
  }

  getMonthlyReport(vehicleId: string, request: MonthlyReportRequest): Promise<ApiResponse<MonthlyReportResult>> {
    return this.postRequest('getMVRreport', this.reportHeaders(vehicleId), monthlyReportRequestToJson(request), readMonthlyReportResult);
  }

  /**
   * Passes no reader, so the answer does not bring back the stored day; getMonthlyReportDay reads
   * it.
   */
  setMonthlyReportDay(vehicleId: string, request: MonthlyReportDayRequest): Promise<ApiResponse<NoResult>> {
    return this.postRequest('mvrDaySave', this.reportHeaders(vehicleId), monthlyReportDayRequestToJson(request));
  }

  getPreferredDealer(): Promise<ApiResponse<DealerInfo>> {
    // Takes no vehicle id, so it builds its headers from the token alone instead of using
    // reportHeaders.
    return this.postRequest('dealerPreferredGet', this.headers(this.tokenHeader()), undefined, readDealerInfo);
  }
}

export const careRepositoryProvider = provider<CareRepository>('careRepositoryProvider', (container) => new CareRepository(container.read(pelmDepsProvider)));
