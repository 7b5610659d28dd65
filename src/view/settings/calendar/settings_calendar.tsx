// The calendar link of the current vehicle: which account is linked, whether
// it is pending or failed, the vehicle's use of it switched on or off, its
// removal, and the way to add one after the calendar terms.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../i18n/use_translation';
import { translate } from '../../../i18n/localization';
import type { CalendarLink } from '../../../model/calendar/calendar_link';
import type { CalendarSyncStatus } from '../../../model/calendar/calendar_sync_status';
import { googleSignInConfigured } from '../../../platform/native_channel/google_sign_in';
import { calendarProvider } from '../../../providers/settings/calendar_provider';
import { settings } from '../../../settings';
import { vehicleInfoProvider } from '../../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../../providers/vehicle/holder';
import { useAppContainer } from '../../app_context';
import { BottomButtonFull } from '../../common/controls/bottom_buttons';
import { LoadingSpinner } from '../../common/controls/loading_spinner';
import { useSingleFlight } from '../../common/controls/use_single_flight';
import { dialogsProvider, errorReporterProvider } from '../../common/dialogs/dialogs_provider';
import { pageFrame } from '../../common/page_frame/page_frame';
import { WidgetProvider } from '../../common/widget_provider/widget_provider';
import { usePlainPagePush } from '../../router/plain_pages';
import { calendarRefreshController } from '../../telematics_app_events';
import { TncDocumentPage } from '../../help/help_documents';
import { SettingsSwitch } from '../settings_switch';
import { CalendarLinkAppleScreen } from './calendar_link_apple';
import { CalendarLinkGoogleScreen } from './calendar_link_google';
import { cpIcon, cpName, isGoogleCalendar, isLinkEnabled, isLinkFailed, isPending } from './calendar_link_view';
import { CalendarSelectProviderScreen } from './calendar_select_provider';
import { useCalendarStates } from './calendar_listener';
import { InfoDisclaimer } from './info_disclaimer';
import './calendar.css';
import { useOpeningController } from '../../router/use_opening_controller';

/**
 * Shows the first calendar link of the vehicle and lets the user add, remove, switch or renew it.
 * Actions send a request to the shared calendar controller and do not touch the displayed link
 * themselves. The answers come back as states to one listener, which stores a fresh list or shows
 * a notice whose OK button reads the status again. Adding passes through the terms question and
 * the choice of service, and ends in the same status read.
 */
const PROGRESS_OPTION = 2;

export function CalendarSettingScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const push = usePlainPagePush();
  // This page shares its controller with the account pages it opens, and each of them begins a new
  // run on mounting. Answers still due to this page at that moment are dropped, so the status has
  // to be read again afterwards.
  const controller = useOpeningController('opening', () => container.read(calendarProvider));
  const [loading, setLoading] = useState(false);
  const [links, setLinks] = useState<readonly CalendarLink[]>([]);
  const linksRef = useRef(links);
  linksRef.current = links;
  // Undefined while the list is empty, which is the case before the first answer; the page then
  // offers Add in place of the account row.
  const link = links[0];
  // Returns nothing to wait for: the list arrives through the state listener below.
  const read = (): void => void controller.getCalendarAccountSyncStatus();

  const dialogs = container.read(dialogsProvider);
  // The status is read after the user presses OK, so until then the row behind the dialog still
  // shows the link as it was before the change.
  const acknowledge = (message: string): void =>
    void dialogs.commonDialog(
      [
        dialogs.actionButton<void>(translate('text_ok'), (close) => {
          close();
          read();
        }),
      ],
      message,
      translate('setting_calendar'),
    );

  // Captured before the switch is sent: the message tells what the change did.
  const wasEnabled = useRef(false);
  // The single place where answers are handled. Operations are told apart by the api name, and the
  // cast of the data below rests on that name alone.
  useCalendarStates(controller, setLoading, (state) => {
    if (state.kind === 'error') {
      // Errors from adding or modifying an account are left to the account pages, which listen to
      // the same controller; reporting them here too would show the same failure twice.
      if (!['calendarAccountSyncStatus', 'calendarAccountDelete', 'calendarAccountEnableDisable'].includes(state.api)) return;
      // A failed read empties the list, so no outdated account stays on screen. A failed removal
      // or switch keeps the link, as nothing is known to have changed.
      if (state.api === 'calendarAccountSyncStatus') setLinks([]);
      return void container.read(errorReporterProvider).onError(state.error, translate('setting_calendar'));
    }
    if (state.api === 'calendarAccountSyncStatus') setLinks((state.data as CalendarSyncStatus).calendarSyncs);
    else if (state.api === 'calendarAccountDelete') acknowledge(translate('calendar_connect_remove_completed'));
    else if (state.api === 'calendarAccountEnableDisable') {
      // The vehicle's option goes first: at 2 the progress message is shown whichever way the
      // switch went. Otherwise the captured value decides, so a link that was enabled gives the
      // disconnect message and one that was not gives the connect message.
      const progress = valueOf(container, vehicleInfoProvider)?.calendarOption === PROGRESS_OPTION;
      acknowledge(translate(progress ? 'calendar_connect_progress' : wasEnabled.current ? 'calendar_disconnect_vehicle' : 'calendar_connect_vehicle'));
    }
  });

  // Reads once on mounting, then again whenever a refresh is signalled from outside the page. The
  // value returned by listen is the effect's cleanup, which ends the subscription with the page.
  useEffect(() => {
    read();
    return calendarRefreshController.listen((refresh) => {
      // The signal is set back to false below; without this test that false would itself count as
      // a request to read.
      if (!refresh) return;
      read();
      calendarRefreshController.add(false);
    });
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Offered for a failed link. The link is handed to the account page, so the account is modified
  // under its existing calendarUserId and its Apple ID is filled in, where a null link would add a
  // second account.
  const signInAgain = async (failed: CalendarLink): Promise<void> => {
    const again = await dialogs.selectionDialog(`${translate('calendar_account_error_disclaimer')}${translate('calendar_signIn_again')}`, translate('setting_calendar'));
    if (again !== true) return;
    void push(isGoogleCalendar(failed) ? <CalendarLinkGoogleScreen link={failed} /> : <CalendarLinkAppleScreen link={failed} />);
  };

  // Deletes after an explicit yes; dismissing the question counts as no. The completion notice and
  // the new read come from the listener, not from here.
  const remove = async (linked: CalendarLink): Promise<void> => {
    const confirmed = await dialogs.selectionDialog(translate('calendar_connect_remove_message'), translate('setting_calendar'));
    if (confirmed === true) await controller.deleteCalendarAccount({ calendarCp: linked.calendarCp, calendarAccount: linked.calendarAccount, calendarUserId: linked.calendarUserId });
  };

  /** The terms question; reading the terms comes back to it. */
  const askTerms = async (): Promise<boolean> => {
    // Loops for as long as the user picks the terms, since that choice is neither yes nor no.
    for (;;) {
      const choice = await dialogs.commonDialog(
        [
          dialogs.actionButton<string>(translate('calendar_text_accept').toUpperCase(), (close) => close('accept')),
          dialogs.actionButton<string>(translate('calendar_text_decline').toUpperCase(), (close) => close('decline')),
          dialogs.actionButton<string>(translate('help_terms_conditions'), (close) => close('terms')),
        ],
        translate('calendar_tnc_message'),
        translate('setting_calendar'),
        { bRow: false },
      );
      // Accept gives true; decline, or a dialog closed without a choice, gives false, so adding
      // never goes on without consent.
      if (choice !== 'terms') return choice === 'accept';
      // Awaited, so the question returns after the document is closed and not on top of it.
      await push(<TncDocumentPage />);
    }
  };

  // Declined terms end here with nothing pushed and nothing read.
  const add = async (): Promise<void> => {
    if (!(await askTerms())) return;
    // Whatever way the choice screen is left, the status is read again.
    await push(<CalendarSelectProviderScreen googleAvailable={googleSignInConfigured(settings.googleSignIn)} />);
    read();
  };

  // One switch at a time: a second flip before the answer would send the same change again.
  const toggle = useSingleFlight(async (linked: CalendarLink): Promise<void> => {
    // Must come before the request: by the time the answer is handled, the list may have been
    // replaced. With enableYn 'Y' this stores true and the line below sends 'N', and the listener
    // then picks the disconnect message.
    wasEnabled.current = isLinkEnabled(linked);
    await controller.enableDisableCalendarAccount({ calendarUserId: linked.calendarUserId, enableYn: isLinkEnabled(linked) ? 'N' : 'Y' });
  });

  // A pending link shows a text in place of the switch and cannot be removed, so no change is sent
  // while it is being set up. The failure mark depends on a different field and can appear beside
  // either.
  return (
    <div className={pageFrame('st-page')} data-testid="calendar-setting">
      {WidgetProvider.appBar(t('setting_calendar'))}
      <div className="st-page-body">
        <InfoDisclaimer text={t('calendar_text_disclaimer')} />
        {link && (
          <div className="cal-account" data-testid="calendar-account">
            <img src={cpIcon(link)} width={40} height={40} alt="" />
            <span className="cal-account-name">{t(cpName(link))}</span>
            {isLinkFailed(link) && (
              <button type="button" className="wp-icon-button cal-info" aria-label={translate('calendar_signIn_again')} onClick={() => void signInAgain(link)}>
                <InfoIcon />
              </button>
            )}
            <span className="cal-account-end">
              {isPending(link) ? <span className="cal-pending">{t('calendar_text_pending')}</span> : <SettingsSwitch label={t('setting_calendar')} value={isLinkEnabled(link)} onChange={() => toggle(link)} />}
            </span>
          </div>
        )}
        <div className="st-divider cal-gap" />
        <div className="st-page-bottom">
          {link ? <BottomButtonFull text={t('calendar_remove')} enabled={!isPending(link)} onTap={() => remove(link)} /> : <BottomButtonFull text={t('calendar_add')} enabled onTap={add} />}
        </div>
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}

/**
 * Hidden from assistive technology, so the button around it has to carry the label, as the sign-in
 * button above does.
 */
export function InfoIcon(): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path fill="currentColor" d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}
