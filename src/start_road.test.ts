import { describe, expect, it } from 'vitest';
import { startRoadModules } from './start_road_test_support';

// Code that runs only once the sign-in form is up, or later: each is loaded
// with its first use or after the form has painted, never with the start.
const AFTER_THE_FORM = [
  // the sign-in's own steps, calls and outcomes (the form's taps past its fields
  // among them), and the push registration on the way home
  'providers/login/sign_in_flow.ts',
  'repository/pelm/account_repository.ts',
  'view/login/login_screen_outcomes.ts',
  'view/login/login_push_registration.ts',
  // the warm-ups the form starts for the home hub
  'view/login/hub_formats_warm_up.ts',
  'platform/intl/intl_warm_up.ts',
  // a tapped notification's hand-off, the messages' decoding and their table of categories
  'platform/notifications/notification_tap.ts',
  'platform/push/push_message.ts',
  'platform/push/push_category.ts',
  // the push subscription, made at a sign-in
  'platform/push/push_subscription.ts',
  // the idle logout, counting only from a tap or the hub's launch
  'view/telematics_app_idle.ts',
  // the tabs' lock, asked only while an operation is marked
  'platform/tab_lock/browser.ts',
  // the table of every backend path: the start sends only the version check
  'repository/base/api_paths.ts',
  // what the pickers open on, with the calendar's arithmetic
  'view/common/dialogs/picker_contents.ts',
  'view/common/dialogs/calendar_dates.ts',
  // the later screens and the listeners of the screens past the sign-in
  'view/router/later_screens.ts',
  'view/telematics_app_listeners.ts',
  'view/remote_result/remote_result_listener.tsx',
];

describe('the start', () => {
  it('loads none of the code that runs only after the sign-in form', () => {
    const start = startRoadModules();
    expect(start.has('main.tsx') && start.has('view/login/login_screen.tsx')).toBe(true);
    expect(AFTER_THE_FORM.filter((module) => start.has(module))).toEqual([]);
  });
});
