// The digital store of "/settings/digitalstore": the store's page for the
// signed-in user and the current vehicle, told whether the account has a
// connected-service package. It opens in a frame, never with a referrer; a
// store served from an origin of its own may also open in a new window.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { billingAccountOverview } from '../../providers/settings/settings_provider';
import { settingsStateText } from '../../providers/settings/settings_state';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { settings } from '../../settings';
import { devLog } from '../../utils/dev_log';
import type { AppContainer } from '../../utils/app_container';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { landingAddress, landingAddressForLog, type LandingParts } from './digital_store_address';
import { storeFrameSandbox, storeSharesAppOrigin } from './store_frame_sandbox';
import './settings.css';
import { useSettingsPageController } from './use_settings_page';

/**
 * Whether the store page has moved on from the page the frame was given. The
 * frame may be of another origin or sandboxed, so its own history cannot be
 * read: a later load of the frame, or a longer joint session history than at
 * its first load (the page's own same-document steps), tells it.
 */
function useStoreFrameSteps(build: number): { onLoad: () => void; hasMoved: () => boolean } {
  const loads = useRef(0);
  const historyAtFirstLoad = useRef(0);
  useEffect(() => {
    loads.current = 0;
  }, [build]);
  return {
    onLoad: () => {
      loads.current += 1;
      if (loads.current === 1) historyAtFirstLoad.current = history.length;
    },
    hasMoved: () => loads.current > 1 || (loads.current > 0 && history.length > historyAtFirstLoad.current),
  };
}

function partsNow(container: AppContainer, withOverview: boolean): LandingParts {
  const store = container.read(localStoreProvider);
  return {
    base: settings.backendBaseUrl,
    accessToken: store.get('accessToken'),
    vehicleId: valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    languageCode: store.get('languageCode'),
    overview: withOverview ? valueOf(container, billingAccountOverview) : null,
  };
}

export function DigitalServiceScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const controller = useSettingsPageController();
  const [loading, setLoading] = useState(false);
  const [landing, setLanding] = useState('');
  // Each build of the address gives the frame anew, so its load is always reported.
  const [build, setBuild] = useState(0);
  // From the moment the frame is given its address until it reports the page's finish (an error page's too).
  const [pageLoading, setPageLoading] = useState(false);
  const frameSteps = useStoreFrameSteps(build);

  useEffect(() => {
    const build = (withOverview: boolean): void => {
      const parts = partsNow(container, withOverview);
      devLog(`landing url: ${landingAddressForLog(parts)}`);
      setLanding(landingAddress(parts));
      setBuild((n) => n + 1);
      setPageLoading(true);
    };
    const stop = controller.subscribe((state) => {
      devLog(() => `state : ${settingsStateText(state)}`);
      setLoading(state.kind === 'loading');
      if (state.kind === 'success' && state.api === 'cblAccountOverview') build(true);
      if (state.kind === 'error' && state.api === 'cblAccountOverview') {
        void container.read(errorReporterProvider).onError(state.error, translate('orvek_connect_store'));
        build(false);
      }
    });
    void controller.getAccountOverview();
    return stop;
  }, [container, controller]);

  // A window opened top-level at the app's own origin could read the app's storage: only a store of its own origin is offered one.
  const openWindow = landing !== '' && !storeSharesAppOrigin(landing, location.origin) && (
    <button type="button" className="wp-icon-button" aria-label={t('digital_store_open_browser')} onClick={() => window.open(landing, '_blank', 'noopener,noreferrer')}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z" />
      </svg>
    </button>
  );
  // Back steps back in the store page's history while it has moved on, as the browser's own back does through the
  // joint session history: at the page's first entry that step reaches the app's own back entry, which closes the screen.
  const back = (): void => {
    if (frameSteps.hasMoved()) history.back();
    else container.read(navigatorProvider).pop();
  };
  return (
    <div className={pageFrame('st-page')} data-testid="digital-store">
      {WidgetProvider.appBar(t('orvek_connect_store'), { actions: openWindow || undefined, onBack: back })}
      {landing !== '' && (
        <iframe
          key={build}
          className="st-store-frame"
          title={t('orvek_connect_store')}
          src={landing}
          referrerPolicy="no-referrer"
          sandbox={storeFrameSandbox(landing, location.origin)}
          onLoad={() => {
            frameSteps.onLoad();
            setPageLoading(false);
          }}
          data-testid="digital-store-frame"
        />
      )}
      {(loading || pageLoading) && <LoadingSpinner />}
    </div>
  );
}
