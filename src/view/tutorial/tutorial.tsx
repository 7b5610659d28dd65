// The screen of "/help/tutorial": an introduction turned by a swipe, a mouse
// drag or the arrow keys, whose last page
// offers "don't show again" (stored at once in `skipTutorial`). The close
// button of any page and the back gesture pop it without a result.
import { startTransition, useEffect, useState, type UIEvent } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import { hasEvFeature } from '../../providers/vehicle/vehicle_climate_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { CheckBox } from '../common/controls/check_box';
import { navigatorProvider } from '../router/navigator_provider';
import { tutorialPages, type TutorialPage } from './tutorial_pages';
import { usePagerTurns } from './use_pager_turns';
import './tutorial.css';

function CloseIcon(): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

interface PageProps {
  readonly page: TutorialPage;
  readonly skip: boolean;
  readonly onSkipChanged: (value: boolean) => void;
  readonly onClose: () => void;
}

function TutorialPageView({ page, skip, onSkipChanged, onClose }: PageProps): React.JSX.Element {
  return (
    <section className="tutorial-page" aria-label={t(page.title)}>
      <div className="tutorial-picture">
        <img src={page.image} alt="" />
        <h2 className="tutorial-title">{t(page.title)}</h2>
        <button type="button" className="tutorial-close" aria-label={t('text_close')} onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <p className="tutorial-text">{t(page.text)}</p>
      {page.isEnd && (
        <div className="tutorial-skip">
          <CheckBox initialValue={skip} onChanged={onSkipChanged} label={t('dont_show_again')} />
        </div>
      )}
    </section>
  );
}

export function Tutorial(): React.JSX.Element {
  useTranslation(); // redrawn on a change of language
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const navigator = container.read(navigatorProvider);
  const evFeature = useStore(container.read(hasEvFeature), (s) => s.value);
  const pages = tutorialPages(evFeature);
  const [currentPage, setCurrentPage] = useState(0);
  const [skip, setSkip] = useState(false);
  const turns = usePagerTurns(pages.length);
  // The first page is drawn at once and the others right after, in a
  // transition that yields to the browser: the tutorial opens in a short task.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);

  // Read after the first frame, as the stored choice may still be on its way.
  useEffect(() => setSkip(store.get('skipTutorial')), [store]);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const pager = event.currentTarget;
    if (pager.clientWidth > 0) setCurrentPage(Math.min(pages.length - 1, Math.round(pager.scrollLeft / pager.clientWidth)));
  };
  const onSkipChanged = (value: boolean): void => {
    setSkip(value);
    store.put('skipTutorial', value).catch((error: unknown) => devLog(`tutorial: skipTutorial not stored (${String(error)})`));
  };
  const close = (): void => navigator.pop();

  return (
    <div className="tutorial">
      <div className="tutorial-pager" data-testid="tutorial-pager" tabIndex={0} role="region" aria-roledescription="carousel" aria-label={t('tutorial_pages')} onScroll={onScroll} {...turns}>
        {(allDrawn ? pages : pages.slice(0, 1)).map((page) => (
          <TutorialPageView key={page.title} page={page} skip={skip} onSkipChanged={onSkipChanged} onClose={close} />
        ))}
      </div>
      <div className="tutorial-dots" aria-hidden="true">
        {pages.map((page, index) => (
          <span key={page.title} className="tutorial-dot" data-current={index === currentPage} />
        ))}
      </div>
    </div>
  );
}

export default Tutorial;
