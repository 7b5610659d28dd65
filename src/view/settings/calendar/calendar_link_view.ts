// How the status screen reads the vehicle's first calendar link.
import type { TranslationKey } from '../../../i18n/localization';
import { CALENDAR_CP_GOOGLE, type CalendarLink } from '../../../model/calendar/calendar_link';
import googleIcon from './images/calendar_google_d.svg';
import icloudIcon from './images/calendar_icloud_d.svg';

/**
 * Turns a link's raw fields into what the calendar pages show and decide on: name and icon follow
 * from one provider test, the rest from a status field each.
 */
export const isGoogleCalendar = (link: CalendarLink): boolean => link.calendarCp === CALENDAR_CP_GOOGLE;
/**
 * A code other than Google's counts as iCloud, here and for the icon.
 */
export const cpName = (link: CalendarLink): TranslationKey => (isGoogleCalendar(link) ? 'calendar_text_google' : 'calendar_text_icloud');
export const cpIcon = (link: CalendarLink): string => (isGoogleCalendar(link) ? googleIcon : icloudIcon);
export const isLinkEnabled = (link: CalendarLink): boolean => link.enableYn === 'Y';
export const isPending = (link: CalendarLink): boolean => link.ucscStatus === 'P';
export const isLinkFailed = (link: CalendarLink): boolean => link.syncStatus === 1;
export { googleIcon, icloudIcon };
