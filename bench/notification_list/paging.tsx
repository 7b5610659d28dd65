// The notification centre's controller paging to 10,000 messages (or as many
// as "?paging=N" asks for), ten a page,
// with the list drawn from its holder as the screen draws it; then all of them
// marked read at once. The answers come at once from memory, so what is timed
// is the app's own work on each page and on the mark-read answer. With
// "&floor" the screen draws only the count of listed messages in place of the
// list: what every page costs before the list's own drawing (this page's timer
// and answer, the controller, one commit of the screen and the frames drawn
// meanwhile). With "&controller" no screen is mounted: the controller's own
// work on each page, with this page's timer and answer.
import { useStore } from 'zustand';
import { createRoot } from 'react-dom/client';
import { apiSuccess } from '../../src/model/response/api_response';
import type { NtcMessage } from '../../src/model/notification_centre/ntc_message';
import { NtcController, type NtcApi, type NtcHolders } from '../../src/providers/notification_centre/ntc_controller';
import { createHolder } from '../../src/providers/vehicle/holder';
import { pageFrame } from '../../src/view/common/page_frame/page_frame';
import { MessageList } from '../../src/view/notification_centre/message_list';
import { MessageRow } from '../../src/view/notification_centre/notification_center';

export interface PagingMarks {
  pagesDone?: boolean;
  markReadTask?: number;
  rows?: number;
}

declare global {
  interface Window {
    __paging: PagingMarks;
    __page: () => Promise<void>;
    __markRead: () => Promise<void>;
  }
}

const PAGE = 10;

// One function for every drawing of the list, as the screen memoises its own.
const renderRow = (message: NtcMessage): React.JSX.Element => (
  <MessageRow message={message} language="en" mode="list" selected={false} onTap={() => undefined} onLongPress={() => undefined} />
);

const messageOf = (n: number): NtcMessage =>
  Object.freeze({ id: String(n), title: `[Message ${n}]`, content: 'Your vehicle reported a low tire pressure.', priority: n % 7 === 0 ? 'Urgent' : 'Normal', status: 'U', date: '20240105' });

/** What the paging page draws on each page: the list, only its count, or nothing (no screen mounted). */
export type PagingDrawing = 'list' | 'count' | 'none';

/** Pages up to `total` messages, drawing each page as `drawing` says. */
export function startPaging(root: HTMLElement, total: number, drawing: PagingDrawing): void {
  const holders: NtcHolders = { moreData: createHolder(false), lastMessageId: createHolder(-1), list: createHolder<readonly NtcMessage[]>([]), message: createHolder<NtcMessage | null>(null) };
  let answerMarkRead: (() => void) | undefined;
  const api: NtcApi = {
    ntcList: async (_vehicle, { lastMessageId }) => {
      const from = lastMessageId + 1;
      const messages = Array.from({ length: PAGE }, (_, i) => messageOf(from + i));
      return apiSuccess({ count: total, lastMessageId: String(from + PAGE - 1), moreData: from + PAGE - 1 < total, messages });
    },
    ntcMessage: async () => apiSuccess({}),
    ntcDelete: async () => apiSuccess(),
    // Answered in a task of its own, which the page times from its start to the next task.
    ntcUpdate: () =>
      new Promise((resolve) => {
        answerMarkRead = () => {
          const start = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__paging.markReadTask = performance.now() - start);
          channel.port2.postMessage(null);
          resolve(apiSuccess());
        };
      }),
  };
  const controller = new NtcController(api, holders, 'V1');
  function Screen(): React.JSX.Element {
    const messages = useStore(holders.list, (s) => s.value);
    if (drawing === 'count') return <p className={pageFrame('ntc-screen')}>{messages.length}</p>;
    return (
      <div className={pageFrame('ntc-screen')}>
        <MessageList
          messages={messages}
          label="messages"
          onEndReached={() => undefined}
          renderRow={renderRow}
        />
      </div>
    );
  }
  window.__paging = {};
  if (drawing !== 'none') createRoot(root).render(<Screen />);
  const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  window.__page = async () => {
    controller.startListing();
    while (holders.list.getState().value.length < total) {
      await controller.ntcList();
      // Each page is drawn before the next is asked for, as a scroll to the end asks for it.
      await nextTask();
    }
    window.__paging.rows = holders.list.getState().value.length;
    window.__paging.pagesDone = true;
  };
  window.__markRead = async () => {
    const done = controller.ntcUpdate(holders.list.getState().value.map((m) => m.id));
    await nextTask();
    answerMarkRead?.();
    await done;
    await nextTask();
    if (holders.list.getState().value.some((m) => m.status !== 'R')) throw new Error('not every message was marked read');
  };
}
