/*
 * Runs a real RootShell, navigator and tracker against fake notifications, push and dialogs, and
 * checks mainly where an event leaves the route stack. Tests feed events in at the fakes or
 * straight into pushStream, change the lifecycle by hand, then read route names, log lines, the
 * store or the recorded dialogs. The tracker observes the navigator and the shell asks it for the
 * current route, so the sign-in cases depend on that link.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../i18n/localization';
import { createFakeLocalNotifications } from '../platform/notifications/fake';
import { onReceiveNotification } from '../platform/notifications/notification_tap';
import { createFakePushService } from '../platform/push/fake';
import { openMemoryLocalStore } from '../repository/local/memory_local_store';
import type { Dialogs } from './common/dialogs/dialogs';
import { AppNavigator } from './router/app_navigator';
import { BroadcastStream, BufferedStream } from './telematics_app_events';
import { IdleLogout } from './telematics_app_idle';
import { RootShell } from './telematics_app_shell';
import { Tracker } from '../providers/tracker/tracker';

interface ShownDialog {
  readonly title: string;
  readonly message: string;
  press(): void;
}

/**
 * Builds and starts a fresh shell, with startRoutes pushed in order so that the last one is the
 * current route. The shell and the test share the same store, streams and log, so a test can add
 * an event and look at its effect directly.
 */
async function setUp(startRoutes: readonly string[] = ['/', '/home', '/map']) {
  const store = await openMemoryLocalStore();
  const tracker = new Tracker(() => store, () => undefined);
  const navigator = new AppNavigator({ isKnown: () => true, observers: [tracker] });
  for (const name of startRoutes) void navigator.pushNamed(name);
  const notifications = createFakeLocalNotifications();
  const push = createFakePushService();
  const pushStream = new BufferedStream<string>();
  const calendarRefresh = new BroadcastStream<boolean>();
  const shown: ShownDialog[] = [];
  const dialogs = {
    actionButton: (label: string, onTap: (close: () => void) => void) => ({ label, onTap }),
    commonDialog: async (buttons: readonly { onTap: (close: () => void) => void }[], message: string, title: string) => {
      // press runs the first button's handler with a close that does nothing. The dialog's promise
      // does not wait for it, so a dialog is recorded before any answer.
      shown.push({ title, message, press: () => buttons[0]?.onTap(() => undefined) });
      return undefined;
    },
  } as unknown as Dialogs;
  const log: string[] = [];
  const idle = new IdleLogout({ store: () => store, flows: tracker, isResumed: () => true, navigatorAvailable: () => true, showLogoutDialog: () => undefined, safeExit: () => undefined });
  const shell = new RootShell({
    store: () => store,
    tracker,
    navigator: () => navigator,
    dialogs: () => dialogs,
    notifications,
    receiveNotification: onReceiveNotification,
    push,
    pushStream,
    launched: new BufferedStream<boolean>(),
    calendarRefresh,
    idle,
    log: (line) => log.push(line),
  });
  const stop = shell.start();
  const routes = () => navigator.stack.map((r) => r.name);
  return { store, navigator, notifications, push, pushStream, calendarRefresh, shown, shell, log, routes, stop };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RootShell', () => {
  beforeAll(async () => {
    await initLocalization('en-US');
  });

  it('takes a tap in the foreground to the home hub alone, after storing the hand-off', async () => {
    const { notifications, store, routes, log } = await setUp();
    // The tap reaches pushStream only through the asynchronous receiveNotification, so the results
    // are read after settle; tests that add to pushStream themselves need no wait.
    notifications.tap({ actionId: null, payload: JSON.stringify({ category: 'NTC_MESSAGE_NOTIFICATION', vehicleId: 'V1' }) });
    await settle();
    expect(store.get('pushMode')).toBe('NTC_MESSAGE_NOTIFICATION');
    expect(routes()).toEqual(['/home']);
    expect(log).toContain('event received NTC_MESSAGE_NOTIFICATION');
  });

  it('waits for the next resume when the tap came in the background', async () => {
    const { shell, pushStream, routes } = await setUp();
    shell.didChangeAppLifecycleState('paused');
    // While paused the event only raises a flag and the three routes stay; the resume clears the
    // flag and replaces them all with /home.
    pushStream.add('VIEW_NOTI_HISTORY');
    expect(routes()).toEqual(['/', '/home', '/map']);
    shell.didChangeAppLifecycleState('resumed');
    expect(routes()).toEqual(['/home']);
  });

  it.each(['/login', '/register'])('does not leave %s for a push, and keeps the hand-off for a resume elsewhere', async (route) => {
    const { shell, pushStream, routes, navigator } = await setUp(['/', route]);
    // In the foreground on a sign-in route the event is dropped without raising the flag.
    pushStream.add('VIEW_NOTI_HISTORY');
    expect(routes()).toEqual(['/', route]);
    shell.didChangeAppLifecycleState('paused');
    // This event arrives while paused and raises the flag, which survives the resume because the
    // sign-in check returns before it is cleared. After the move to /map, the next pause and
    // resume find it still set and go to /home with no new event.
    pushStream.add('VIEW_NOTI_HISTORY');
    shell.didChangeAppLifecycleState('resumed');
    expect(routes()).toEqual(['/', route]);
    void navigator.pushReplacementNamed('/map');
    shell.didChangeAppLifecycleState('paused');
    shell.didChangeAppLifecycleState('resumed');
    expect(routes()).toEqual(['/home']);
  });

  it('delivers events that came before it listened', async () => {
    const early = new BufferedStream<string>();
    early.add('NORMAL');
    const seen: string[] = [];
    early.listen((event) => seen.push(event));
    expect(seen).toEqual(['NORMAL']);
  });

  it('shows a foreground calendar push as a dialog whose OK refreshes the calendar; other pushes show nothing', async () => {
    const { push, shown, calendarRefresh } = await setUp();
    const refreshes: boolean[] = [];
    calendarRefresh.listen((value) => refreshes.push(value));
    // Three messages, one dialog: the first has another category, the second a calendar category
    // but no body to show, and the third has both.
    push.deliverForeground({ category: 'VIEW_NOTI_HISTORY', body: 'x' });
    push.deliverForeground({ category: 'CALENDAR_ACTIVATION' });
    push.deliverForeground({ category: 'CALENDAR_ACTIVATION_FAIL', body: 'Calendar linked' });
    expect(shown.map((d) => [d.title, d.message])).toEqual([['Calendar', 'Calendar linked']]);
    shown[0]?.press();
    expect(refreshes).toEqual([true]);
  });
});
