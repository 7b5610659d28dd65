// What the surround-view screens share: the routes, the pictures of the cut
// views as object URLs, the dark placeholder, saving and sharing with what
// they tell, and the controller's state reaction.
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { SvmController } from '../../providers/svm/svm_controller';
import { svmFilesProvider } from '../../providers/svm/svm_providers';
import type { SvmState } from '../../providers/svm/svm_state';
import type { Holder } from '../../providers/vehicle/holder';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinnerClip } from '../common/controls/loading_spinner';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import './svm.css';

export const SVM_ROUTES = {
  main: '/svm',
  request: '/svm/request',
  sentResult: '/svm/sentResult',
  fullView: '/svm/fullview',
  share: '/svm/share',
} as const;

export const SNACK_BAR_MS = 1000;

export function useHolderValue<T>(holder: Holder<T>): T {
  return useStore(holder, (s) => s.value);
}

/** Object URLs of the views, released when the list changes or the screen closes. */
export function useViewUrls(views: readonly Uint8Array[] | null): readonly string[] {
  const urls = useMemo(() => (views ?? []).map((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))), [views]);
  useEffect(() => () => urls.forEach((url) => URL.revokeObjectURL(url)), [urls]);
  return urls;
}

/** The view at `url`, or the dark box that stands for a missing picture, with a spinner while it is `loading`. */
export function SvmPicture({ url, label, loading = false }: { readonly url: string | undefined; readonly label: string; readonly loading?: boolean }): React.JSX.Element {
  if (url) return <img className="svm-picture" src={url} alt={label} />;
  return (
    <div className="svm-placeholder" role="img" aria-label={label} aria-busy={loading || undefined} data-loading={loading}>
      {loading && <LoadingSpinnerClip />}
    </div>
  );
}

/**
 * Save and share one view. A save the browser reports tells its outcome in a
 * snack bar for 1 s; a plain download, whose end the page never learns, and a
 * closed save dialog tell nothing. A share tells nothing either (a closed share
 * sheet is no failure), except where the browser cannot share at all.
 */
export function useSaveAndShare(): { download(bytes: Uint8Array): void; share(bytes: Uint8Array): void } {
  const container = useAppContainer();
  const files = container.read(svmFilesProvider);
  const snackBar = (text: string): void => container.read(dialogControllerProvider).showSnackBar(text, SNACK_BAR_MS);
  return {
    download(bytes) {
      files.downloadImage(bytes).then(
        (outcome) => {
          if (outcome === 'saved') snackBar(translate('parking_svm_download_complete'));
          else if (outcome === 'failed') snackBar(translate('parking_svm_download_fail'));
        },
        // No file could be made: nothing to tell beyond the log.
        (error: unknown) => devLog(`surround view: saving failed: ${String(error)}`),
      );
    },
    share(bytes) {
      files.shareImage(bytes).then(
        (outcome) => {
          if (outcome === 'unavailable') void container.read(dialogsProvider).notiDialog('svm_share_unavailable', 'parking_svm_title');
        },
        (error: unknown) => devLog(`surround view: sharing failed: ${String(error)}`),
      );
    },
  };
}

/** Runs `react` on every change of the controller's state while the view is shown; the latest `react` is used. */
export function useSvmReaction(controller: SvmController, react: (state: SvmState) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => controller.subscribe((state) => latest.current(state)), [controller]);
}
