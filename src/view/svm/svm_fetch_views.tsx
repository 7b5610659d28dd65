// The two views that fetch the last images: the introduction (fetching at
// once) and the new-image announcement (fetching on its button). With
// captures the screen turns to its main view; without, the no-image dialog.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { SvmController } from '../../providers/svm/svm_controller';
import { lastSvmProvider, svmRefreshViewProvider, svmViewModeProvider } from '../../providers/svm/svm_providers';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { useAppContainer } from '../app_context';
import { BottomButton } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { navigatorProvider } from '../router/navigator_provider';
import aboutPicture from './images/img_svm_about.svg';
import { PushSentIcon } from './svm_icons';
import { SVM_ROUTES, useSvmReaction } from './svm_view_parts';

/** The loading flag and the fetch's outcome; `errorTitle` heads the error dialog. */
function useFetchReaction(controller: SvmController, errorTitle: TranslationKey): boolean {
  const container = useAppContainer();
  const [loading, setLoading] = useState(false);
  // Both views pass their controller here, so the outcome of a fetch is handled the same way
  // whichever button or effect started it.
  useSvmReaction(controller, (state) => {
    // Runs for every state before any test of `api`, so a state of another kind takes the spinner
    // away whatever call it belongs to.
    setLoading(state.kind === 'loading');
    // The controller reports more than one call (SvmRequest listens for 'svmFindMyCar'), so the
    // api is checked before acting on a success.
    if (state.kind === 'success' && state.api === 'svmLast') {
      // The captures are read from the provider and not from the state. A missing record becomes
      // an empty list and takes the no-image path.
      const locations = valueOf(container, lastSvmProvider)?.svmLocations ?? [];
      if (locations.length === 0) {
        const dialogs = container.read(dialogsProvider);
        void dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], translate('parking_svm_no_svm_image_message'), translate('parking_svm_title'));
        // Leaves before the two writes below, so the refresh flag and the view mode are untouched
        // and the user stays on the present view.
        return;
      }
      // Asks SvmMonitorView to build from the captures just fetched, even if it has built once
      // before. That view clears the flag itself when it starts the build.
      writeValue(container, svmRefreshViewProvider, true);
      writeValue(container, svmViewModeProvider, 'main');
    } else if (state.kind === 'failure' && state.api === 'svmLast') {
      // Not awaited: the reaction ends at once, and the loading flag is already down when the
      // report begins.
      void container.read(errorReporterProvider).onError(state.error, translate(errorTitle));
    }
  });
  return loading;
}

/** `fetchNow`: the screen has just opened (not come back from the request screen). */
export function SvmAbout({ controller, fetchNow }: { readonly controller: SvmController; readonly fetchNow: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  // The introduction and the announcement differ here just in the title an error gets; the
  // handling of success is shared.
  const loading = useFetchReaction(controller, 'parking_svm_about');
  useEffect(() => {
    // When the user comes back from the request screen the introduction is shown as it is, with no
    // second fetch.
    if (!fetchNow) return;
    // The zero delay moves the fetch out of the effect into a later task, which gives the cleanup
    // a chance to cancel it. A mount that is undone at once, as React's strict mode does in
    // development, therefore does not fetch twice. lastSvm is passed as a callback, so checkOnline
    // decides whether it runs.
    const timer = setTimeout(() => container.read(onlineCheckerProvider).checkOnline(() => void controller.lastSvm()), 0);
    // Cancels a fetch that has not begun. Once the timer has fired this has no effect, and the
    // call to the controller runs on.
    return () => clearTimeout(timer);
  }, [container, controller, fetchNow]);
  return (
    <>
      <div className="svm-scroll" data-testid="svm-about">
        <div className="svm-text-block">
          <h2 className="svm-title">{t('parking_svm_about')}</h2>
          <img className="svm-about-picture" src={aboutPicture} alt="" width={320} height={180} />
          <p className="svm-bold">{t('parking_svm_about_description')}</p>
          <p className="svm-small">{t('parking_svm_about_disclaimer')}</p>
          <div className="svm-divider" />
          <p className="svm-bold-small">{t('parking_svm_about_message')}</p>
        </div>
      </div>
      <div className="svm-buttons">
        <BottomButton text={t('parking_svm_btn_request_images')} onTap={() => void container.read(navigatorProvider).pushNamed(SVM_ROUTES.request)} sideMargin={0} />
      </div>
      {loading && <LoadingSpinner />}
    </>
  );
}

/**
 * Fetches nothing on mount: lastSvm runs when the button is tapped, and a success with captures
 * switches the screen away through the shared reaction.
 */
export function SvmNewImage({ controller }: { readonly controller: SvmController }): React.JSX.Element {
  const { t } = useTranslation();
  const loading = useFetchReaction(controller, 'parking_svm_title');
  return (
    <>
      <div className="svm-scroll" data-testid="svm-new-image">
        <div className="svm-text-block">
          <PushSentIcon className="svm-state-icon" size={72} />
          <h2 className="svm-title" data-centred="true">
            {t('parking_svm_new_images')}
          </h2>
          <p className="svm-bold">{t('parking_svm_new_image_arrived')}</p>
        </div>
      </div>
      <div className="svm-buttons">
        <BottomButton text={t('parking_svm_btn_view_image')} onTap={() => void controller.lastSvm()} sideMargin={0} />
      </div>
      {loading && <LoadingSpinner />}
    </>
  );
}
