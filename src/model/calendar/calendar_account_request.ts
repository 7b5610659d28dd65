// The body that adds a calendar account or signs it in again. It carries a
// credential (the Google authorisation code or the iCloud app-specific
// password): its text form masks it, and it is never stored.
import type { JsonWritable } from '../json/json_writer';
import { maskSecrets, textForm } from '../../utils/log_mask';
import { CALENDAR_CP_GOOGLE, CALENDAR_CP_ICLOUD } from './calendar_link';

export type CalendarAccountRequest =
  | {
      readonly kind: 'google';
      /** The current vehicle's id; empty text when there is none. */
      readonly vehicleId: string;
      readonly calendarAccount: string;
      /** The server authorisation code of the Google sign-in. */
      readonly googleAuthorizationCode: string;
      /** The link's id when signing in again; absent when adding. */
      readonly calendarUserId?: number;
    }
  | {
      readonly kind: 'icloud';
      /** The Apple ID. */
      readonly calendarAccount: string;
      /** The app-specific password. */
      readonly icloudOtpPassword: string;
      readonly calendarUserId?: number;
    };

/** The backend expects "calendarUserId" even when adding: it is then written as null. */
export function calendarAccountRequestToJson(request: CalendarAccountRequest): JsonWritable {
  const calendarUserId = request.calendarUserId ?? null;
  if (request.kind === 'google') {
    return {
      vehicleId: request.vehicleId,
      calendarCp: CALENDAR_CP_GOOGLE,
      calendarAccount: request.calendarAccount,
      googleAuthorizationCode: request.googleAuthorizationCode,
      calendarUserId,
    };
  }
  return {
    calendarCp: CALENDAR_CP_ICLOUD,
    calendarAccount: request.calendarAccount,
    icloudOtpPassword: request.icloudOtpPassword,
    calendarUserId,
  };
}

export function calendarAccountRequestText(request: CalendarAccountRequest): string {
  const members = textForm(maskSecrets(calendarAccountRequestToJson(request))).slice(1, -1);
  return `CalendarAccountRequest(${members})`;
}
