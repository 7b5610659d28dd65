// The digital-key tutorial: the PDF of the app's language ("en" gets the
// English one, every other language the French one) drawn below the app bar.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import tutorialEn from '../../assets/docs/dk_tutorial_en.pdf?url';
import tutorialFr from '../../assets/docs/dk_tutorial_fr.pdf?url';
import { LoadingSpinnerClip } from '../common/controls/loading_spinner';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { renderPdfInto } from './dk_pdf_document';
import './digital_key.css';

export const TUTORIAL_DOCUMENTS = { dk_tutorial_en: tutorialEn, dk_tutorial_fr: tutorialFr } as const;

/** The document name for a language code of the app's locale. */
export function tutorialDocumentName(languageCode: string): keyof typeof TUTORIAL_DOCUMENTS {
  return languageCode === 'en' ? 'dk_tutorial_en' : 'dk_tutorial_fr';
}

type Status = 'loading' | 'shown' | 'failed';

export function DkTutorialScreen(): React.JSX.Element {
  const { t, language } = useTranslation();
  // Just the language part counts: "en-US" and "en-CA" give the same name, so switching between
  // them does not run the effect below again.
  const name = tutorialDocumentName(language.slice(0, 2));
  // This element stays mounted in every status and React puts no children in it, so the canvases
  // can be added and removed by hand.
  const pages = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>('loading');

  useEffect(() => {
    const target = pages.current;
    if (!target) return;
    // Each run of the effect has its own flag, so cancelling an old run leaves the new one
    // untouched.
    let cancelled = false;
    let close = (): void => undefined;
    setStatus('loading');
    // Clears the canvases of the previous document; `renderPdfInto` only appends.
    target.replaceChildren();
    // The promise settles after the last page is drawn, so the spinner stays while earlier pages
    // already appear.
    renderPdfInto(TUTORIAL_DOCUMENTS[name], target, () => cancelled).then(
      (pdf) => {
        close = pdf.close;
        // The cleanup ran while `close` was still the empty function, so the document has to be
        // freed here.
        if (cancelled) pdf.close();
        else setStatus('shown');
      },
      () => {
        // A late failure of an abandoned run must not replace the status of the run that followed
        // it.
        if (!cancelled) setStatus('failed');
      },
    );
    return () => {
      cancelled = true;
      close();
    };
  }, [name]);

  return (
    <div className={pageFrame('dk-screen')} data-testid="dk-tutorial" data-document={name} data-status={status}>
      {WidgetProvider.appBar(t('digital_key'))}
      <div className="dk-pdf" tabIndex={0} role="document" aria-label={t('digital_key_tutorial')}>
        {status === 'loading' && <LoadingSpinnerClip />}
        {status === 'failed' && <p className="dk-pdf-status">{t('digital_key_tutorial_failed')}</p>}
        <div ref={pages} className="dk-pdf-pages" />
      </div>
    </div>
  );
}
