// "Notifications" of the request and result screens: a browser has no settings
// page of the app, so the button asks for the notification permission, which is
// what the user goes there to switch on; where the browser has already answered
// (or has no notifications), a notice tells how things stand and what to do.
import { pushServiceProvider } from '../../platform/push/provider';
import type { PushPermission } from '../../platform/push/types';
import type { AppContainer } from '../../utils/app_container';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';

const NOTICE: Readonly<Record<Exclude<PushPermission, 'prompt'>, string>> = {
  granted: 'svm_notifications_on',
  denied: 'svm_notifications_blocked',
  unavailable: 'svm_notifications_unavailable',
};

export function openNotificationSettings(container: AppContainer): void {
  const push = container.read(pushServiceProvider);
  const permission = push.permission();
  if (permission === 'prompt') return push.requestPermission();
  void container.read(dialogsProvider).notiDialog(NOTICE[permission], 'parking_svm_title');
}
