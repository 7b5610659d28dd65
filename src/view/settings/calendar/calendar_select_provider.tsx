// The choice of calendar service before its account page. Google is shown as
// unavailable where the deployment has set up no Google sign-in.
import { useState } from 'react';
import { useTranslation } from '../../../i18n/use_translation';
import { CALENDAR_CP_GOOGLE, CALENDAR_CP_ICLOUD } from '../../../model/calendar/calendar_link';
import { BottomButtonFull } from '../../common/controls/bottom_buttons';
import { pageFrame } from '../../common/page_frame/page_frame';
import { WidgetProvider } from '../../common/widget_provider/widget_provider';
import { usePlainPageClose, usePlainPagePush } from '../../router/plain_pages';
import { CalendarLinkAppleScreen } from './calendar_link_apple';
import { CalendarLinkGoogleScreen } from './calendar_link_google';
import { googleIcon, icloudIcon } from './calendar_link_view';
import { InfoDisclaimer } from './info_disclaimer';

/**
 * Lets the user pick a calendar service and opens the matching account page on top of this one.
 * The choice is held as the service's numeric code, which also decides which page is pushed. Once
 * that page closes, this one closes too, whatever the result, so control returns to the page that
 * opened it.
 */
export interface CalendarSelectProviderProps {
  /** Whether Google sign-in can run here. */
  readonly googleAvailable?: boolean;
}

/**
 * Google is off unless the caller says otherwise, so a caller has to pass the result of its own
 * configuration check.
 */
export function CalendarSelectProviderScreen({ googleAvailable = false }: CalendarSelectProviderProps): React.JSX.Element {
  const { t } = useTranslation();
  const close = usePlainPageClose();
  const push = usePlainPagePush();
  // -1 stands for no choice yet and keeps the Next button disabled, so it must differ from both
  // service codes.
  const [chosen, setChosen] = useState(-1);

  const next = async (): Promise<void> => {
    // Waits until the account page has closed; closing this page earlier would take away the page
    // beneath it. The null link makes either page add an account instead of modifying one.
    // Everything but the Google code leads to the Apple page, which is why Next has to stay
    // disabled at -1.
    await push(chosen === CALENDAR_CP_GOOGLE ? <CalendarLinkGoogleScreen link={null} /> : <CalendarLinkAppleScreen link={null} />);
    // Whatever the account page ended with, the user is back on the status page.
    close();
  };

  // The note under a disabled option speaks of Google alone. That fits because iCloud is passed as
  // enabled below; another option that can be disabled would need its own text.
  const option = (value: number, icon: string, label: string, enabled: boolean): React.JSX.Element => (
    <button type="button" className="cal-provider" role="radio" aria-checked={chosen === value} disabled={!enabled} onClick={() => setChosen(value)}>
      {WidgetProvider.radioButtonIntKey(value, chosen)}
      <img src={icon} width={40} height={40} alt="" />
      <span className="cal-provider-text">
        <span>{label}</span>
        {!enabled && <span className="cal-provider-note">{t('calendar_google_unavailable')}</span>}
      </span>
    </button>
  );

  return (
    <div className={pageFrame('st-page')} data-testid="calendar-select">
      {WidgetProvider.appBar(t('setting_calendar'))}
      <div className="st-page-body">
        <InfoDisclaimer text={t('calendar_add_disclaimer')} />
        <div className="cal-providers" role="radiogroup" aria-label={t('setting_calendar')}>
          {option(CALENDAR_CP_GOOGLE, googleIcon, t('calendar_text_google'), googleAvailable)}
          {option(CALENDAR_CP_ICLOUD, icloudIcon, t('calendar_text_icloud'), true)}
        </div>
        <div className="st-divider cal-gap" />
        <div className="st-page-bottom">
          <BottomButtonFull text={t('calendar_next')} enabled={chosen !== -1} onTap={() => void next()} />
        </div>
      </div>
    </div>
  );
}
