// The app-wide ending of a refused mark: whichever screen or notification
// started the operation, the user who confirmed it hears that another one is
// in progress. By then this tab's copy holds the other operation's mark, so the
// notice is the one a tap while pending gets.
import { onMarkRefused } from '../../providers/remote_polling/mark_refusal';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { AppWideListener } from '../app_wide_listener';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';

/** Started once by the root view, among the app-wide listeners. */
export const listenMarkRefusals: AppWideListener = (container) =>
  onMarkRefused(container.read(localStoreProvider), () => void container.read(dialogsProvider).checkInIdle());
