/*
 * Checks how a failed call is worded and what its OK button sets off, using the real dialogs and
 * controller with mocks for navigation, session and credential. An error goes into the reporter,
 * the resulting dialog is read from the controller's state, and a tap on OK drives the rest.
 * Sign-in codes are the special case: their session end and navigation wait for the tap, while
 * credential removal does not.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate } from '../../../i18n/localization';
import { fodResponseError } from '../../../model/response/fod_response_error';
import { responseError } from '../../../model/response/response_error';
import { responseNetworkError } from '../../../model/response/response_network_error';
import type { Navigator } from '../../router/navigator_types';
import { createDialogController } from './dialog_controller';
import { tapButton, topMessage } from './dialog_test_support';
import { createDialogs } from './dialogs';
import { createErrorReporter, type ReportableError } from './error_reporter';

beforeAll(async () => {
  await initLocalization('en-US');
});

/**
 * The reporter attaches `catch` to the results of the credential and session calls, so these mocks
 * have to return promises. Log lines are dropped. The store and biometrics getters throw, as no
 * error dialog should need them.
 */
function setUp() {
  const controller = createDialogController();
  const dialogs = createDialogs({
    controller,
    store: () => {
      throw new Error('not used');
    },
    biometrics: () => {
      throw new Error('not used');
    },
  });
  const pushNamedAndRemoveUntil = vi.fn(async () => undefined);
  const navigator = { pushNamedAndRemoveUntil } as unknown as Navigator;
  const removeLoginCredential = vi.fn(async () => undefined);
  const endLocalSession = vi.fn(async () => undefined);
  const reporter = createErrorReporter({ dialogs, controller, navigator: () => navigator, removeLoginCredential, endLocalSession, log: () => undefined });
  return { controller, reporter, pushNamedAndRemoveUntil, removeLoginCredential, endLocalSession };
}

/**
 * Differs from the translated titles, so a row shows whether the caller's title was kept or
 * replaced.
 */
const TITLE = 'Door lock';
/**
 * A function, because the texts are not loaded yet when this line runs.
 */
const general = () => translate('msg_error_general');

// Codes match as exact text: '07406' and '7406 ' miss the 7406 rule and fall to the default
// branch, which shows their description. 'toString' must do the same, so the lookup may only see
// the table's own entries. Descriptions are tested against undefined and not for being empty,
// which is why '' is shown as an empty message instead of the general text.
describe('onError: which title and message', () => {
  // Titles and messages are functions because the rows are built while tests are collected, before
  // `beforeAll` has loaded the localization.
  it.each<[string, ReportableError, () => string, () => string]>([
    ['no code, whatever the description', responseError(undefined, 'boom'), () => TITLE, general],
    ['7406 whatever the description', responseError('7406', 'x'), () => translate('title_refresh_token'), () => translate('msg_refresh_token')],
    ['7435 with its description', responseError('7435', 'Account locked'), () => translate('title_error'), () => 'Account locked'],
    ['7201 with weblogic unfiltered', responseError('7201', 'weblogic.Servlet'), () => translate('title_error'), () => 'weblogic.Servlet'],
    ['7604 without a description', responseError('7604'), () => translate('title_error'), general],
    ['7313 hides its description', responseError('7313', 'Bad PIN'), () => TITLE, general],
    ['7314 hides its description', responseError('7314', 'Bad PIN'), () => TITLE, general],
    ['6510 without a description', responseError('6510'), () => TITLE, () => translate('msg_error_precondition')],
    ['6510 with a plain description', responseError('6510', 'Engine running'), () => TITLE, () => 'Engine running'],
    ['6514 with springframework', responseError('6514', 'org.springframework.X'), () => TITLE, general],
    ['7404 with a description', responseError('7404', 'Who?'), () => TITLE, () => 'Who?'],
    ['7404 without one', responseError('7404'), () => TITLE, () => translate('msg_error_user_not_found')],
    ['7486 without one', responseError('7486'), () => TITLE, () => translate('msg_error_no_alarm_info')],
    ['7663 without one', responseError('7663'), () => TITLE, () => translate('calendar_no_user_account_info')],
    ['7664 without one', responseError('7664'), () => TITLE, () => translate('calendar_google_connection_error')],
    ['7665 without one', responseError('7665'), () => TITLE, () => translate('calendar_icloud_connection_error')],
    ['an unknown code with weblogic', responseError('9999', 'at weblogic.x'), () => TITLE, general],
    ['an unknown code, capitalised WebLogic', responseError('9999', 'WebLogic down'), () => TITLE, () => 'WebLogic down'],
    ['an unknown code with an empty description', responseError('9999', ''), () => TITLE, () => ''],
    ['a code with a leading zero', responseError('07406', 'Zero'), () => TITLE, () => 'Zero'],
    ['a code with a blank', responseError('7406 ', 'Blank'), () => TITLE, () => 'Blank'],
    ['a code named like an object member', responseError('toString', 'Member'), () => TITLE, () => 'Member'],
    ['network time-out, code not shown', responseNetworkError('1001', 'The request timed out.'), () => TITLE, () => 'The request timed out.'],
    ['a 4xx with its reason phrase', responseNetworkError('404', 'Not Found'), () => TITLE, () => 'Not Found'],
    ['a 4xx without a reason phrase', responseNetworkError('404'), () => TITLE, general],
    ['a digital-store error with weblogic, unfiltered', fodResponseError('E1', 'weblogic says no'), () => TITLE, () => 'weblogic says no'],
    ['a digital-store error without a message', fodResponseError('E1'), () => TITLE, general],
  ])('%s', (_, error, title, message) => {
    const { controller, reporter } = setUp();
    // The dialog opens within the call itself, so it can be read on the next line; the promise
    // would settle only on closing.
    void reporter.onError(error, TITLE);
    const shown = topMessage(controller);
    expect([shown.title, shown.message]).toEqual([title(), message()]);
    // Even the errors that end the login offer no choice besides OK.
    expect(shown.buttons.map((b) => b.label)).toEqual([translate('text_ok')]);
  });
});

describe('onError: what OK does', () => {
  it.each(['7406', '7201', '7435', '7604'])('%s: OK leaves the sign-in route as the only route and closes every dialog', async (code) => {
    const { controller, reporter, pushNamedAndRemoveUntil, endLocalSession } = setUp();
    // Puts an ordinary error dialog underneath, to show that OK on the upper one clears both.
    void reporter.onError(responseError('9999', 'below'), TITLE);
    const result = reporter.onError(responseError(code, 'Ended'), TITLE);
    // Showing the dialog alone must not end the session; that waits for the tap.
    expect(endLocalSession).not.toHaveBeenCalled();
    // True means that the back gesture was consumed. Both dialogs are still there afterwards, so
    // the user cannot slip past the sign-in step.
    expect(controller.handleBack()).toBe(true);
    expect(controller.state.getState().dialogs).toHaveLength(2);
    tapButton(controller, translate('text_ok'));
    // The callback never uses its close argument. The promise settles because returning to sign-in
    // ends by closing all dialogs.
    await result;
    expect(endLocalSession).toHaveBeenCalledTimes(1);
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [route, until] = pushNamedAndRemoveUntil.mock.calls[0] as unknown as [string, (r: unknown) => boolean];
    expect(route).toBe('/login');
    // The predicate says at which route to stop removing. False for the home route means that it
    // is not kept beneath sign-in.
    expect(until({ id: 1, name: '/home', args: undefined })).toBe(false);
    expect(controller.state.getState().dialogs).toHaveLength(0);
  });

  it('other codes: OK closes the dialog and the result completes; no navigation', async () => {
    const { controller, reporter, pushNamedAndRemoveUntil } = setUp();
    // 7313 carries no callback, so OK simply closes the dialog.
    const result = reporter.onError(responseError('7313'), TITLE);
    tapButton(controller, translate('text_ok'));
    await expect(result).resolves.toBeUndefined();
    expect(controller.state.getState().dialogs).toHaveLength(0);
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('only 7604 empties the stored biometric credential, before the user answers', () => {
    const { reporter, removeLoginCredential } = setUp();
    // 7435 also ends the login, yet it leaves the credential alone, as does an unknown code.
    void reporter.onError(responseError('7435', 'x'), TITLE);
    void reporter.onError(responseError('9999', 'x'), TITLE);
    expect(removeLoginCredential).not.toHaveBeenCalled();
    void reporter.onError(responseError('7604', 'x'), TITLE);
    // No button has been tapped: the removal starts before the dialog is opened.
    expect(removeLoginCredential).toHaveBeenCalledTimes(1);
  });

  it('still offers a way out when the navigator is not mounted', () => {
    const controller = createDialogController();
    const dialogs = createDialogs({ controller, store: () => { throw new Error(); }, biometrics: () => { throw new Error(); } });
    const reporter = createErrorReporter({
      dialogs, controller, removeLoginCredential: async () => undefined, endLocalSession: async () => undefined, log: () => undefined,
      // Throws when OK asks for the navigator. The reporter catches and logs this, and closes the
      // dialogs after the try block; closing them inside it would leave the user stuck behind a
      // dialog that back cannot dismiss.
      navigator: () => { throw new Error('not mounted'); },
    });
    void reporter.onError(responseError('7406'), TITLE);
    tapButton(controller, translate('text_ok'));
    expect(controller.state.getState().dialogs).toHaveLength(0);
  });
});
