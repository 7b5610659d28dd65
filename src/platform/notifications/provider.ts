import { provider } from '../../utils/app_container';
import { browserLocalNotifications } from './browser';
import type { LocalNotifications } from './types';

/** Local notifications; tests override them with the fake. */
export const localNotificationsProvider = provider<LocalNotifications>('localNotificationsProvider', () => browserLocalNotifications);
