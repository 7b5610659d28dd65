// "Notification settings" of the request and result screens: a browser has no
// settings page of the app, so it asks for the notification permission, which
// is what the user goes there to switch on.
import { pushServiceProvider } from '../../platform/push/provider';
import type { AppContainer } from '../../utils/app_container';

export function openNotificationSettings(container: AppContainer): void {
  container.read(pushServiceProvider).requestPermission();
}
