// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { translator } from '../../i18n/localization';
import { FakeBiometricAuthenticator } from '../../platform/biometric/fake';
import { biometricAuthenticatorProvider } from '../../platform/biometric/provider';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend, type StandInHandler } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { billingRepositoryProvider } from '../../repository/pelm/billing_repository';
import { settingsRepositoryProvider } from '../../repository/pelm/settings_repository';
import { setDevLogSink } from '../../utils/dev_log';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainerScope } from '../app_context';
import type { MessageDialogContent } from '../common/dialogs/dialog_types';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { SettingsScreen } from './settings_main';

/**
 * The load answers with this account. The language test leans on languageId 0: choosing French
 * must turn it into 1, which counts as a change and makes the screen offer a save, while firstName
 * and both units have to come back unaltered in the request body.
 */
const ACCOUNT = { firstName: 'Dana', preference: { odometerUnit: 1, climateUnit: 'C', languageId: 0 } };
/**
 * Without an errorDesc the key is left out of the error object altogether, so failure('7402')
 * makes the screen fall back on its general message, while failure('9000', 'Down') carries its own
 * text.
 */
const failure = (errorCode: string, errorDesc?: string) => ({ body: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode, ...(errorDesc && { errorDesc }) } } });

let backend: StandInBackend;
let kit: KitTestContainer;
/**
 * A plain object around the fixture's store: put notes "key=value" in writes before passing the
 * call on, and the other methods are bound to the original. Being a plain object, it also lets a
 * test replace one method, as the deletion test does with erase.
 */
let store: LocalStore;
const writes: string[] = [];

/** Answers by operation path; any other path succeeds without a result. */
function answering(answers: Record<string, ReturnType<StandInHandler>>): StandInHandler {
  // The key is what remains of the path once the prefix is gone, so '/pelm/api/chngpin' is looked
  // up as 'chngpin', and a longer operation needs its full remainder, such as
  // 'billing/retrieve/account/overview'.
  return (request) => answers[request.path.replace('/pelm/api/', '')] ?? { body: ACCOUNT_ENVELOPE(request.path) };
}
/**
 * Declared after the function that uses it, which works because the handler runs when a request
 * arrives, long after the module has been evaluated.
 */
const ACCOUNT_ENVELOPE = (path: string) => (path.endsWith('acctinfo') ? { ...OK_ENVELOPE, result: ACCOUNT } : OK_ENVELOPE);

// The server starts first because the repositories are built on its address. The language is set
// back to English for each test, since the tests find controls by their English labels and the
// language test leaves the shared translator in French.
beforeEach(async () => {
  backend = await startStandInBackend(answering({}));
  const fixture = await repositoryFixture(backend.baseUrl);
  await translator.changeLanguage('en-US');
  kit = await kitTestContainer(['/home', '/settings/']);
  // Every write, in order, on the store the screen and the repositories share.
  store = { ...fixture.store, get: fixture.store.get.bind(fixture.store), has: fixture.store.has.bind(fixture.store), erase: fixture.store.erase.bind(fixture.store), put: (key, value) => (writes.push(`${key}=${String(value)}`), fixture.store.put(key, value)) } as LocalStore;
  // Emptied in place rather than replaced, because the put above pushes into this same array and
  // the constant outlives each test.
  writes.length = 0;
  // The overrides are in place before show() renders, because the screen reads these providers
  // while it renders and in its first effects.
  kit.container.override(localStoreProvider, store);
  kit.container.override(accountRepositoryProvider, fixture.repositories.account);
  kit.container.override(billingRepositoryProvider, fixture.repositories.billing);
  kit.container.override(settingsRepositoryProvider, fixture.repositories.settings);
  const authenticator = new FakeBiometricAuthenticator();
  authenticator.kinds = [];
  kit.container.override(biometricAuthenticatorProvider, authenticator);
});
afterEach(async () => {
  // The screen is unmounted before the server it talks to goes away.
  cleanup();
  await backend.close();
});

/**
 * Kept out of the common setup because mounting starts the load at once: a test that needs other
 * answers or stored values has to arrange them before calling this. With null args the calendar
 * page is not opened.
 */
function show(): void {
  render(
    <AppContainerScope container={kit.container}>
      <SettingsScreen args={null} />
    </AppContainerScope>,
  );
}

const topDialog = () => kit.dialogs.state.getState().dialogs.at(-1);
/**
 * Waits until the topmost dialog has a button with this label, then runs the button's own handler
 * with a close callback bound to that dialog's id. Closing passes the button's value on to the
 * code awaiting the dialog. What follows from that is not awaited here, so callers wait for the
 * effect they expect.
 */
async function pressDialog(label: string): Promise<void> {
  await waitFor(() => expect((topDialog()?.content as MessageDialogContent | undefined)?.buttons.some((b) => b.label === label)).toBe(true));
  const dialog = topDialog()!;
  const button = (dialog.content as MessageDialogContent).buttons.find((b) => b.label === label)!;
  act(() => button.onTap((value) => kit.dialogs.close(dialog.id, value)));
}

/**
 * Enters the PIN twice, as the sheet asks for it again to confirm. The heading of each round is
 * awaited before its digits are clicked, or digits of the second round could land in the first.
 * For '2468' that makes eight clicks, with no confirming button after the last one.
 */
async function changePin(password: string, pin: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Change PIN' }));
  fireEvent.change(await screen.findByLabelText('Enter your password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
  for (const round of [1, 2]) {
    await screen.findByRole('heading', { name: round === 1 ? 'Enter a new PIN' : 'Enter the new PIN again' });
    for (const digit of pin) fireEvent.click(screen.getByRole('button', { name: digit }));
  }
}

describe('the settings screen', () => {
  it('ends a PIN change refused with 7402 in the locked notice and the logout route', async () => {
    backend.answerWith(answering({ chngpin: failure('7402') }));
    show();
    await waitFor(() => expect(backend.requests.some((r) => r.path.endsWith('acctinfo'))).toBe(true));
    await changePin('my password', '2468');
    await waitFor(() => expect((topDialog()?.content as MessageDialogContent | undefined)?.title).toBe('Change PIN'));
    // The refusal carries no description, so the general text stands in for it.
    expect((topDialog()!.content as MessageDialogContent).message).toBe('Something went wrong. Please try again later.');
    expect(JSON.parse(backend.requests.find((r) => r.path.endsWith('chngpin'))!.body)).toEqual({ password: 'my password', pin: '2468' });
    // The logout route is pushed after the notice has been closed, so the test has to press the
    // button first.
    await pressDialog('OK');
    await waitFor(() => expect(kit.navigator.current?.name).toBe('/logout'));
  });

  it('replaces the PIN kept for biometrics after a successful change, and empties the password field', async () => {
    // A PIN must already be kept: the screen replaces an existing one, but stores nothing when
    // there is none.
    await store.put('biometricPinCode', '1357');
    show();
    await changePin('my password', '2468');
    await waitFor(() => expect(store.get('biometricPinCode')).toBe('2468'));
    expect(screen.queryByLabelText('Enter your password')).toHaveProperty('value', '');
  });

  // The flag makes erasing the store reject, and the last column lists the messages expected after
  // the completion notice.
  it.each([
    ['the store is erased', false, []],
    ['erasing the store fails', true, ['Something went wrong. Please try again later.']],
  ] as const)('after a deletion where %s, the user lands on the sign-in page with every route removed', async (_case, eraseFails, extraMessages) => {
    // Assigned on the wrapper object that the container hands out, so the screen's later call
    // meets the rejection.
    if (eraseFails) store.erase = () => Promise.reject(new Error('the box is locked'));
    const authenticator = kit.container.read(biometricAuthenticatorProvider) as FakeBiometricAuthenticator;
    show();
    await waitFor(() => expect(document.querySelector('.ctl-spinner-layer')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    await pressDialog('OK');
    // The question and the notices that follow share the title 'Delete account', so the request is
    // awaited first to show that the question has been answered.
    await waitFor(() => expect(backend.requests.some((r) => r.path.endsWith('rmuservin'))).toBe(true));
    const messages: string[] = [];
    // One round for the completion notice plus one for each extra message: a clean erasure takes
    // one round, a failed one takes two.
    for (let i = 0; i <= extraMessages.length; i++) {
      await waitFor(() => expect((topDialog()?.content as MessageDialogContent | undefined)?.title).toBe('Delete account'));
      messages.push((topDialog()!.content as MessageDialogContent).message);
      await pressDialog('OK');
    }
    expect(messages.slice(1)).toEqual(extraMessages);
    await waitFor(() => expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/login']));
    // Checked for both rows, so a store that cannot be erased must not keep the biometric
    // credential from being forgotten.
    expect(authenticator.credentialForgotten).toBe(true);
  });

  it('resets the four tile menus in order', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Reset tile menus' }));
    // String(null) gives 'null' in the log, and the array keeps the order of the put calls, so
    // this comparison checks both the value and the sequence.
    await waitFor(() => expect(writes.filter((w) => w.endsWith('MenuList=null'))).toEqual(['careMenuList=null', 'remoteMenuList=null', 'evMenuList=null', 'mapMenuList=null']));
  });

  it('offers no save after a failed load, and its back gesture goes home', async () => {
    backend.answerWith(answering({ acctinfo: failure('9000', 'Down') }));
    show();
    await screen.findByText('Your preferences could not be loaded, so they cannot be saved now.');
    await pressDialog('OK');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The screen handles the gesture itself by replacing the whole stack, which is why '/home' is
    // the single route left.
    act(() => void kit.navigator.handleBackGesture());
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('applies a saved language change: French, then the three keys, then home', async () => {
    show();
    // Loaded and unchanged: no save offered yet.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.ctl-spinner-layer')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Language/ }));
    fireEvent.click(await screen.findByRole('radio', { name: 'French' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    // The first Save is the button of the screen, this one belongs to the confirming dialog;
    // nothing is sent before it is pressed.
    await pressDialog('Save');
    await waitFor(() => expect(translator.language).toBe('fr-CA'), { timeout: 3000 });
    await waitFor(() => expect(writes.filter((w) => /^(climateUnit|languageCode|distanceUnit)=/.test(w))).toEqual(['climateUnit=C', 'languageCode=1', 'distanceUnit=1']));
    expect(JSON.parse(backend.requests.find((r) => r.path.endsWith('svacctgl'))!.body)).toEqual({ firstName: 'Dana', preference: { odometerUnit: 1, climateUnit: 'C', languageId: 1 } });
    // Going home follows a notice that closes by itself and a further 200 ms, so the wait is
    // longer than the default of one second.
    await waitFor(() => expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/home']), { timeout: 4000 });
  });

  // the row that opens a page reporting its own failures, the failing path, the dialog's title
  it.each([
    ['Subscription', 'billing/retrieve/account/overview', 'Subscription'],
    ['Remote services', 'gtntfsttng', 'Notifications'],
  ])('a failed load of the %s page shows one error dialog, titled by that page', async (row, path, title) => {
    backend.answerWith(answering({ [path]: failure('9000', 'Down') }));
    show();
    await waitFor(() => expect(document.querySelector('.ctl-spinner-layer')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(backend.requests.some((r) => r.path.endsWith(`/${path}`))).toBe(true));
    await waitFor(() => expect(kit.dialogs.state.getState().dialogs.length).toBeGreaterThan(0));
    // Both listeners have had the failure by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // If the settings screen beneath reported the failure as well, a second title would appear in
    // this list.
    expect(kit.dialogs.state.getState().dialogs.map((d) => (d.content as MessageDialogContent).title)).toEqual([title]);
  });
});

describe('a page over the settings screen', () => {
  // The position in the argument list numbers the type, so rows('Remote start') gives one row of
  // type 'NOTI-RMT-0'.
  const rows = (...names: string[]) => ({ body: { ...OK_ENVELOPE, result: names.map((name, i) => ({ notificationName: name, notificationType: `NOTI-RMT-${i}`, email: true, push: false })) } });

  it.each([
    ['rows', rows('Door lock of the first page')],
    ['failure', failure('9000', 'Down')],
  ])('a page closed while its read ran: its late %s stay out of the next page opened', async (_case, lateAnswer) => {
    const lines: string[] = [];
    // The log is captured because the dropped answer leaves no trace on the page that a test could
    // wait for.
    const restoreLog = setDevLogSink((line) => lines.push(line));
    // The first read of the notification settings gets lateAnswer once released, the second gets
    // the 'Remote start' row at once, and other paths are answered as usual.
    const held = holdFirstAnswer(backend, 'gtntfsttng', lateAnswer, rows('Remote start'), answering({}));
    // Runs even when an assertion fails midway, so the answer is not left held and the log sink is
    // put back. After a full run, release is called a second time here.
    onTestFinished(() => {
      held.release();
      restoreLog();
    });
    show();
    await waitFor(() => expect(document.querySelector('.ctl-spinner-layer')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Notification centre' }));
    // The first page's read must have reached the server before the page closes; otherwise the
    // second page's read could be the one held.
    await waitFor(() => expect(held.calls).toBe(1));
    act(() => void kit.navigator.handleBackGesture());
    await waitFor(() => expect(screen.queryByTestId('notification-setting-2')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Remote services' }));
    await screen.findByText('Remote start');
    // Released after the second page has shown its own row, when a late answer that got through
    // would overwrite it or raise a dialog.
    held.release();
    await waitFor(() => expect(lines).toContain('getNotificationSetting: the answer to a page closed since is dropped'));
    expect(screen.queryByText('Door lock of the first page')).toBeNull();
    expect(screen.getByText('Remote start')).toBeTruthy();
    expect(topDialog()).toBeUndefined();
  });
});

describe('a write of the settings screen tapped twice in one task', () => {
  // Both taps land before the screen redraws, as a double click or two Enter presses do.
  const twice = (button: HTMLElement): void =>
    act(() => {
      // No redraw comes between the two clicks, so a guard that relied on rendered state, such as
      // a disabled button, would miss the second one.
      button.click();
      button.click();
    });
  const openDialogs = () => kit.dialogs.state.getState().dialogs.length;
  const sent = (path: string) => backend.requests.filter((r) => r.path.endsWith(path)).length;

  it.each([
    {
      write: 'the preference save',
      path: 'svacctgl',
      confirm: 'Save',
      // Save appears once the selection differs from the loaded account, so a language has to be
      // chosen before there is a button to tap.
      button: async () => {
        fireEvent.click(screen.getByRole('button', { name: /^Language/ }));
        fireEvent.click(await screen.findByRole('radio', { name: 'French' }));
        return screen.findByRole('button', { name: 'Save' });
      },
    },
    { write: 'the account deletion', path: 'rmuservin', confirm: 'OK', button: async () => screen.getByRole('button', { name: 'Delete account' }) },
  ])('asks once and sends $write once, also when tapped again while it is under way', async ({ path, confirm, button }) => {
    show();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.ctl-spinner-layer')).toBeNull());
    const tapped = await button();
    twice(tapped);
    expect(openDialogs()).toBe(1);
    await pressDialog(confirm);
    // The question is answered but the handler's promise still covers the request, so these taps
    // must open no new dialog.
    twice(tapped);
    expect(openDialogs()).toBe(0);
    await waitFor(() => expect(sent(path)).toBe(1));
    // Leaves time for a wrongly repeated request to arrive; checking straight after the first one
    // would miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent(path)).toBe(1);
  });
});
