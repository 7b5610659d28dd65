// The first screen: the splash picture while the start-up sequence runs. Its
// look is public/splash.css, the page's static style sheet, which index.html
// already uses to draw the same picture before any script runs.
import { useEffect } from 'react';
import { translate } from '../../i18n/localization';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { useOwnRoute } from '../router/own_route';
import { whenRouteLeft } from '../router/route_left';
import { installedAppVersion } from '../../utils/app_version';
import { runSplashSequence } from './splash_sequence';
import { SPLASH_PICTURE_URL } from './splash_picture';
import { firstPaintTime, waitSince } from '../../utils/wait_since';
import { loadLoginFormPictures } from '../login/login_form_pictures';
import { prepareLoginSessions } from '../login/login_screen_sessions';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function Splash(): React.JSX.Element {
  const container = useAppContainer();
  const ownRoute = useOwnRoute();
  useEffect(() => {
    const abort = new AbortController();
    // A tapped notification takes the app home while the splash waits or asks: the
    // splash stays drawn for its fade-out, but its sequence must not go on to the sign-in page.
    const stopWatching = ownRoute ? whenRouteLeft(container.read(navigatorProvider), ownRoute, () => abort.abort()) : () => undefined;
    const store = container.read(localStoreProvider);
    const dialogs = container.read(dialogsProvider);
    // The page's own splash is still there on the app's first start: the picture
    // has been on screen since the page's first paint.
    const shownSincePaint = document.getElementById('boot-splash') !== null;
    void runSplashSequence(
      {
        store,
        installedVersion: async () => installedAppVersion(),
        // Only a new version migrates the store: the migration's code loads then.
        migrate: async () => (await import('../../repository/local/backup_restore')).BackupRestore.instance(store).onNewVersion(),
        askPushConsent: async (allow) => {
          await dialogs.commonDialog<void>(
            [
              dialogs.actionButton(translate('text_not_allow'), (close) => close()),
              dialogs.actionButton(translate('text_allow'), (close) => {
                void allow().finally(() => close());
              }),
            ],
            translate('msg_push_service'),
            translate('title_push_service'),
          );
        },
        enterApplication: () => void container.read(navigatorProvider).pushReplacementNamed('/login'),
        wait,
        waitSinceShown: (ms) => (shownSincePaint ? waitSince(firstPaintTime(), ms) : wait(ms)),
        log: devLog,
        // What the login screen's first frames would otherwise make or load.
        prepareNext: () => {
          prepareLoginSessions(container);
          loadLoginFormPictures();
        },
      },
      abort.signal,
    );
    return () => {
      stopWatching();
      abort.abort();
      // The page's own splash (index.html) lies under the app until the splash route leaves.
      document.getElementById('boot-splash')?.remove();
    };
  }, [container, ownRoute]);
  return (
    <div className="splash">
      <img src={SPLASH_PICTURE_URL} alt="" />
    </div>
  );
}
