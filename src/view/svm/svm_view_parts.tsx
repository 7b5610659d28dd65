// What the surround-view screens share: the routes, the pictures of the cut
// views as object URLs, the dark placeholder, saving and sharing with their
// snack bars, and the controller's state reaction.
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { SvmController } from '../../providers/svm/svm_controller';
import { svmFilesProvider } from '../../providers/svm/svm_providers';
import type { SvmState } from '../../providers/svm/svm_state';
import type { Holder } from '../../providers/vehicle/holder';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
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

/** The view at `url`, or the dark box that stands for a missing picture. */
export function SvmPicture({ url, label }: { readonly url: string | undefined; readonly label: string }): React.JSX.Element {
  return url ? <img className="svm-picture" src={url} alt={label} /> : <div className="svm-placeholder" role="img" aria-label={label} />;
}

/** Save and share one view, telling the outcome of a save in a snack bar for 1 s. */
export function useSaveAndShare(): { download(bytes: Uint8Array): void; share(bytes: Uint8Array): void } {
  const container = useAppContainer();
  const files = container.read(svmFilesProvider);
  const snackBar = (text: string): void => container.read(dialogControllerProvider).showSnackBar(text, SNACK_BAR_MS);
  return {
    download(bytes) {
      files.downloadImage(bytes).then(
        (kept) => snackBar(translate(kept ? 'parking_svm_download_complete' : 'parking_svm_download_fail')),
        // No file could be made: nothing to tell beyond the log.
        (error: unknown) => devLog(`surround view: saving failed: ${String(error)}`),
      );
    },
    share(bytes) {
      files.shareImage(bytes).catch((error: unknown) => devLog(`surround view: sharing failed: ${String(error)}`));
    },
  };
}

/** Runs `react` on every change of the controller's state while the view is shown; the latest `react` is used. */
export function useSvmReaction(controller: SvmController, react: (state: SvmState) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => controller.subscribe((state) => latest.current(state)), [controller]);
}
