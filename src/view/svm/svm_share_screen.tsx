// "/svm/share": the selected view with its save and share buttons.
import { useTranslation } from '../../i18n/use_translation';
import { svmImageListProvider, svmPositionProvider } from '../../providers/svm/svm_providers';
import { useAppContainer } from '../app_context';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { DownloadIcon, ShareIcon } from './svm_icons';
import { CAMERA_TABS } from './svm_monitor_view';
import { SvmPicture, useHolderValue, useSaveAndShare, useViewUrls } from './svm_view_parts';

/**
 * Takes no route arguments: what it shows follows from the list and the position held in the
 * container, and a change of either redraws it. SvmScreen sets the position back to 0 when it
 * opens afresh, not when the user returns to it from here.
 */
export function SvmShareScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const views = useHolderValue(container.read(svmImageListProvider));
  const position = useHolderValue(container.read(svmPositionProvider));
  // URLs are made for the whole list in its own order, so urls[position] belongs to
  // views[position], and a new position alone creates none.
  const urls = useViewUrls(views);
  const { download, share } = useSaveAndShare();
  // Undefined while the list is null or has no entry at this position: the placeholder then shows
  // and both buttons are left out.
  const picture = views?.[position];
  return (
    <div className={pageFrame('svm-screen')} data-testid="svm-share" data-position={position}>
      {WidgetProvider.appBar(t('parking_svm_title'))}
      <div className="svm-scroll">
        <div className="svm-picture-area">
          <SvmPicture url={picture ? urls[position] : undefined} label={t(CAMERA_TABS[position]?.label ?? 'parking_svm_vehicle_top')} />
        </div>
        {picture && (
          <div className="svm-share-buttons">
            <button type="button" className="svm-outlined" onClick={() => download(picture)}>
              <DownloadIcon />
              {t('parking_svm_btn_download_images')}
            </button>
            <button type="button" className="svm-outlined" onClick={() => share(picture)}>
              <ShareIcon />
              {t('parking_svm_btn_share_images')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
