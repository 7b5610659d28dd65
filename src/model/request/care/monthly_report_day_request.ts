// The body of `mvrDaySave`: the day of the month the report is made on.
import type { JsonWritable } from '../../json/json_writer';
import { requestText } from '../request_text';

export interface MonthlyReportDayRequest {
  readonly day: number;
}

export class InvalidReportDayError extends Error {
  constructor(readonly dayText: string) {
    super(`Not a day of the month: "${dayText}"`);
    this.name = 'InvalidReportDayError';
  }
}

/** From the chosen day as decimal text ("05" gives 5); throws on a text that is not a day 1 to 31. */
export function monthlyReportDayRequest(dayText: string): MonthlyReportDayRequest {
  const trimmed = dayText.trim();
  const day = /^\d{1,2}$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
  if (!(day >= 1 && day <= 31)) throw new InvalidReportDayError(dayText);
  return Object.freeze({ day });
}

export function monthlyReportDayRequestToJson(request: MonthlyReportDayRequest): { readonly [key: string]: JsonWritable } {
  return { day: request.day };
}

export function monthlyReportDayRequestText(request: MonthlyReportDayRequest): string {
  return requestText('MonthlyReportDayRequest', monthlyReportDayRequestToJson(request));
}
