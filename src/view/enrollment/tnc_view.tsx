// The terms page: the terms and the privacy policy, each in a frame that runs no
// scripts, the two consents and the promotion choice; agree sends the registration.
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import type { TnC } from '../../model/account/tnc';
import { CheckBox } from '../common/controls/check_box';
import { TNC_FRAME_SANDBOX } from '../tnc/login_tnc_screen';
import frameStylesheet from '../tnc/tnc_frame.css?url';
import { escapeHtml } from '../tnc/tnc_page';
import type { RegisterSession } from './register_session';
import { PageHeader } from './widgets/page_header';

/** One document's page: the version line, a line break, then the backend's HTML as it is (shown only sandboxed). */
export function termsPageHtml(tnc: TnC, document: 'terms' | 'privacy', versionLabel: string, stylesheetUrl: string): string {
  // Only the privacy policy may be absent. It then becomes an empty body, so the page still shows
  // its version line instead of the word "undefined" or "null".
  const body = document === 'terms' ? tnc.termAndCondition : (tnc.privacyPolicy ?? '');
  // The stylesheet address and the version line are escaped because they are plain values placed
  // in an attribute and in text. The body goes in raw because it is markup, so this string belongs
  // only in the sandboxed frame and must not be put into the app's own page.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="${escapeHtml(stylesheetUrl)}">` +
    `</head><body>${escapeHtml(`${versionLabel}${tnc.version}`)}<br>${body}</body></html>`
  );
}

function TermsFrame({ tnc, document, title }: { readonly tnc: TnC | null; readonly document: 'terms' | 'privacy'; readonly title: string }): React.JSX.Element {
  // The `document` prop hides the global of the same name, hence `window.document`. The stylesheet
  // path is resolved against the app page's base address, so the frame gets an absolute one. With
  // no terms yet, `page` is null.
  const page = tnc && termsPageHtml(tnc, document, t('text_version'), new URL(frameStylesheet, window.document.baseURI).href);
  // Until the terms arrive the frame holds an empty page, so both headings and consents keep their
  // place around it.
  return <iframe className="enr-terms-frame" title={title} sandbox={TNC_FRAME_SANDBOX} srcDoc={page ?? '<!DOCTYPE html><html><body></body></html>'} />;
}

export function TncView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  // The form belongs to the session and not to this component, so the ticks and the loaded terms
  // survive moving to another page and back.
  const form = session.terms;
  const v = useStore(form.state);
  // Modes 3 and 4 run the five-page wizard and the others shown here the eight-page one; the terms
  // come last in both, which is why the title keys end in 5 and 8.
  const five = session.mode === 3 || session.mode === 4;
  // Needs loaded terms and both consents: with the terms ticked and the privacy policy not, the
  // button stays disabled. The promotion choice does not count. `form.agree` repeats this test and
  // also refuses while the controller is loading.
  const enabled = form.canAgree(v);
  const agree = (
    <button type="button" className="enr-agree" disabled={!enabled} onClick={enabled ? () => form.agree() : undefined}>
      {t('text_agree')}
    </button>
  );
  // The check boxes start from the form's values and report each change back through `form.set`.
  // The failure block shows only while no terms are held, and its retry does nothing while another
  // controller call is loading.
  return (
    <>
      <PageHeader title={t(five ? 'addvehicle_page_title5' : 'register_page_title8')} onBack={() => session.context.previousPage()} action={agree} />
      <div className="enr-page-body enr-terms">
        {v.loadFailed && (
          <div className="enr-terms-failed" role="alert">
            <p>{t('register_terms_failed')}</p>
            <button type="button" className="enr-edit" onClick={() => form.load()}>
              {t('text_retry')}
            </button>
          </div>
        )}
        <h3 className="enr-terms-heading">{t('help_terms_conditions')}</h3>
        <TermsFrame tnc={v.tnc} document="terms" title={t('help_terms_conditions')} />
        <CheckBox initialValue={v.termsAgreed} onChanged={(value) => form.set('termsAgreed', value)} label={<span className="enr-check-label">{t('tnc_agree_text')}</span>} />
        <h3 className="enr-terms-heading enr-terms-second">{t('help_privacy_policy')}</h3>
        <TermsFrame tnc={v.tnc} document="privacy" title={t('help_privacy_policy')} />
        <CheckBox initialValue={v.privacyAgreed} onChanged={(value) => form.set('privacyAgreed', value)} label={<span className="enr-check-label">{t('privacy_agree_text')}</span>} />
        <CheckBox initialValue={v.promotionAllowed} onChanged={(value) => form.set('promotionAllowed', value)} label={<span className="enr-check-label">{t('promotion_text')}</span>} />
      </div>
    </>
  );
}
