// One notification-centre message in full, pushed over the list without a
// route name. Previous and next replace it in place; deleting it closes the page.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { ntcControllerProvider, ntcMessageProvider } from '../../providers/notification_centre/ntc_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { Linkable } from '../common/link_text/linkable';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { usePlainPageClose } from '../router/plain_pages';
import deleteIcon from './images/ic_ntc_detail_delete.svg';
import urgentIcon from './images/ic_ntc_list_urgent.svg';
import { askDeleteMessages } from './ntc_delete_dialog';
import { isUnread, isUrgentMessage, messageDate, pictureBytes } from './ntc_texts';
import { useNtcStates } from './use_ntc_states';

/** The picture from memory, as an object URL released when it changes. */
function usePicture(image: string | undefined): string | null {
  // Memoised on the image string, so re-renders such as the spinner going on and off reuse one
  // object URL instead of making a new blob each time.
  const url = useMemo(() => {
    // No image, no comma in it or undecodable data all give null here, and the page then leaves
    // the picture out.
    const bytes = pictureBytes(image);
    return bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : null;
  }, [image]);
  // The cleanup closes over the URL of its own render. When the image changes it runs after the
  // new URL has been rendered, so it releases the old one only, and on unmount it releases the
  // last. Without it each blob would stay in memory as long as the document lives.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

function ArrowButton({ label, direction, onTap }: { readonly label: string; readonly direction: 'back' | 'forward'; readonly onTap: () => void }): React.JSX.Element {
  return (
    <button type="button" className="wp-icon-button ntc-arrow" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d={direction === 'back' ? 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z' : 'M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z'} />
      </svg>
    </button>
  );
}

/**
 * messageId only starts the first load. What is drawn comes from the shared message provider, and
 * the arrows ask the controller for a neighbour's id while the prop stays the same, so the message
 * on screen can differ from messageId. Deletion and the arrows therefore work from message, not
 * from the prop.
 */
export function NtcDetailScreen({ messageId }: { readonly messageId: string }): React.JSX.Element {
  // The date below takes only the first two characters of language, so a value like "fr-CA" would
  // be passed on as "fr".
  const { t, language } = useTranslation();
  const container = useAppContainer();
  const close = usePlainPageClose();
  const controller = container.read(ntcControllerProvider);
  const message = useStore(container.read(ntcMessageProvider), (s) => s.value);
  const [loading, setLoading] = useState(false);
  // Holds the tick of the delete question between openings while this page is mounted:
  // askDeleteMessages starts its box from it and writes each toggle back. A ref suffices because
  // nothing drawn here depends on it.
  const doNotAsk = useRef(false);
  const picture = usePicture(message?.image);

  // Loading a message also reports success, so the api is checked and only a finished deletion
  // closes the page. Errors need no branch here, as the hook reports them itself.
  useNtcStates(controller, setLoading, (state) => {
    if (state.kind === 'success' && state.api === 'ntcDelete') close();
  });

  // The request is handed over as a callback, so the online checker decides whether it runs.
  // Pressing an arrow does not repeat this effect, since none of its dependencies change.
  useEffect(() => {
    container.read(onlineCheckerProvider).checkOnline(() => void controller.ntcDetail(messageId));
  }, [container, controller, messageId]);

  // One deletion per message, however fast the bin is pressed.
  const remove = useSingleFlight(async (): Promise<void> => {
    if (!message) return;
    const store = container.read(localStoreProvider);
    // A stored "don't show again" skips the question. Ticking the box and then cancelling deletes
    // nothing this time, but once the tick is stored the next press deletes without asking. The
    // page is not closed here; that waits for the success state above.
    if (store.get('ntcDontShowAgain') || (await askDeleteMessages(container.read(dialogsProvider), store, doNotAsk))) await controller.ntcDelete([message.id]);
  });

  // False until a message is there, so the empty title and date are not marked as unread.
  const unread = isUnread(message);
  return (
    <div className={pageFrame('ntc-screen')} data-testid="ntc-detail">
      {WidgetProvider.appBar(t('noti_center'))}
      <div className="ntc-detail-header">
        <div className="ntc-detail-heading">
          <span className="ntc-detail-title-line">
            <span className="ntc-detail-title" data-unread={unread}>
              {message?.title ?? ''}
            </span>
            {isUrgentMessage(message) && <img src={urgentIcon} width={15} height={15} alt={t('ntc_urgent')} className="ntc-urgent" />}
          </span>
          <span className="ntc-detail-date" data-unread={unread}>
            {message ? messageDate(message, language.slice(0, 2)) : ''}
          </span>
        </div>
        <button type="button" className="wp-icon-button ntc-delete" aria-label={t('text_delete')} onClick={() => remove()}>
          <img src={deleteIcon} width={20} height={20} alt="" />
        </button>
      </div>
      <div className="ntc-divider" />
      <div className="ntc-detail-body">
        <Linkable text={message?.content ?? ''} style={{ fontSize: 14, color: 'var(--color-navy)' }} />
        {picture && <img className="ntc-picture" src={picture} alt="" data-testid="ntc-picture" />}
      </div>
      <div className="ntc-detail-nav">
        <span>{message?.previousId !== undefined && <ArrowButton label={t('ntc_previous')} direction="back" onTap={() => void controller.ntcDetail(message.previousId ?? '')} />}</span>
        <span>{message?.nextId !== undefined && <ArrowButton label={t('ntc_next')} direction="forward" onTap={() => void controller.ntcDetail(message.nextId ?? '')} />}</span>
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
