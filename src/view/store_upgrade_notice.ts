// Another tab opened the store's database at a newer version: this tab's store
// is closed by then, so nothing it writes would land. The user is told once,
// and the page reloads into the version the database now belongs to.
import { translate } from '../i18n/localization';
import type { AppContainer } from '../utils/app_container';
import { localStoreProvider } from '../repository/local/local_store_provider';
import { devLog } from '../utils/dev_log';
import { dialogsProvider } from './common/dialogs/dialogs_provider';

export interface UpgradeNoticeDeps {
  readonly reload: () => void;
}

/** Closes the store, shows the notice and reloads when it is confirmed (at once where no dialog can show). */
export async function reloadAfterUpgradeElsewhere(container: AppContainer, deps: UpgradeNoticeDeps = { reload: () => location.reload() }): Promise<void> {
  await container
    .read(localStoreProvider)
    .close()
    .catch((error: unknown) => devLog(`Local store: closing after an upgrade elsewhere failed: ${String(error)}`));
  try {
    const dialogs = container.read(dialogsProvider);
    const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => close());
    await dialogs.commonDialog([ok], translate('msg_app_updated_elsewhere'), translate('title_app_updated_elsewhere'));
  } catch (error) {
    devLog(`The update notice could not be shown: ${String(error)}`);
  }
  deps.reload();
}

/** What a start that cannot use the database says: a newer version holds it. */
export function newerVersionElsewhereText(): string {
  return translate('msg_newer_version_elsewhere');
}
