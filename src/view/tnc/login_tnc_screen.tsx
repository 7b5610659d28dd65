// The screen of "/tnc": the terms the account must accept again. Pops with
// true ("Agree") or false ("Cancel"); the back gesture is refused. The terms
// HTML is shown only in a sandboxed frame that runs no scripts.
import { useEffect } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate as t } from '../../i18n/localization';
import type { TnC } from '../../model/account/tnc';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { navigatorProvider } from '../router/navigator_provider';
import type { ScreenProps } from '../router/screen_types';
import { tncPageHtml } from './tnc_page';
import frameStylesheet from './tnc_frame.css?url';
import './tnc_screen.css';

/**
 * No scripts, forms or same-origin access. Pop-ups may open (a link with a new-tab
 * target), outside the sandbox so the page opened there works normally; one
 * opened at a forwarded address of the app's origin (the store's, the
 * backend's) still runs in the sandbox the app's server gives every such page.
 */
export const TNC_FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

type ShownTnc = Pick<TnC, 'version' | 'tncDate' | 'termAndCondition'>;

/** The route's argument when it is a terms record; anything else shows no terms. */
export function tncArgument(args: unknown): ShownTnc | null {
  if (typeof args !== 'object' || args === null) return null;
  const { version, tncDate, termAndCondition } = args as Partial<Record<keyof ShownTnc, unknown>>;
  return typeof version === 'string' && typeof tncDate === 'string' && typeof termAndCondition === 'string' ? { version, tncDate, termAndCondition } : null;
}

export function LoginTncScreen({ args }: ScreenProps): React.JSX.Element {
  useTranslation(); // redrawn on a change of language
  const navigator = useAppContainer().read(navigatorProvider);
  const tnc = tncArgument(args);

  // The route closes only through its two answers.
  useEffect(() => navigator.addBackGuard(() => true), [navigator]);

  const page = tnc && tncPageHtml(tnc, { versionLabel: t('text_version'), dateLabel: t('text_date') }, new URL(frameStylesheet, document.baseURI).href);
  return (
    <div className="tnc-screen">
      <header className="tnc-app-bar">
        <h1 className="tnc-title">{t('help_terms_conditions')}</h1>
        <button type="button" className="tnc-cancel" onClick={() => navigator.pop(false)}>
          {t('text_cancel')}
        </button>
      </header>
      {page !== null ? (
        <iframe className="tnc-frame" title={t('help_terms_conditions')} sandbox={TNC_FRAME_SANDBOX} srcDoc={page} />
      ) : (
        // Without terms there is nothing to agree to: only "Cancel" leaves.
        <p className="tnc-unavailable" role="alert">
          {t('msg_tnc_unavailable')}
        </p>
      )}
      <BottomButtonFull text={t('text_agree')} enabled={page !== null} onTap={() => navigator.pop(true)} />
    </div>
  );
}

export default LoginTncScreen;
