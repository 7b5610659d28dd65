// Links an iCloud calendar: the Apple ID and an app-specific password, checked
// against the CalDAV service before they go to the backend. The password lives
// only in this page's state; it is never stored or logged.
import { useRef, useState } from 'react';
import { useTranslation } from '../../../i18n/use_translation';
import { translate } from '../../../i18n/localization';
import type { CalendarLink } from '../../../model/calendar/calendar_link';
import { httpPlatformProvider } from '../../../platform/http/provider';
import { launcherProvider } from '../../../platform/launcher/provider';
import { calendarProvider } from '../../../providers/settings/calendar_provider';
import { verifyAppleCredential, type CredentialVerdict } from '../../../repository/caldav/caldav_credential_check';
import { settings } from '../../../settings';
import { useAppContainer } from '../../app_context';
import { BottomButtonFull } from '../../common/controls/bottom_buttons';
import { LoadingSpinner } from '../../common/controls/loading_spinner';
import { dialogsProvider } from '../../common/dialogs/dialogs_provider';
import { pageFrame } from '../../common/page_frame/page_frame';
import { WidgetProvider } from '../../common/widget_provider/widget_provider';
import { usePlainPageClose } from '../../router/plain_pages';
import { useAccountOutcome } from './calendar_account_outcome';
import { InfoDisclaimer } from './info_disclaimer';
import { useOpeningController } from '../../router/use_opening_controller';

/**
 * Takes an Apple ID and an app-specific password, has them checked against the CalDAV service, and
 * hands them to the shared calendar controller once the verdict is valid. Other verdicts map to a
 * message here, and the page stays open for another try. A link passed in turns the request from
 * adding an account into modifying that one. The backend's answer does not come back through the
 * submit function: it arrives as a controller state, and the outcome hook then shows the result
 * and closes the page.
 */
const REFUSAL: Readonly<Record<Exclude<CredentialVerdict, 'valid'>, 'calendar_incorrect_account_message' | 'calendar_check_unreachable'>> = {
  invalid: 'calendar_incorrect_account_message',
  unreachable: 'calendar_check_unreachable',
};

export function CalendarLinkAppleScreen({ link }: { readonly link: CalendarLink | null }): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const close = usePlainPageClose();
  // The fixed 'opening' makes a mount of this page begin a new run of the shared controller, so
  // answers to calls from an earlier page are dropped. The hook must run before the outcome
  // listener below, which needs the controller it returns.
  const controller = useOpeningController('opening', () => container.read(calendarProvider));
  const [loading, setLoading] = useState(false);
  const [appleId, setAppleId] = useState(link?.calendarAccount ?? '');
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  // A ref beside the checking state, because state changes show only at the next render: two
  // submits in the same frame would both see checking as false, while the ref is already true for
  // the second.
  const checkRunning = useRef(false);
  useAccountOutcome(controller, setLoading, close);

  // Checks first, then links. A valid verdict ends in a controller call and returns without
  // closing, since the outcome listener does that; a refusal falls through to the dialog below.
  const next = async (): Promise<void> => {
    // One check and link at a time: a second "Next" while either runs is refused.
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    let verdict: Awaited<ReturnType<typeof verifyAppleCredential>>;
    try {
      verdict = await verifyAppleCredential(container.read(httpPlatformProvider), settings.calDavPath, appleId, password);
      if (verdict === 'valid') {
        // The spread of a null link adds nothing, so a new account is sent without calendarUserId,
        // while signing in again carries the id of the link it renews.
        const request = { kind: 'icloud' as const, calendarAccount: appleId, icloudOtpPassword: password, ...(link && { calendarUserId: link.calendarUserId }) };
        await (link ? controller.modifyCalendarAccount(request) : controller.addCalendarAccount(request));
        return;
      }
    } finally {
      // Runs on the early return and on a throw as well, so the page cannot stay locked. Because
      // the link call is awaited above, the lock also covers the backend request, not just the
      // credential check.
      checkRunning.current = false;
      setChecking(false);
    }
    const dialogs = container.read(dialogsProvider);
    // Reached with 'invalid' or 'unreachable' only, the two keys REFUSAL has. The typed values
    // stay in state, so the user can correct them after OK.
    await dialogs.commonDialog([dialogs.actionButton<boolean>(translate('text_ok'), (done) => done(true))], translate(REFUSAL[verdict]), translate('setting_calendar'));
  };

  return (
    <div className={pageFrame('st-page')} data-testid="calendar-apple">
      {WidgetProvider.appBar(t('setting_calendar'))}
      <form
        className="st-page-body"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The Enter key gets here without passing the button, so the test for empty fields is
          // repeated. A check already running needs no test, as the submit function refuses
          // through its ref.
          if (appleId !== '' && password !== '') void next();
        }}
      >
        <InfoDisclaimer text={t('calendar_icloud_login_disclaimer')} />
        <div className="st-divider cal-gap-small" />
        <input className="cal-field" aria-label={t('calendar_apple_id_hint')} placeholder={t('calendar_apple_id_hint')} value={appleId} onChange={(event) => setAppleId(event.target.value)} autoComplete="username" autoCapitalize="none" enterKeyHint="next" />
        <input className="cal-field" type="password" aria-label={t('calendar_apple_pw_hint')} placeholder={t('calendar_apple_pw_hint')} value={password} onChange={(event) => setPassword(event.target.value)} autoComplete="off" enterKeyHint="next" />
        <p className="cal-message">{t('calendar_icloud_login_message')}</p>
        {settings.appSpecificPasswordHelpUrl !== '' && (
          <button type="button" className="cal-help-link" onClick={() => void container.read(launcherProvider).openUrl(settings.appSpecificPasswordHelpUrl)}>
            {t('calendar_learn_icloud_password')}
          </button>
        )}
        <div className="st-divider cal-gap" />
        <div className="st-page-bottom">
          <BottomButtonFull text={t('calendar_next')} enabled={appleId !== '' && password !== '' && !checking} onTap={() => void next()} />
        </div>
      </form>
      {loading && <LoadingSpinner />}
    </div>
  );
}
