/*
 * Runs the dialog operations against a real controller and reads the outcome from the controller's
 * state, with no component rendered. A test builds its own controller through the set-up helper,
 * opens a dialog, acts on it by button, id, back gesture or clock, then checks the returned
 * promise and how many dialogs stay open. Expected texts come from the same translation lookup as
 * the shown ones, so the localization has to be loaded before the first test. The store and
 * biometrics getters throw by default, so an operation that reaches for them unexpectedly fails
 * its test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate } from '../../../i18n/localization';
import { openMemoryLocalStore } from '../../../repository/local/memory_local_store';
import type { LocalStore } from '../../../repository/local/local_store_types';
import type { Navigator } from '../../router/navigator_types';
import { createDialogController, type DialogController } from './dialog_controller';
import { tapButton, topDialog, topMessage } from './dialog_test_support';
import { createDialogs } from './dialogs';

beforeAll(async () => {
  await initLocalization('en-US');
});

// The picker tests wait on real zero-delay timeouts; fake timers left over from an earlier test
// would keep those from firing.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stands in for the part of the navigator that the controller uses: registering a back guard. The
 * returned `back` plays the gesture, and a guard returning true means that the gesture was
 * consumed and no route is popped.
 */
function fakeNavigator() {
  // Handed out so a test can count registrations. A set holds the same function once, so its size
  // counts distinct guards.
  const guards = new Set<() => boolean>();
  const navigator = {
    addBackGuard: (guard: () => boolean) => {
      guards.add(guard);
      return () => guards.delete(guard);
    },
  } as unknown as Navigator;
  /** What the navigator does on the back gesture: pops unless a guard refuses. */
  const back = (): 'refused' | 'popped' => ([...guards].some((guard) => guard()) ? 'refused' : 'popped');
  return { navigator, guards, back };
}

/**
 * Without a `navigator` option the controller is given none, which suits tests that never use the
 * back gesture. Without `now` the clock is read afresh on each call, so tests that check picker
 * contents pass a fixed date.
 */
function setUp(options: { store?: LocalStore; now?: Date; navigator?: () => Navigator | undefined } = {}) {
  const controller = createDialogController({ navigator: options.navigator });
  const dialogs = createDialogs({
    controller,
    store: () => {
      if (!options.store) throw new Error('no store in this test');
      return options.store;
    },
    biometrics: () => {
      throw new Error('no biometrics in this test');
    },
    now: () => options.now ?? new Date(),
  });
  return { controller, dialogs };
}

const ok = () => translate('text_ok');
/**
 * Takes a new snapshot on each call, so it must be called again after every action.
 */
const openCount = (controller: DialogController) => controller.state.getState().dialogs.length;

describe('closing from outside', () => {
  it('a message box refuses the back gesture and a background tap; a sheet closes with nothing', async () => {
    const nav = fakeNavigator();
    const { controller, dialogs } = setUp({ navigator: () => nav.navigator });
    expect(nav.back()).toBe('popped');
    // Not awaited, because the promise stays pending until OK is tapped at the end of the test.
    void dialogs.notiDialog('msg', 'title');
    expect(nav.back()).toBe('refused');
    controller.dismissFromOutside(topDialog(controller)!.id);
    expect(openCount(controller)).toBe(1);

    const sheet = dialogs.listSelectBottomSheet(0.5, ['a', 'b']);
    // Refused here only means that the route was not popped: the guard spent the gesture on
    // closing the sheet. The sheet's promise therefore resolves with undefined and the count falls
    // from 2 back to 1, leaving the message box.
    expect(nav.back()).toBe('refused');
    await expect(sheet).resolves.toBeUndefined();
    expect(openCount(controller)).toBe(1);

    tapButton(controller, ok());
    // With the last dialog gone, the gesture reaches the routes again.
    expect(nav.back()).toBe('popped');
  });

  it('registers its back guard once the navigator is there, and tolerates its absence before', () => {
    const nav = fakeNavigator();
    let mounted: Navigator | undefined;
    const { dialogs } = setUp({
      // Reads `mounted` at the time of the call, so assigning it later is enough for the same
      // controller to find the navigator.
      navigator: () => {
        if (!mounted) throw new Error('The navigator is not mounted yet');
        return mounted;
      },
    });
    void dialogs.notiDialog('first', 'title');
    // The getter threw, yet the dialog opened; only the guard is left out, to be registered by a
    // later opening.
    expect(nav.guards.size).toBe(0);
    mounted = nav.navigator;
    void dialogs.notiDialog('second', 'title');
    void dialogs.notiDialog('third', 'title');
    // The second dialog registered the guard and the third added no other.
    expect(nav.guards.size).toBe(1);
    expect(nav.back()).toBe('refused');
  });

  it('closing a dialog twice completes it once and closes nothing else', async () => {
    const { controller } = setUp();
    // This dialog lies under the second one, so closing it has to go by id and not by position.
    const first = controller.open<string>({ kind: 'editbox', title: 'a' });
    controller.open<string>({ kind: 'editbox', title: 'b' });
    controller.close(first.id, 'x');
    // The id is no longer open, so this call must neither change the settled result to 'y' nor
    // fall through to the dialog that remains.
    controller.close(first.id, 'y');
    await expect(first.result).resolves.toBe('x');
    expect(openCount(controller)).toBe(1);
  });
});

describe('message dialogs', () => {
  it('autoDismissDialog closes itself after 2 s', async () => {
    // Installed before the dialog opens, since the dismissal is scheduled during that call.
    vi.useFakeTimers();
    const { controller, dialogs } = setUp();
    let done = false;
    void dialogs.autoDismissDialog('Saved', 'Favourite').then(() => (done = true));
    // The operation takes the message first and the title second, so this also catches swapped
    // arguments.
    expect(topDialog(controller)?.content).toEqual({ kind: 'notice', title: 'Favourite', message: 'Saved' });
    // Stops one millisecond short of the 2000 ms delay; the next single millisecond completes it.
    // The async form also lets pending promise callbacks run, so `done` is up to date when
    // checked.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(openCount(controller)).toBe(0);
  });

  it('errorDialog with a callback runs it once per tap and stays open; without one OK closes it', async () => {
    const { controller, dialogs } = setUp();
    const callback = vi.fn();
    void dialogs.errorDialog('Title', 'Message', { callback });
    expect([topMessage(controller).title, topMessage(controller).message]).toEqual(['Title', 'Message']);
    // OK passes the close function to the callback and does nothing more. This mock ignores it, so
    // the dialog stays.
    tapButton(controller, ok());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(openCount(controller)).toBe(1);
    // Clears the dialog that the callback left open, so the final count covers the plain one
    // alone.
    controller.closeAll();
    const plain = dialogs.errorDialog('Title', 'Message');
    tapButton(controller, ok());
    await expect(plain).resolves.toBeUndefined();
    expect(openCount(controller)).toBe(0);
  });

  // The key in each row serves as test name and, once translated, as the label of the button to
  // tap.
  it.each([
    ['text_cancel', false],
    ['text_ok', true],
  ] as const)('selectionDialog: %s completes with %s', async (label, expected) => {
    const { controller, dialogs } = setUp();
    const result = dialogs.selectionDialog('msg_error_general', 'title_error');
    const shown = topMessage(controller);
    expect([shown.title, shown.message]).toEqual([translate('title_error'), translate('msg_error_general')]);
    expect(shown.buttons.map((b) => b.label)).toEqual([translate('text_cancel'), translate('text_ok')]);
    tapButton(controller, translate(label));
    await expect(result).resolves.toBe(expected);
  });

  // The message is not a known key and comes back as it is, while the title is a key and is
  // translated.
  it('notiDialog shows a finished text unchanged and looks keys up', () => {
    const { controller, dialogs } = setUp();
    void dialogs.notiDialog('Your car is ready.', 'title_error');
    expect([topMessage(controller).title, topMessage(controller).message]).toEqual([translate('title_error'), 'Your car is ready.']);
  });

  it('commonDialog lays its buttons in a row unless bRow is false, and hands over what the button closes with', async () => {
    const { controller, dialogs } = setUp();
    const buttons = [dialogs.actionButton<string>('A', (close) => close('a')), dialogs.actionButton<string>('B', (close) => close('b'))];
    void dialogs.commonDialog(buttons, 'm', 't');
    expect(topMessage(controller).layout).toBe('row');
    // Reuses the same buttons while the first box is still open beneath, so the result also shows
    // that B closes the later box.
    const stacked = dialogs.commonDialog(buttons, 'm', 't', { bRow: false });
    expect(topMessage(controller).layout).toBe('column');
    tapButton(controller, 'B');
    await expect(stacked).resolves.toBe('b');
  });
});

describe('checkInIdle', () => {
  // Idle depends on the store returning exactly null. An empty text is a stored value and counts
  // as a pending command, so a truthiness check would break the third row.
  it.each<[string, string | null | undefined, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['an empty text', '', false],
    ['a command code', 'RMT-C0301', false],
  ])('with remoteProgress %s', async (_, stored, idle) => {
    vi.useFakeTimers();
    const store = await openMemoryLocalStore();
    // Undefined stands for a key that was never written, as opposed to null, which is written
    // explicitly; both have to read back as null.
    if (stored !== undefined) await store.put('remoteProgress', stored);
    const { controller, dialogs } = setUp({ store });
    expect(dialogs.checkInIdle()).toBe(idle);
    // When idle, no snack bar exists and the optional chaining turns its null into undefined.
    expect(controller.state.getState().snackBar?.text).toBe(idle ? undefined : translate('remote_service_in_progress'));
    // Matches the snack bar's 1000 ms. In the idle rows it was null all along.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.getState().snackBar).toBeNull();
  });
});

describe('pickers', () => {
  // The pickers' contents load with the first one: loaded once here, a few turns of the event loop open each.
  beforeAll(() => import('./picker_contents'));
  // A picker opens only after the promise for its contents has resolved, so the dialog is not in
  // the state right after the call. Each turn lets the queued promise callbacks run.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('the 10-minute dial starts on the current hour with minute 0', async () => {
    // Months count from 0 in the Date constructor, so this is 10 May 2024, 14:37. The dial keeps
    // hour 14 and drops the 37 minutes, while the typed picker below keeps both.
    const { controller, dialogs } = setUp({ now: new Date(2024, 4, 10, 14, 37) });
    void dialogs.timePicker10min();
    await settle();
    expect(topDialog(controller)?.content).toEqual({ kind: 'timeDial', initial: { hour: 14, minute: 0 }, minuteStep: 10 });
    void dialogs.timePicker();
    await settle();
    expect(topDialog(controller)?.content).toEqual({ kind: 'timeInput', initial: { hour: 14, minute: 37 } });
  });

  // From 1 March 2024, 365 days back is 2 March 2023 and not 1 March, because 29 February 2024
  // lies between. 365 days ahead crosses no leap day and lands on 1 March 2025. Months in the
  // picker's dates count from 1.
  it.each([
    [false, { year: 2024, month: 3, day: 1 }],
    [true, { year: 2025, month: 3, day: 1 }],
  ])('the date picker with allowFuture %s ranges from 365 days back to %j', async (allowFuture, last) => {
    const { controller, dialogs } = setUp({ now: new Date(2024, 2, 1, 9, 0) });
    void dialogs.datePicker(allowFuture);
    await settle();
    expect(topDialog(controller)?.content).toEqual({
      kind: 'datePicker',
      initial: { year: 2024, month: 3, day: 1 },
      first: { year: 2023, month: 3, day: 2 },
      last,
    });
  });
});
