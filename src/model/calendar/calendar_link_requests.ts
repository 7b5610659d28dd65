// The bodies of the operations on an existing calendar link, built from the link.
import type { JsonWritable } from '../json/json_writer';
import type { CalendarLink } from './calendar_link';

export function calendarDeleteRequestToJson(link: CalendarLink): JsonWritable {
  return { calendarCp: link.calendarCp, calendarAccount: link.calendarAccount, calendarUserId: link.calendarUserId };
}

export function calendarEnableRequestToJson(link: CalendarLink, enable: boolean): JsonWritable {
  return { calendarUserId: link.calendarUserId, enableYn: enable ? 'Y' : 'N' };
}
