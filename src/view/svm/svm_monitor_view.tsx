// The main view of "/svm": the selected capture's five camera views with its
// warnings and address, the camera tabs, the capture selector and the request
// button. The info of a capture is built anew on every change of capture; an
// answer (cut views, address) that arrives for a capture no longer shown is dropped.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { SvmLocationResultInfo } from '../../model/svm/svm_location_result_info';
import { imageCodecProvider } from '../../platform/image_picker/provider';
import { geocodingProvider } from '../../platform/geocoding/provider';
import { addressText } from '../../platform/geocoding/types';
import { captureLabels, capturePosition, captureTickers } from '../../providers/svm/svm_capture_info';
import { getImages } from '../../providers/svm/svm_image_process';
import { lastSvmProvider, svmImageListProvider, svmPositionProvider, svmRefreshViewProvider, svmSelectedIndexProvider } from '../../providers/svm/svm_providers';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { useAppContainer } from '../app_context';
import { BottomButton } from '../common/controls/bottom_buttons';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { BackViewIcon, FrontViewIcon, FullscreenIcon, InfoIcon, LeftViewIcon, RightViewIcon, ShareIcon, TopViewIcon, WarningIcon } from './svm_icons';
import { SVM_ROUTES, SvmPicture, useHolderValue, useViewUrls } from './svm_view_parts';

/**
 * The order is a contract: `position` indexes this list as well as the cut views, so position 2 is
 * labelled left and shows the third view. Reordering one without the other would put wrong names
 * on the pictures. SvmFullView takes its labels from here too.
 */
export const CAMERA_TABS: readonly { readonly label: TranslationKey; readonly Icon: typeof TopViewIcon }[] = [
  { label: 'parking_svm_vehicle_top', Icon: TopViewIcon },
  { label: 'parking_svm_vehicle_front', Icon: FrontViewIcon },
  { label: 'parking_svm_vehicle_left', Icon: LeftViewIcon },
  { label: 'parking_svm_vehicle_right', Icon: RightViewIcon },
  { label: 'parking_svm_vehicle_back', Icon: BackViewIcon },
];

const SELECTOR_HEIGHT_RATIO = 0.25;

/**
 * Everything drawn for one capture is kept in a single state object, so labels, location and views
 * change together and one capture's warnings never appear beside another's pictures.
 */
interface CaptureInfo {
  readonly labels: readonly string[];
  /**
   * Null when the selected index has no capture; the view then shows no warnings.
   */
  readonly location: SvmLocationResultInfo | null;
  /**
   * Empty until the strip is cut. When the same location object is built again, its old views are
   * kept meanwhile so the picture does not vanish.
   */
  readonly views: readonly Uint8Array[];
  /** The strip of `location` is being cut into its views. */
  readonly splitting: boolean;
}

/**
 * Stands until the first build, and for good when the view is not active.
 */
const NO_INFO: CaptureInfo = { labels: [], location: null, views: [], splitting: false };

/** `active` false: drawn only for the screen's exit, so nothing is built. */
export function SvmMonitorView({ active }: { readonly active: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const geocoder = container.read(geocodingProvider);
  // Subscribed and not just read: setting the flag from anywhere redraws this view, and that
  // redraw is what runs the build effect below.
  const refresh = useHolderValue(container.read(svmRefreshViewProvider));
  const [info, setInfo] = useState<CaptureInfo>(NO_INFO);
  const [selectedIndex, setSelectedIndex] = useState(() => valueOf(container, svmSelectedIndexProvider));
  const [position, setPosition] = useState(() => valueOf(container, svmPositionProvider));
  const [address, setAddress] = useState('');
  // The index the next build uses. chooseCapture updates it at once, whereas `selectedIndex`
  // changes with the next render, so the build does not depend on which render's closure it runs
  // in.
  const indexRef = useRef(selectedIndex);
  // Number of the latest build. Asynchronous answers carry the number they were started with and
  // are ignored once it has moved on.
  const buildToken = useRef(0);
  // A ref and not state, since marking the first build must not cause a redraw of its own.
  const builtOnce = useRef(false);
  const urls = useViewUrls(info.views);

  // Looks up the address of a capture for the build `token`. It sets the text as a side effect and
  // returns before the answer is there.
  const makeAddress = (location: SvmLocationResultInfo, token: number): void => {
    // Without a geocoder the user is told that the address is unknown; the other cases that give
    // no address leave the line blank.
    if (!geocoder.available) {
      setAddress(translate('parking_svm_address_unknown'));
      return;
    }
    const at = capturePosition(location);
    // A capture without a usable position keeps the empty text that the build has already set.
    if (!at) return;
    geocoder.reverse(at.latitude, at.longitude).then(
      (places) => {
        // An empty result list clears the address. A failed lookup is ignored by the handler
        // below, which has the same visible effect because the text was emptied at the start of
        // the build.
        if (token === buildToken.current) setAddress(places[0] ? addressText(places[0]) : '');
      },
      () => undefined,
    );
  };

  const buildSvmInfo = async (): Promise<void> => {
    // Raised before the first await, which outdates every earlier build. If build 1 is still
    // cutting when another capture is chosen, build 2 sets the counter to 2; build 1 then compares
    // 1 with 2 and stops without touching the picture or the shared list.
    const token = ++buildToken.current;
    // Clears the previous capture's address straight away, so it is not shown under the new
    // picture during the cutting.
    setAddress('');
    const locations = valueOf(container, lastSvmProvider)?.svmLocations ?? [];
    const labels = captureLabels(locations, [translate('picker_am'), translate('picker_pm')], translate('parking_svm_no_capture_time'));
    const location = locations[indexRef.current] ?? null;
    const imageSize = location?.imageSize;
    // Covers both a missing capture and an `imageSize` that does not have exactly six entries. The
    // labels are still shown so another capture can be chosen, while the shared list is emptied so
    // the full view does not open with the pictures of the capture before. No address is looked up
    // on this path.
    if (!location || imageSize?.length !== 6) {
      setInfo({ labels, location, views: [], splitting: false });
      writeValue(container, svmImageListProvider, []);
      return;
    }
    // Cutting a strip takes seconds on a phone: the picture area shows it is at work meanwhile.
    setInfo({ labels, location, views: info.location === location ? info.views : [], splitting: true });
    const views = await getImages(container.read(imageCodecProvider), location.svmImage, imageSize);
    // Must come before the writes below: the provider is shared with the full view, so a late
    // result would otherwise replace the pictures there too.
    if (token !== buildToken.current) return;
    setInfo({ labels, location, views, splitting: false });
    writeValue(container, svmImageListProvider, views);
    // Started after the views are in place and not awaited, so a slow lookup does not hold back
    // the pictures.
    makeAddress(location, token);
  };

  // Has no dependency list, so it runs after every render and relies on its guard: the first
  // active render builds, later ones do so when the refresh flag is up.
  useEffect(() => {
    if (!active || (builtOnce.current && !refresh)) return;
    builtOnce.current = true;
    // Lowered before the build starts. The build sets state and so causes renders; with the flag
    // still up each of them would start another build.
    if (refresh) writeValue(container, svmRefreshViewProvider, false);
    void buildSvmInfo();
  });

  // Keeps the local state and the shared position in step, so the full view and a later mount of
  // this one start at the same camera.
  const selectPosition = (at: number): void => {
    setPosition(at);
    writeValue(container, svmPositionProvider, at);
  };
  const open = (route: string): void => {
    // Written before the push because SvmFullView reads the position once, when it mounts.
    writeValue(container, svmPositionProvider, position);
    void navigator.pushNamed(route);
  };
  // Handles the selector's answer; undefined means nothing was chosen and leaves everything as it
  // is.
  const chooseCapture = (index: number | undefined): void => {
    if (index === undefined) return;
    indexRef.current = index;
    setSelectedIndex(index);
    writeValue(container, svmSelectedIndexProvider, index);
    // A newly chosen capture starts at the view from above, whichever camera was selected before.
    selectPosition(0);
    // Raises the flag instead of calling the build directly, so all builds go through the one
    // effect. The index ref is already set by then, so the build that follows picks the new
    // capture.
    writeValue(container, svmRefreshViewProvider, true);
  };

  const tickers = info.location ? captureTickers(info.location) : [];
  // The fallback label keeps the picture named should the stored position lie outside the five
  // tabs.
  const cameraLabel = t(CAMERA_TABS[position]?.label ?? 'parking_svm_vehicle_top');
  return (
    <>
      <div className="svm-scroll" data-testid="svm-main">
        <div className="svm-picture-area" data-views={info.views.length}>
          <SvmPicture url={urls[position]} label={cameraLabel} loading={info.splitting && urls[position] === undefined} />
          <div className="svm-tickers">
            {tickers.map((key) => (
              <div className="svm-ticker" key={key} data-ticker={key}>
                <WarningIcon size={16} />
                <span>{t(key)}</span>
              </div>
            ))}
          </div>
          {info.views.length > 0 && (
            <button type="button" className="svm-overlay-button" data-place="top-right" aria-label={t('parking_svm_full_view')} onClick={() => open(SVM_ROUTES.fullView)}>
              <FullscreenIcon />
            </button>
          )}
          <button type="button" className="svm-overlay-button" data-place="bottom-right" aria-label={t('parking_svm_btn_share_images')} onClick={() => open(SVM_ROUTES.share)}>
            <ShareIcon />
          </button>
          <div className="svm-address" data-testid="svm-address">
            {address}
          </div>
        </div>
        <div className="svm-tabs" role="tablist">
          {CAMERA_TABS.map(({ label, Icon }, at) => (
            <button type="button" role="tab" key={label} className="svm-tab" aria-selected={position === at} onClick={() => selectPosition(at)}>
              <Icon size={26} />
              <span>{t(label)}</span>
            </button>
          ))}
        </div>
        <div className="svm-monitor-body">
          <p className="svm-bold">{t('parking_svm_last_image_viewing')}</p>
          {WidgetProvider.selectItemView(info.labels, selectedIndex, chooseCapture, { heightRatio: SELECTOR_HEIGHT_RATIO })}
          <BottomButton text={t('parking_svm_btn_request_images')} onTap={() => void navigator.pushNamed(SVM_ROUTES.request)} sideMargin={0} />
        </div>
        <div className="svm-info-line">
          <InfoIcon size={18} />
          <span>{t('parking_svm_request_image_info_message')}</span>
        </div>
      </div>
    </>
  );
}
