// "Settings" buttons that send the user to the phone's settings page of the app.
// A browser has no such page a site can open: the user is told in words where
// the browser keeps the site's permissions instead.
import { permissionHandlerProvider } from '../../platform/permissions/provider';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { dialogsProvider } from './dialogs/dialogs_provider';

/** Opens the app's settings page, or tells where to allow the access; `title` is a text key. */
export async function openAppSettingsOrTell(container: AppContainer, title: string): Promise<void> {
  const opened = await container
    .read(permissionHandlerProvider)
    .openAppSettings()
    .catch((error: unknown) => {
      devLog(`app settings: ${String(error)}`);
      return false;
    });
  if (!opened) await container.read(dialogsProvider).notiDialog('permission_settings_help', title);
}
