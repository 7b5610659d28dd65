// What the root view owns beyond drawing: the app's lifecycle, the hand-off of
// tapped notifications to the home hub, the idle logout's arming, and the
// calendar-activation dialog of a foreground push. No React here.
import { translate } from '../i18n/localization';
import type { LocalNotifications } from '../platform/notifications/types';
import type { TapDependencies } from '../platform/notifications/notification_tap';
import { CALENDAR_ACTIVATION, CALENDAR_ACTIVATION_FAIL } from '../platform/push/calendar_push_categories';
import type { NotificationResponse } from '../platform/push/push_channel';
import type { PushData } from '../platform/push/push_message';
import type { PushService } from '../platform/push/types';
import type { LocalStore } from '../repository/local/local_store_types';
import type { Dialogs } from './common/dialogs/dialogs';
import { removeAll, type Navigator } from './router/navigator_types';
import type { BroadcastStream, BufferedStream } from './telematics_app_events';
import type { IdleControl } from './telematics_app_idle_on_use';
import type { Tracker } from '../providers/tracker/tracker';

export type LifecycleState = 'resumed' | 'paused';

export interface RootShellDependencies {
  readonly store: () => LocalStore;
  readonly tracker: Tracker;
  /** The mounted navigator; none before it is. */
  readonly navigator: () => Navigator | undefined;
  readonly dialogs: () => Dialogs;
  readonly notifications: LocalNotifications;
  /** Records a tapped notification's hand-off (the root view loads its code with the first tap). */
  readonly receiveNotification: (response: NotificationResponse, deps: TapDependencies) => Promise<void>;
  readonly push: PushService;
  readonly pushStream: BufferedStream<string>;
  readonly launched: BufferedStream<boolean>;
  readonly calendarRefresh: BroadcastStream<boolean>;
  readonly idle: IdleControl;
  readonly log: (line: string) => void;
}

const CALENDAR_CATEGORIES: ReadonlySet<string> = new Set([CALENDAR_ACTIVATION, CALENDAR_ACTIVATION_FAIL]);

export class RootShell {
  private lifecycle: LifecycleState = 'resumed';
  private pushWhilePaused = false;

  constructor(private readonly deps: RootShellDependencies) {}

  get lifecycleState(): LifecycleState {
    return this.lifecycle;
  }

  /** Starts every listener; returns the stop (the root view lives as long as the app). */
  start(): () => void {
    const { deps } = this;
    const stops = [
      deps.notifications.onTap((response) => {
        void deps.receiveNotification(response, { store: deps.store(), emit: (event) => deps.pushStream.add(event), log: deps.log }).catch(
          (error: unknown) => deps.log(`noti failed: ${String(error)}`),
        );
      }),
      deps.pushStream.listen((event) => this.onPushEvent(event)),
      deps.launched.listen((launched) => {
        if (launched) deps.idle.resetTimer();
      }),
      deps.push.onForegroundMessage((data) => this.onForegroundMessage(data)),
    ];
    return () => {
      for (const stop of stops) stop();
      deps.idle.dispose();
    };
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.deps.log(`app lifecycle : ${state}`);
    // The idle time is checked against the state the app had while it passed.
    this.deps.idle.check();
    this.lifecycle = state;
    if (state !== 'resumed' || this.onSignInRoute()) return;
    const navigator = this.deps.navigator();
    if (navigator && this.pushWhilePaused) {
      this.pushWhilePaused = false;
      void navigator.pushNamedAndRemoveUntil('/home', removeAll);
    }
  }

  /** A tap or a drag start anywhere. */
  userInteraction(): void {
    this.deps.idle.resetTimer();
  }

  private onPushEvent(event: string): void {
    this.deps.log(`event received ${event}`);
    if (this.lifecycle !== 'resumed') {
      this.pushWhilePaused = true;
      return;
    }
    if (this.onSignInRoute()) return;
    void this.deps.navigator()?.pushNamedAndRemoveUntil('/home', removeAll);
  }

  private onForegroundMessage(data: PushData): void {
    if (data.category === undefined || !CALENDAR_CATEGORIES.has(data.category)) return;
    if (!this.deps.navigator() || data.body === undefined) return;
    const dialogs = this.deps.dialogs();
    void dialogs.commonDialog<void>(
      [
        dialogs.actionButton(translate('text_ok'), (close) => {
          this.deps.calendarRefresh.add(true);
          close();
        }),
      ],
      data.body,
      translate('setting_calendar'),
    );
  }

  private onSignInRoute(): boolean {
    const name = this.deps.tracker.current?.name;
    return name === '/login' || name === '/register';
  }
}
