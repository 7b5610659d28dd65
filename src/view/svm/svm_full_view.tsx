// "/svm/fullview": one view on the whole screen in landscape, stepping through
// the five views, with a panel to save or share the view shown. Landscape is
// asked of the browser; where it refuses, the page is turned by CSS. Portrait
// comes back when the view closes.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { orientationProvider } from '../../platform/orientation/provider';
import { svmImageListProvider, svmPositionProvider } from '../../providers/svm/svm_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { useAppContainer } from '../app_context';
import { navigatorProvider } from '../router/navigator_provider';
import { CloseIcon, DownloadIcon, NextIcon, PreviousIcon, ShareIcon } from './svm_icons';
import { CAMERA_TABS } from './svm_monitor_view';
import { SvmPicture, useSaveAndShare, useViewUrls } from './svm_view_parts';

/**
 * Positions run from 0 to 4 and match the order of CAMERA_TABS. The next button is drawn up to
 * position 3 and the previous one from position 1, so stepping cannot leave the range. Adding a
 * view means raising this together with that list.
 */
const LAST_POSITION = 4;

/** Whether the page must be turned by CSS: the lock was refused and the window stands upright. */
function useRotation(): boolean {
  const container = useAppContainer();
  // Null means the browser has not answered yet. It is kept apart from false so the page is not
  // turned by CSS for a moment while a lock that will succeed is still pending.
  const [locked, setLocked] = useState<boolean | null>(null);
  // The initializer function reads the window size at the first render; afterwards the resize
  // listener keeps it current.
  const [upright, setUpright] = useState(() => window.innerHeight > window.innerWidth);
  useEffect(() => {
    const orientation = container.read(orientationProvider);
    // The lock answers asynchronously and may do so after the view has closed; this flag keeps the
    // late answer from setting state.
    let open = true;
    void orientation.lockLandscape().then((ok) => open && setLocked(ok));
    // Needed because a user may turn the device by hand after a refused lock; the CSS turn must
    // then go away, or the picture would stand on its side.
    const onResize = (): void => setUpright(window.innerHeight > window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => {
      open = false;
      window.removeEventListener('resize', onResize);
      // Asked for on each cleanup, whether or not the lock was granted, so the rest of the app
      // returns to portrait.
      void orientation.restorePortrait();
    };
  }, [container]);
  // With the lock refused, a window of 390 by 844 is upright and gets turned; the same device held
  // sideways, 844 by 390, is not. With the lock granted or still open the result is false in both
  // cases.
  return locked === false && upright;
}

export function SvmFullView(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  // Taken once: later changes of the main view do not reach an open full view.
  const [views] = useState(() => valueOf(container, svmImageListProvider));
  // Starts at the view the main screen had selected, which SvmMonitorView writes before it opens
  // this route. Steps taken here stay local and are not written back, so the main view keeps its
  // own selection after closing.
  const [position, setPosition] = useState(() => valueOf(container, svmPositionProvider));
  // The panel is an overlay within this view: its close button resets this flag, while the outer
  // one pops the route.
  const [panelShown, setPanelShown] = useState(false);
  const urls = useViewUrls(views);
  const rotated = useRotation();
  const { download, share } = useSaveAndShare();
  // Undefined when there is no list or it has no entry at this position. The save and share
  // buttons are then disabled, and their handlers test it again, which also narrows the type.
  const view = views?.[position];

  return (
    <div className="svm-full" data-testid="svm-full-view" data-rotated={rotated} data-position={position}>
      <div className="svm-full-picture">
        <SvmPicture url={urls[position]} label={t(CAMERA_TABS[position]?.label ?? 'parking_svm_vehicle_top')} />
      </div>
      {position <= LAST_POSITION - 1 && (
        <button type="button" className="svm-overlay-button" data-place="right" aria-label={t('parking_svm_next_view')} onClick={() => setPosition(position + 1)}>
          <NextIcon size={28} />
        </button>
      )}
      {position >= 1 && (
        <button type="button" className="svm-overlay-button" data-place="left" aria-label={t('parking_svm_previous_view')} onClick={() => setPosition(position - 1)}>
          <PreviousIcon size={28} />
        </button>
      )}
      <button type="button" className="svm-overlay-button" data-place="top-right" aria-label={t('text_close')} onClick={() => navigator.pop()}>
        <CloseIcon />
      </button>
      <button type="button" className="svm-overlay-button" data-place="bottom-right" aria-label={t('parking_svm_btn_share_images')} onClick={() => setPanelShown(true)}>
        <ShareIcon />
      </button>
      {panelShown && (
        <div className="svm-panel" data-testid="svm-panel">
          <button type="button" className="svm-overlay-button" data-place="top-right" aria-label={t('text_close')} onClick={() => setPanelShown(false)}>
            <CloseIcon />
          </button>
          <button type="button" className="svm-outlined" disabled={!view} onClick={() => view && download(view)}>
            <DownloadIcon />
            {t('parking_svm_btn_download_images')}
          </button>
          <button type="button" className="svm-outlined" disabled={!view} onClick={() => view && share(view)}>
            <ShareIcon />
            {t('parking_svm_btn_share_images')}
          </button>
        </div>
      )}
    </div>
  );
}
