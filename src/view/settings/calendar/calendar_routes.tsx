// The calendar pages as named routes: each gets a host for the pages it pushes,
// and closing it pops the route. A route argument that is not a link opens the
// account pages for a new link.
import { readCalendarLink, type CalendarLink } from '../../../model/calendar/calendar_link';
import { googleSignInConfigured } from '../../../platform/native_channel/google_sign_in';
import { settings } from '../../../settings';
import { routePage } from '../../router/plain_pages';
import { CalendarLinkAppleScreen } from './calendar_link_apple';
import { CalendarLinkGoogleScreen } from './calendar_link_google';
import { CalendarSelectProviderScreen } from './calendar_select_provider';
import { CalendarSettingScreen } from './settings_calendar';

function linkArgument(args: unknown): CalendarLink | null {
  if (args === null || args === undefined) return null;
  try {
    return readCalendarLink(args);
  } catch {
    return null;
  }
}

export const CalendarSettingRoute = routePage(() => <CalendarSettingScreen />);
export const CalendarSelectProviderRoute = routePage(() => <CalendarSelectProviderScreen googleAvailable={googleSignInConfigured(settings.googleSignIn)} />);
export const CalendarLinkGoogleRoute = routePage((args) => <CalendarLinkGoogleScreen link={linkArgument(args)} />);
export const CalendarLinkAppleRoute = routePage((args) => <CalendarLinkAppleScreen link={linkArgument(args)} />);
