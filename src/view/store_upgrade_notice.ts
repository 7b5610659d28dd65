// Another tab opened the store's database at a newer version, or deleted it:
// this tab's store is closed by then, so nothing it writes would land. Every
// poller stops first, so no answer taken in now is shown here and then again
// by the reloaded page, which follows a pending operation on. The user is
// told once, and the page reloads into what the database now holds. A deleted
// database took the marks of a pending command with it: its result is not known.
import { translate, type TranslationKey } from '../i18n/localization';
import type { AppContainer } from '../utils/app_container';
import { stopLivePollers } from '../providers/remote_polling/live_pollers';
import { localStoreProvider } from '../repository/local/local_store_provider';
import { devLog } from '../utils/dev_log';
import { dialogsProvider } from './common/dialogs/dialogs_provider';

export interface UpgradeNoticeDeps {
  readonly reload: () => void;
}

/** A notice with one OK, closed by it. */
async function tell(container: AppContainer, message: TranslationKey, title: TranslationKey): Promise<void> {
  const dialogs = container.read(dialogsProvider);
  const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => close());
  await dialogs.commonDialog([ok], translate(message), translate(title));
}

/** Stops the polls, closes the store, shows the notice and reloads when it is confirmed (at once where no dialog can show). */
export async function reloadAfterUpgradeElsewhere(container: AppContainer, deps: UpgradeNoticeDeps = { reload: () => location.reload() }): Promise<void> {
  stopLivePollers();
  const store = container.read(localStoreProvider);
  const deleted = store.closedElsewhere?.() === 'deleted';
  const commandPending = store.get('remoteProgress') !== null;
  await store.close().catch((error: unknown) => devLog(`Local store: closing after an upgrade elsewhere failed: ${String(error)}`));
  try {
    if (!deleted) await tell(container, 'msg_app_updated_elsewhere', 'title_app_updated_elsewhere');
    else {
      await tell(container, 'msg_app_data_removed_elsewhere', 'title_app_data_removed_elsewhere');
      if (commandPending) await tell(container, 'msg_remote_result_unknown', 'remote_services');
    }
  } catch (error) {
    devLog(`The update notice could not be shown: ${String(error)}`);
  }
  deps.reload();
}

/** What a start that cannot use the database says: a newer version holds it. */
export function newerVersionElsewhereText(): string {
  return translate('msg_newer_version_elsewhere');
}
