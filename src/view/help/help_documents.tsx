// The terms, the privacy policy and the emergency-service terms: each fetched
// at every opening and shown in a sandboxed frame that runs no scripts. Demo
// mode shows a fixed notice instead.
import { useTranslation } from '../../i18n/use_translation';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { TnC } from '../../model/account/tnc';
import type { EmergencyServiceTerms } from '../../model/help/emergency_service_terms';
import { loadEmergencyServiceTerms, loadTnc, type HelpValue } from '../../providers/help/help_documents';
import type { InformationRepository } from '../../repository/pelm/information_repository';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { LoadingSpinnerClip } from '../common/controls/loading_spinner';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { TNC_FRAME_SANDBOX } from '../tnc/login_tnc_screen';
import frameStylesheet from '../tnc/tnc_frame.css?url';
import { helpDocumentHtml } from './help_document_page';
import { useHelpValue } from './use_help_value';
import './help.css';

/**
 * Describes a legal document as data, so that one component can show all three. Each kind names
 * its title and demo notice, how to load its record, and how to take the version and the HTML body
 * from it; the type parameter ties these functions to the same record type. `HelpDocument` loads
 * the record, then settles on a spinner, a notice or the framed document. The page components at
 * the end each pass in one fixed kind.
 */
interface DocumentKind<T> {
  readonly title: TranslationKey;
  readonly demoNotice: TranslationKey;
  readonly load: (info: InformationRepository) => Promise<HelpValue<T>>;
  readonly version: (record: T) => string;
  readonly body: (record: T) => string | undefined;
}

/**
 * Terms and privacy policy use the same loader and record type and differ in the fields they pick.
 */
const TERMS: DocumentKind<TnC> = { title: 'help_terms_conditions', demoNotice: 'msg_demo_mode_tnc', load: loadTnc, version: (tnc) => tnc.version, body: (tnc) => tnc.termAndCondition };
/**
 * The policy's own version wins where the record has one: with `ppVersion` 2.1 and `version` 3.0
 * the page shows 2.1. Without it the version of the terms stands in.
 */
const PRIVACY: DocumentKind<TnC> = { title: 'help_privacy_policy', demoNotice: 'msg_demo_mode_privacy', load: loadTnc, version: (tnc) => tnc.ppVersion ?? tnc.version, body: (tnc) => tnc.privacyPolicy };
const EMERGENCY: DocumentKind<EmergencyServiceTerms> = {
  title: 'help_emergency_service',
  demoNotice: 'msg_demo_mode_emergency',
  load: loadEmergencyServiceTerms,
  version: (terms) => terms.version,
  body: (terms) => terms.emergencyService,
};

/**
 * The title is used twice, for the load and as the accessible name of the frame.
 */
function HelpDocument<T>({ kind }: { readonly kind: DocumentKind<T> }): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const title = translate(kind.title);
  const value = useHelpValue(kind.load, title);
  const demo = container.read(localStoreProvider).get('guestLogin');

  // Stays null for a result that is neither `missing` nor `value`, which leaves the page with its
  // title bar alone.
  let content: React.JSX.Element | null = null;
  // The order of these tests matters. Null is tested first because the later branches read
  // `value.kind`, so demo mode also shows the spinner until a result is there. Demo comes next and
  // hides whatever was loaded, a missing document included.
  if (value === null) content = <div className="help-center"><LoadingSpinnerClip /></div>;
  else if (demo) content = <p className="help-notice" role="status">{t(kind.demoNotice)}</p>;
  else if (value.kind === 'missing') content = <p className="help-notice" role="status">{t('help_document_unavailable')}</p>;
  else if (value.kind === 'value') {
    // A record can arrive without this document's text. An undefined body gets the same notice as
    // a missing record, so the frame never shows the word "undefined".
    const body = kind.body(value.value);
    // The version line and body are joined into one HTML page for `srcDoc`. The body goes in
    // unescaped, so the `sandbox` attribute must stay on this frame. The stylesheet path is made
    // absolute against the app's own base address first.
    content =
      body === undefined ? (
        <p className="help-notice" role="status">{t('help_document_unavailable')}</p>
      ) : (
        <iframe className="help-frame" title={title} sandbox={TNC_FRAME_SANDBOX} referrerPolicy="no-referrer" srcDoc={helpDocumentHtml(`${translate('text_version')}${kind.version(value.value)}`, body, new URL(frameStylesheet, document.baseURI).href)} />
      );
  }
  return (
    <div className={pageFrame('help-screen')} data-testid="help-document">
      {WidgetProvider.appBar(t(kind.title))}
      {content}
    </div>
  );
}

export function TncDocumentPage(): React.JSX.Element {
  return <HelpDocument kind={TERMS} />;
}

export function PrivacyPolicyPage(): React.JSX.Element {
  return <HelpDocument kind={PRIVACY} />;
}

export function EmergencyServicePage(): React.JSX.Element {
  return <HelpDocument kind={EMERGENCY} />;
}
