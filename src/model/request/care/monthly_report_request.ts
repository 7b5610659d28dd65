// The body of `getMVRreport`.
import type { JsonWritable } from '../../json/json_writer';
import { requestText } from '../request_text';

export interface MonthlyReportRequest {
  readonly reportId: number;
}

/**
 * Frozen on return, so the id cannot change between making the request and writing it.
 */
export function monthlyReportRequest(reportId: number): MonthlyReportRequest {
  return Object.freeze({ reportId });
}

export function monthlyReportRequestToJson(request: MonthlyReportRequest): { readonly [key: string]: JsonWritable } {
  return { reportId: request.reportId };
}

/**
 * Built from the JSON form, so a key added there shows up in the text as well.
 */
export function monthlyReportRequestText(request: MonthlyReportRequest): string {
  return requestText('MonthlyReportRequest', monthlyReportRequestToJson(request));
}
