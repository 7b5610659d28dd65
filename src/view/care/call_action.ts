// The phone-call guard: the call runs once the phone permission is granted; a
// permission refused for good offers the app's settings instead.
import { translate } from '../../i18n/localization';
import { permissionHandlerProvider } from '../../platform/permissions/provider';
import type { AppContainer } from '../../utils/app_container';
import { appSettingsOpener, type OpenAppSettings } from '../common/app_settings_page';
import type { Dialogs } from '../common/dialogs/dialogs';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';

export interface CallGuardDeps {
  readonly checkPhonePermission: () => Promise<string>;
  readonly requestPhonePermission: () => Promise<string>;
  readonly dialogs: Dialogs;
  /** Opens this app's page of the system settings, or says where to allow the access. */
  readonly openAppSettings: OpenAppSettings;
}

export function callGuardDeps(container: AppContainer): CallGuardDeps {
  const permissions = container.read(permissionHandlerProvider);
  return {
    checkPhonePermission: () => permissions.checkPhonePermission(),
    requestPhonePermission: () => permissions.requestPermission(['phone']),
    dialogs: container.read(dialogsProvider),
    openAppSettings: appSettingsOpener(container),
  };
}

/**
 * Runs `action` when the permission is (or becomes) granted. Refused for good,
 * the settings dialog titled `title` shows; the result tells whether it did.
 * Refused once, nothing happens: the next tap asks again.
 */
export async function callAction(deps: CallGuardDeps, title: string, action: () => Promise<void> | void): Promise<'called' | 'settingsShown' | 'refused'> {
  if ((await deps.checkPhonePermission()) === 'granted') {
    await action();
    return 'called';
  }
  const answer = await deps.requestPhonePermission();
  if (answer === 'granted') {
    await action();
    return 'called';
  }
  if (answer !== 'permanentlyDenied') return 'refused';
  const { dialogs } = deps;
  const settings = await dialogs.commonDialog<boolean>(
    [dialogs.actionButton(translate('text_settings'), (close) => close(true)), dialogs.actionButton(translate('text_cancel'), (close) => close(false))],
    translate('permission_denied'),
    title,
  );
  // Once the dialog has closed: the caller's own closing waits for the settings page (or its notice).
  if (settings === true) await deps.openAppSettings(title);
  return 'settingsShown';
}
