// "Settings" buttons that send the user to the phone's settings page of the app.
// A browser has no such page a site can open: the user is told in words where
// the browser keeps the site's permissions instead.
import { permissionHandlerProvider } from '../../platform/permissions/provider';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { dialogsProvider } from './dialogs/dialogs_provider';

/** A dialog's "Settings" action: `title` is the notice's title, a text key or a translated text. */
export type OpenAppSettings = (title: string) => Promise<void>;

/**
 * Opens the app's settings page, or tells where to allow the access; `title` is a text key
 * (or a translated text). `help` is the notice's text key, for a setting that is not a site permission.
 */
export async function openAppSettingsOrTell(container: AppContainer, title: string, help = 'permission_settings_help'): Promise<void> {
  const opened = await container
    .read(permissionHandlerProvider)
    .openAppSettings()
    .catch((error: unknown) => {
      devLog(`app settings: ${String(error)}`);
      return false;
    });
  if (!opened) await container.read(dialogsProvider).notiDialog(help, title);
}

/** The container's "Settings" action, for parts that take it as a dependency. */
export function appSettingsOpener(container: AppContainer): OpenAppSettings {
  return (title) => openAppSettingsOrTell(container, title);
}
