// Links a Google calendar: the phone's sign-in gives the account's e-mail and
// an authorisation code that the backend redeems. The code is sent once and
// never kept or logged.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../../i18n/use_translation';
import { translate } from '../../../i18n/localization';
import type { CalendarLink } from '../../../model/calendar/calendar_link';
import { nativeChannelProvider } from '../../../platform/native_channel/provider';
import { calendarProvider } from '../../../providers/settings/calendar_provider';
import { vehicleInfoProvider } from '../../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../../providers/vehicle/holder';
import { useAppContainer } from '../../app_context';
import { LoadingSpinner } from '../../common/controls/loading_spinner';
import { demoGated } from '../../common/demo_unavailable/demo_unavailable';
import { dialogsProvider } from '../../common/dialogs/dialogs_provider';
import { pageFrame } from '../../common/page_frame/page_frame';
import { WidgetProvider } from '../../common/widget_provider/widget_provider';
import { usePlainPageClose } from '../../router/plain_pages';
import { useAccountOutcome } from './calendar_account_outcome';
import { useOpeningController } from '../../router/use_opening_controller';

/**
 * Runs the phone's Google sign-in as soon as the page is mounted and passes the e-mail and
 * authorisation code to the calendar controller, as a new account or, given a link, as a change to
 * it. The page has no controls of its own beyond the app bar, so each branch of the sign-in must
 * lead to a close. A cancelled or failed sign-in closes from the effect, while a request that was
 * sent is finished by the outcome hook listening to the controller's states.
 */
function GoogleLink({ link }: { readonly link: CalendarLink | null }): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const close = usePlainPageClose();
  const controller = useOpeningController('opening', () => container.read(calendarProvider));
  // Starts as true because the sign-in begins with the mount, before the controller has sent a
  // state that could set the flag.
  const [loading, setLoading] = useState(true);
  useAccountOutcome(controller, setLoading, close);

  useEffect(() => {
    const signIn = async (): Promise<void> => {
      try {
        const account = await container.read(nativeChannelProvider).googleSignIn();
        // No account came back, so nothing is sent and no controller state will follow: the
        // spinner and the page have to be ended here.
        if (account === null) {
          setLoading(false);
          return close(false);
        }
        const request = {
          kind: 'google' as const,
          vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
          calendarAccount: account.email,
          googleAuthorizationCode: account.serverAuthCode,
          ...(link && { calendarUserId: link.calendarUserId }),
        };
        // Not awaited: the answer arrives in the outcome hook, which reports it and closes. The
        // catch below is there for the sign-in, not for the backend's reply.
        void (link ? controller.modifyCalendarAccount(request) : controller.addCalendarAccount(request));
      } catch {
        // The spinner goes before the dialog opens, as no request was started whose states would
        // clear it.
        setLoading(false);
        const d = container.read(dialogsProvider);
        await d.commonDialog([d.actionButton<boolean>(translate('text_ok'), (done) => done(true))], translate('calendar_google_connection_error'), translate('setting_calendar'));
        close(true);
      }
    };
    void signIn();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={pageFrame('st-page')} data-testid="calendar-google">
      {WidgetProvider.appBar(t('setting_calendar'))}
      <div className="st-page-body" />
      {loading && <LoadingSpinner />}
    </div>
  );
}

/** The sign-in needs the phone's Google account and the backend: none in demo mode. */
export const CalendarLinkGoogleScreen = demoGated(GoogleLink);
