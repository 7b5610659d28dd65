// The notification centre's list with 1,000 messages, drawn by the app's own
// list and rows; the benchmark script times its first paint and its scrolling.
// With "?paging" the page is the controller paging to 10,000 instead, with
// "?paging=N" to N, "&floor" draws the count only and "&controller" nothing (paging.tsx).
import { createRoot } from 'react-dom/client';
import { completeTexts, initLocalization } from '../../src/i18n/localization';
import type { NtcMessage } from '../../src/model/notification_centre/ntc_message';
import { pageFrame } from '../../src/view/common/page_frame/page_frame';
import { MessageList } from '../../src/view/notification_centre/message_list';
import { MessageRow } from '../../src/view/notification_centre/notification_center';
import '../../src/view/common/theme/theme.css';
import '../../src/view/notification_centre/ntc.css';
import { startPaging } from './paging';

declare global {
  interface Window {
    __listMarks: { start: number; painted?: number };
  }
}

const COUNT = 1000;
const messages: NtcMessage[] = Array.from({ length: COUNT }, (_, i) => ({
  id: String(i + 1),
  title: `[Message ${i + 1}]`,
  content: 'Your vehicle reported a low tire pressure. Please check all four tires soon, and visit https://www.example.com/ for help.',
  priority: i % 7 === 0 ? 'Urgent' : 'Normal',
  status: i % 3 === 0 ? 'U' : 'R',
  date: '20240105',
}));

await initLocalization('en-US');
await completeTexts();
window.__listMarks = { start: performance.now() };
const root = document.getElementById('root');
const query = new URLSearchParams(location.search);
const paging = query.get('paging');
if (root && paging !== null) startPaging(root, Number(paging) || 10_000, query.has('controller') ? 'none' : query.has('floor') ? 'count' : 'list');
else if (root) {
  createRoot(root).render(
    <div className={pageFrame('ntc-screen')}>
      <MessageList
        messages={messages}
        label="messages"
        onEndReached={() => undefined}
        renderRow={(message) => <MessageRow message={message} language="en" mode="list" selected={false} onTap={() => undefined} onLongPress={() => undefined} />}
      />
    </div>
  );
  requestAnimationFrame(() => requestAnimationFrame(() => (window.__listMarks.painted = performance.now())));
}
