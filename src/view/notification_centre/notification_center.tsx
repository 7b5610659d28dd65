// The notification centre of "/home/notiCenter": the current vehicle's messages
// page by page, a message's detail pushed over it, and an edit mode that marks
// the selected messages read or deletes them. Every opening starts a fresh
// listing from the first page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import type { NtcMessage } from '../../model/notification_centre/ntc_message';
import { ntcControllerProvider, ntcListProvider, ntcMoreData } from '../../providers/notification_centre/ntc_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import checkedMark from '../common/controls/images/btn_ckb_s.svg';
import uncheckedMark from '../common/controls/images/btn_ckb_d.svg';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { usePlainPages } from '../router/plain_pages';
import { trackerProvider } from '../../providers/tracker/tracker';
import listSettingIcon from './images/ic_ntc_list_setting.svg';
import urgentIcon from './images/ic_ntc_list_urgent.svg';
import { MessageList } from './message_list';
import { NtcDetailScreen } from './notification_detail';
import { askDeleteMessages } from './ntc_delete_dialog';
import { isUnread, isUrgentMessage, messageDate } from './ntc_texts';
import { useNtcStates } from './use_ntc_states';
import './ntc.css';

type ViewMode = 'list' | 'edit';

/**
 * A row tells a tap from a long press by a timer and a flag. Released after 300 ms, the timer is
 * cancelled and the click calls `onTap`; held for 700 ms, `onLongPress` has already run at 500 ms
 * and the click that follows is swallowed.
 */
export function MessageRow({ message, language, mode, selected, onTap, onLongPress }: {
  readonly message: NtcMessage;
  readonly language: string;
  readonly mode: ViewMode;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, not state: the click handler must see the value the timer has just set, and changing it
  // needs no new render.
  const pressed = useRef(false);
  const start = (): void => {
    // Each new press in the list starts clean, so an earlier long press whose click never came
    // does not swallow this one.
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, 500);
  };
  // Bound in both modes, unlike `start`: the long press switches the row to edit mode while the
  // finger is still down. Without a timer running it does nothing.
  const cancel = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="ntc-row"
      data-unread={isUnread(message)}
      data-testid={`ntc-row-${message.id}`}
      aria-pressed={mode === 'edit' ? selected : undefined}
      onPointerDown={mode === 'list' ? start : undefined}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The click that ends a long press only selected the row.
        if (pressed.current) return void (pressed.current = false);
        onTap();
      }}
    >
      {mode === 'edit' && (
        // Only the drawn mark: the row is the one control, its state is the row's aria-pressed.
        <span className="ntc-row-check" aria-hidden="true">
          <img src={selected ? checkedMark : uncheckedMark} data-picture={selected ? 'btn_ckb_s' : 'btn_ckb_d'} width={20} height={20} alt="" />
        </span>
      )}
      <span className="ntc-row-text">
        <span className="ntc-row-first">
          <span className="ntc-row-title">{message.title}</span>
          {isUrgentMessage(message) && <img src={urgentIcon} width={15} height={15} alt={t('ntc_urgent')} className="ntc-urgent" />}
          <span className="ntc-row-date">{messageDate(message, language)}</span>
        </span>
        <span className="ntc-row-content">{message.content}</span>
      </span>
    </button>
  );
}

export function NtcScreen(): React.JSX.Element {
  const { t, language: locale } = useTranslation();
  const container = useAppContainer();
  // Read once and kept, so every render and the opening effect use the same controller.
  const [controller] = useState(() => container.read(ntcControllerProvider));
  const messages = useStore(container.read(ntcListProvider), (s) => s.value);
  // Checked when the list reaches its end: while it is false, scrolling further sends no request.
  const moreData = useStore(container.read(ntcMoreData), (s) => s.value);
  const [loading, setLoading] = useState(false);
  const [mode, setMode] = useState<ViewMode>('list');
  // Message ids in the order they were selected. The selection is kept apart from the mode, so
  // leaving edit mode does not by itself clear it.
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // True only after a page has arrived, so the empty text cannot show before the first answer.
  const [listed, setListed] = useState(false);
  // A ref, so the same object goes to every delete question for as long as this screen is mounted.
  const doNotAsk = useRef(false);
  const host = usePlainPages();
  // The first two letters of the locale, such as "en" from "en_US"; the rows format their dates
  // with it.
  const language = locale.slice(0, 2);

  useNtcStates(controller, setLoading, (state) => {
    if (state.kind === 'success') {
      if (state.api === 'ntcList') {
        setListed(true);
        setFirstPageFailed(false);
      }
      // Cleared only once the write has succeeded; after a failure the same ids are still selected
      // for another try.
      if (state.api === 'ntcDelete' || state.api === 'ntcUpdateStatus') setSelection([]);
      return;
    }
    // A page that did not come is not an empty centre.
    if (state.api === 'ntcList' && container.read(ntcListProvider).getState().value.length === 0) setFirstPageFailed(true);
  }, () => host.pages.depth === 0);

  // Serves both the opening and the retry button. The failure text stays up until a page succeeds,
  // since only the success branch resets `firstPageFailed`.
  const loadFirstPage = (): void => container.read(onlineCheckerProvider).checkOnline(() => void controller.ntcList());
  useEffect(() => {
    // Must come before the load, which would otherwise go on from where the previous opening's
    // listing stood.
    controller.startListing();
    loadFirstPage();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Without a dependency list this runs after every render of the screen, not just the first.
  useEffect(() => {
    devLog(() => `selected ${selection.join(', ')}`);
    void container.read(trackerProvider).resetPush();
  });

  // Memoised on what the rows show: a new page then draws its own rows only.
  const renderRow = useCallback(
    (message: NtcMessage) => (
      <MessageRow
        message={message}
        language={language}
        mode={mode}
        selected={selection.includes(message.id)}
        onTap={() =>
          mode === 'edit'
            ? setSelection((current) => (current.includes(message.id) ? current.filter((s) => s !== message.id) : [...current, message.id]))
            : void host.pages.push(<NtcDetailScreen messageId={message.id} />)
        }
        onLongPress={() => {
          // Adds but never removes, unlike a tap in edit mode: an id still selected after a failed
          // write must not be dropped by the long press that is meant to pick it.
          setSelection((current) => (current.includes(message.id) ? current : [...current, message.id]));
          setMode('edit');
        }}
      />
    ),
    [language, mode, selection, host.pages],
  );
  // Compares counts: with 10 loaded messages, 9 selected become 10, and 10 become none. Once a
  // further page has arrived, 10 of 20 selects all 20. Messages not loaded yet are not included.
  const selectAll = (): void => setSelection(selection.length === messages.length ? [] : messages.map((m) => m.id));
  // Each returns its write, so the buttons take no second tap before it has been answered.
  const markRead = (): Promise<void> => {
    // The write takes the ids selected now. The list view returns at once, without waiting for the
    // answer; the ids are cleared when the success state comes in.
    const update = controller.ntcUpdate(selection);
    setMode('list');
    return update;
  };
  // Asks first and deletes only on a yes. Edit mode ends after either answer, and as the deletion
  // is started before the mode changes but awaited after it, the check marks are gone while the
  // request is still running.
  const remove = async (): Promise<void> => {
    const confirmed = await askDeleteMessages(container.read(dialogsProvider), container.read(localStoreProvider), doNotAsk);
    const deletion = confirmed ? controller.ntcDelete(selection) : undefined;
    setMode('list');
    await deletion;
  };

  const editAction = (
    <button type="button" className="wp-icon-button" aria-label={t('ntc_edit')} onClick={() => setMode('edit')}>
      <img src={listSettingIcon} width={20} height={20} alt="" />
    </button>
  );
  // All three are needed: a page has arrived, nothing is in the list, and no request is running.
  // After the last message is deleted, for example, the text waits until loading ends.
  const empty = listed && messages.length === 0 && !loading;
  const screen = (
    <div className={pageFrame('ntc-screen')} data-testid="ntc-screen" data-mode={mode}>
      {WidgetProvider.appBar(t('noti_center'), { actions: mode === 'list' ? editAction : undefined })}
      {mode === 'edit' && (
        <div className="ntc-toolbar">
          <button type="button" className="ntc-toolbar-button" onClick={selectAll}>
            {t('select_all')}
          </button>
          <span className="ntc-toolbar-count">{`${t('selected')}(${selection.length})`}</span>
          <button
            type="button"
            className="ntc-toolbar-button"
            onClick={() => {
              // Cancelling gives up the chosen ids as well; changing the mode alone would leave
              // them selected.
              setSelection([]);
              setMode('list');
            }}
          >
            {t('ntc_cancel')}
          </button>
        </div>
      )}
      <div className="ntc-divider" />
      {firstPageFailed ? (
        <div className="ntc-state" role="status">
          <p>{t('ntc_load_failed')}</p>
          <button type="button" className="ntc-retry" onClick={loadFirstPage}>
            {t('text_retry')}
          </button>
        </div>
      ) : empty ? (
        <p className="ntc-state" role="status">
          {t('ntc_empty')}
        </p>
      ) : (
        <MessageList
          messages={messages}
          label={t('noti_center')}
          onEndReached={() => moreData && void controller.ntcList()}
          renderRow={renderRow}
        />
      )}
      <div className="ntc-bottom">{WidgetProvider.floatingTwoButton(selection.length > 0, t('ntc_markasread'), markRead, t('text_delete'), remove)}</div>
      {loading && <LoadingSpinner />}
    </div>
  );
  // Drawn through the host because a tapped row pushes its detail onto the host's pages.
  return host.render(screen);
}
