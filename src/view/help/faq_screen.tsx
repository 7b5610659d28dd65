// The FAQ of "/help/faq": the backend's questions and answers in the user's
// language, fetched at every opening.
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { loadFaq } from '../../providers/help/help_documents';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useHelpValue } from './use_help_value';
import './help.css';

/**
 * Loads the question list through `useHelpValue` and shows each entry as a tile that expands to
 * its answer. A null result means the load is still running and shows the spinner; a result of
 * kind `value` shows the list.
 */
export function FaqScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const faq = useHelpValue(loadFaq, translate('help_faq'));
  // Any other kind of result leaves just the title bar. `faqId` serves both as the list key and in
  // the tile's storage key, for example `faq-7` for id 7, so it has to be unique within the list;
  // a duplicate would make two tiles share one identity.
  return (
    <div className={pageFrame('help-screen')} data-testid="help-faq">
      {WidgetProvider.appBar(t('help_faq'))}
      {faq === null && <LoadingSpinner />}
      {faq?.kind === 'value' && (
        <ul className="help-faq help-menu" aria-label={t('help_faq')}>
          {faq.value.map((item) => (
            <li key={item.faqId} className="help-faq-entry">
              {WidgetProvider.expansionTile(
                <div className="help-faq-answer">
                  <svg viewBox="0 0 24 24" width={24} height={30} role="img" aria-label={t('help_faq_answer')}>
                    <path fill="currentColor" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z" />
                  </svg>
                  <span>{item.answer}</span>
                </div>,
                <span className="help-faq-question">{item.question}</span>,
                { storageKey: `faq-${item.faqId}` },
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
