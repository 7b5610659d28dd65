// For tests of app-wide listeners: an online checker that runs the work at
// once and counts the offline notices it was asked to show.
import type { OnlineStatus } from '../../providers/connectivity/online_status';
import type { AppContainer } from '../../utils/app_container';
import { onlineCheckerProvider, type OnlineChecker } from './online_checker';

export function countOfflineNotices(container: AppContainer, online: { readonly status: OnlineStatus }): { readonly count: () => number } {
  let shown = 0;
  const checker: OnlineChecker = {
    status: async () => online.status,
    checkOnline: (action) => action(),
    displayOffline: () => void (shown += 1),
  };
  container.override(onlineCheckerProvider, checker);
  return { count: () => shown };
}
