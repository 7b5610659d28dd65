// The wizard of one "/register" route in Node: the real controller over a
// stand-in backend on 127.0.0.1, the real navigator, dialogs and error
// reporter. What the user sees is read from the dialog controller's data.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import {
  registerModeProvider,
  registerPin,
  registerRdrToken,
  vehiclePresetInfoProvider,
  registerAccount,
  productRatePlanIds,
  rdrCheckCompleteProvider,
  rdrTokenPassProvider,
  registerProfile,
  validatedVin,
} from '../../providers/enrollment/enrollment_providers';
import { EnrollmentState } from '../../providers/enrollment/enrollment_state';
import { enrollmentFixture, ok, operationPath, refused, registered, startEnrollmentBackend, type EnrollmentAnswers, type EnrollmentFixture } from '../../providers/enrollment/testing/enrollment_fixture';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import type { StandInAnswer, StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { createDialogController, type DialogController } from '../common/dialogs/dialog_controller';
import { tapButton, topDialog, topMessage } from '../common/dialogs/dialog_test_support';
import { createDialogs } from '../common/dialogs/dialogs';
import { createErrorReporter } from '../common/dialogs/error_reporter';
import { AppNavigator } from '../router/app_navigator';
import { pagesOf, RegisterSession, type PageKind } from './register_session';

const VIN = 'KM8J3CA46JU000001';
/**
 * Given to the modes other than 1 by open(). Its fuel kind G differs from the E in the default
 * vehicle answer, so a request body shows which of the two sources was used.
 */
const PRESET = { vehicleId: 'V7', fuelKindCode: 'G', vin: 'KNDJ000000000007' };
/**
 * Three questions for the three slots of the account page, as a question may be chosen once only.
 */
const QUESTIONS = [
  { questionCode: 'Q1', question: 'Pet?' },
  { questionCode: 'Q2', question: 'City?' },
  { questionCode: 'Q3', question: 'Car?' },
];

let backend: StandInBackend;
/**
 * The backend is started with a function that reads this variable, so a test may replace one
 * answer, or the whole object, between two requests and the next request gets the new one.
 */
let answers: EnrollmentAnswers;

// Texts must be loaded before the first test, because several expectations compare the English
// messages word for word.
beforeAll(async () => {
  await initLocalization('en-US');
  backend = await startEnrollmentBackend(() => answers);
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place, so the backend goes on recording into the same array and counts start from
  // zero in each test.
  backend.requests.length = 0;
  // Fresh for each test, which undoes what the last one replaced. The cross-check flags the first
  // name and the postal code by default, so a test that has to pass the profile page overrides it.
  // The last entry's '9' is the status that a completed mode-3 run hands to its caller.
  answers = {
    'v4/vehicle/validate': ok({ valid: true, trialEligible: true, fuelKindsCode: 'E' }),
    gtallsecqstn: ok(QUESTIONS),
    datavalidator: ok({ validationResult: false, validationStatus: [{ key: 'firstName', status: false }, { key: 'lastName', status: true }, { key: 'postalCode', status: false }] }),
    gtntfsttngtyps: ok([]),
    gtnrbydlr: ok([]),
    'billing/product': ok({ products: [{ productId: 1, ratePlans: [{ productRatePlanId: 501 }] }] }),
    gttcnd: ok({ termAndCondition: '<p>T</p>', tncDate: '20240101', version: '1', tncId: 9 }),
    rgacct: registered('4'),
    ivscmpltn: registered('9'),
  };
});

/**
 * The session under test with the real parts around it, through which a test looks at dialogs, the
 * route stack and the requests sent.
 */
interface Wizard {
  readonly session: RegisterSession;
  readonly fixture: EnrollmentFixture;
  readonly navigator: AppNavigator;
  readonly dialogs: DialogController;
  /** What the wizard route was popped with, once it was. */
  readonly result: Promise<unknown>;
  page(): PageKind | undefined;
}

interface OpenOptions {
  /**
   * Leaving it out and passing null differ: left out, open() picks the route by mode; null means
   * explicitly no route to return to.
   */
  readonly returnRoute?: string | null;
  readonly prepare?: (fixture: EnrollmentFixture) => Promise<void>;
  /** A later run on the same phone: the app's holders and store of an earlier run. */
  readonly fixture?: EnrollmentFixture;
}

/**
 * Builds what the app has in place when "/register" is opened. The mode, the preset and whatever
 * prepare writes have to be there before the session is made, since the session may read them from
 * its start.
 */
async function open(mode: number, options: OpenOptions = {}): Promise<Wizard> {
  // A fixture handed in keeps the container and the store of the earlier run, which is how a test
  // finds out whether anything of that run leaks into this one.
  const fixture = options.fixture ?? (await enrollmentFixture(backend));
  writeValue(fixture.container, registerModeProvider, mode);
  // Mode 1 starts without a vehicle, so nothing is written for it here.
  if (mode !== 1) writeValue(fixture.container, vehiclePresetInfoProvider, PRESET);
  await options.prepare?.(fixture);
  const navigator = new AppNavigator({ isKnown: () => true });
  const dialogs = createDialogController({ navigator: () => navigator });
  const dialogOps = createDialogs({ controller: dialogs, store: () => fixture.store, biometrics: () => ({}) as never });
  // The actions on credentials and on the local session are replaced by empty ones; the reporting
  // itself runs for real against the same dialog controller.
  const errors = createErrorReporter({ dialogs: dialogOps, controller: dialogs, navigator: () => navigator, removeLoginCredential: async () => undefined, endLocalSession: async () => undefined, log: () => undefined });
  // Lies under the wizard so that there is a route to land on when the wizard is popped. The
  // promise is dropped because this route is not popped in the tests.
  void navigator.pushNamed('/login');
  const returnRoute = options.returnRoute === undefined ? (mode === 1 ? '/login' : null) : options.returnRoute;
  // Settles only when the wizard's route is popped, with the value it was popped with. Awaiting it
  // here would hang, so it is handed to the test.
  const result = navigator.pushNamed('/register', returnRoute);
  const route = navigator.current;
  if (!route) throw new Error('no route');
  const session = new RegisterSession({ container: fixture.container, controller: fixture.controller, store: fixture.store, navigator, dialogs: dialogOps, dialogController: dialogs, errors, routeId: route.id, returnRoute, mode });
  return { session, fixture, navigator, dialogs, result, page: () => session.pages[session.view.getState().pageIndex] };
}

/**
 * Looks at the condition up to 200 times, 5 ms apart, so it gives up after roughly a second. The
 * last look after the loop decides, and the text says in the failure what was being waited for.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

const dialogShown = (w: Wizard) => until(() => topDialog(w.dialogs) !== undefined, 'a dialog');
/**
 * Done at once when no call is under way, so it cannot tell "answered" from "not yet asked". Where
 * a request starts later, a test waits for its effect instead, such as the chosen rate plan.
 */
const settled = (w: Wizard) => until(() => w.fixture.controller.getState().kind !== 'Loading', 'the answer');
/**
 * The bodies as raw text, which lets a test compare them exactly, including the order of the
 * properties and a property that must be absent.
 */
const sentBodies = (w: Wizard, path: string) => w.fixture.sent(path).map((r) => r.body);

/**
 * The vehicle page's forward may return before the next page is open, because the security
 * questions are fetched as well; hence the wait for the account page.
 */
async function passVehicle(w: Wizard): Promise<void> {
  w.session.vehicle.patch({ vin: VIN });
  await w.session.vehicle.forward();
  await until(() => w.page() === 'account', 'the account page');
}

describe('pages by mode', () => {
  // Modes 0 and 5 lie just outside the known range and must give no pages rather than fail.
  it.each<[number, readonly PageKind[]]>([
    [1, ['vehicle', 'account', 'profile', 'notification', 'dealer', 'confirm', 'product', 'terms']],
    [2, ['vehicle', 'account', 'profile', 'notification', 'dealer', 'confirm', 'product', 'terms']],
    [3, ['vehicle', 'address', 'notification', 'product', 'terms']],
    [4, ['vehicle', 'address', 'notification', 'product', 'terms']],
    [0, []],
    [5, []],
  ])('mode %i', (mode, pages) => {
    expect(pagesOf(mode)).toEqual(pages);
  });
});

/** One owner's entries for a whole mode-1 run. */
interface Owner {
  readonly vin: string;
  readonly code: string;
  readonly email: string;
  readonly nickName: string;
  /** Typed on the profile page when the code brought no profile. */
  readonly names?: { readonly firstName: string; readonly lastName: string; readonly postalCode: string };
  readonly dealer?: { readonly dealerCode: string; readonly dealerName: string };
}

/** Every page of a mode-1 run, forward each time, to the completion view; the wizard then goes as OK makes it. */
async function registerThroughEveryPage(w: Wizard, owner: Owner): Promise<void> {
  // Works on the forms directly, without a drawn page. The steps follow the page order of mode 1,
  // and the waits stand where a step depends on an answer.
  const { session } = w;
  session.vehicle.patch({ vin: owner.vin, nickName: owner.nickName, registrationCode: owner.code });
  await session.vehicle.forward();
  await until(() => w.page() === 'account', 'the account page');
  const account = session.account;
  for (const field of ['email', 'emailConfirm'] as const) account.setText(field, owner.email);
  for (const field of ['password', 'passwordConfirm'] as const) account.setText(field, 'secret123');
  for (const field of ['pin', 'pinConfirm'] as const) account.setText(field, '2580');
  // Slot n takes question n, since the page refuses a question that another slot already holds.
  for (const slot of [0, 1, 2] as const) {
    account.choose(slot, slot);
    account.setAnswer(slot, `answer ${slot}`);
  }
  account.forward();
  // Checked without waiting: leaving the account page needs no answer from the backend.
  expect(w.page()).toBe('profile');
  const profile = session.profile;
  // Skipped when the code brought a profile, because the names and the postal code are then locked
  // and typing would have no effect.
  if (owner.names) {
    profile.setText('firstName', owner.names.firstName);
    profile.setText('lastName', owner.names.lastName);
    profile.setPostalCode(owner.names.postalCode);
  }
  // The phone and the street are typed in both cases, as a received profile does not fill them.
  profile.setPhone('613-555-0100');
  profile.setText('street', '1 Main St');
  profile.forward();
  // The cross-check has to be answered before the page changes; after that the page asks for its
  // notification types, which the next wait covers.
  await until(() => w.page() === 'notification', 'the notification page');
  await settled(w);
  session.notification.forward();
  await settled(w);
  if (owner.dealer) session.dealer.select(owner.dealer);
  // Two steps in a row, from the dealer page over the confirm page to the product page.
  session.context.nextPage();
  session.context.nextPage();
  // The first plan is chosen when the products arrive. Going on earlier would bring up the notice
  // that there is no product.
  await until(() => session.product.value.ratePlanId !== null, 'the products');
  await session.product.forward();
  await settled(w);
  session.terms.set('termsAgreed', true);
  session.terms.set('privacyAgreed', true);
  session.terms.agree();
  await until(() => session.view.getState().completed, 'the completion view');
  session.finish();
  // The route left the stack: the app ends its session there.
  session.dispose();
}

describe('a later run on the same phone', () => {
  // The two owners differ in each value they share, so a value of the first found in a request of
  // the second can only be a leftover.
  const first: Owner = { vin: VIN, code: 'CODE-A', email: 'dana@example.com', nickName: 'Dana car', dealer: { dealerCode: 'D100', dealerName: 'Capital Motors' } };
  const second: Owner = { vin: 'KNDJ23AU5N7000042', code: 'CODE-B', email: 'sam@example.com', nickName: 'Sam car', names: { firstName: 'Sam', lastName: 'Stone', postalCode: 'H2X 1Y4' } };
  // Carries the names and the postal code but no middle name and no street, so part of the profile
  // page stays open for typing.
  const DEALER_PROFILE = { prefix: 'Ms', firstName: 'Dana', lastName: 'Driver', notificationEmail: 'dana@example.com', address: { postalCode: 'K1A 0A1' } };

  it('mode 1, then mode 1 with another code: the second run sends nothing of the first', async () => {
    // Lets both runs pass the profile page on the first tap.
    answers.datavalidator = ok({ validationResult: true });
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true, fuelKindsCode: 'E', profile: DEALER_PROFILE });
    const firstRun = await open(1);
    await registerThroughEveryPage(firstRun, first);
    expect(JSON.parse(sentBodies(firstRun, 'rgacct')[0] ?? '')).toMatchObject({ preferredDealer: 'D100', rdrToken: 'CODE-A' });

    // The second code is accepted without a profile: the owner types their own.
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true, fuelKindsCode: 'G' });
    // The backend's list covers both runs; remembering its length here lets the check below look
    // at the second run's requests alone.
    const before = backend.requests.length;
    const secondRun = await open(1, { fixture: firstRun.fixture });
    await registerThroughEveryPage(secondRun, second);

    const bodies = backend.requests.slice(before).map((r) => r.body);
    // Searches the raw bodies instead of single fields, so a leftover is found wherever it sits.
    // 'dana@' covers the address in the account as well as in the profile.
    for (const leftover of ['CODE-A', 'dana@', 'Dana', 'Driver', 'K1A 0A1', 'D100', first.vin, first.nickName]) {
      expect(bodies.filter((body) => body.includes(leftover)), leftover).toEqual([]);
    }
    // Takes the last body, because the shared fixture also holds the first run's. In mode 1 the
    // vehicle id goes as a key without a value.
    expect(JSON.parse(sentBodies(secondRun, 'datavalidator').at(-1) ?? '')).toMatchObject({
      requestData: [{ key: 'firstName', value: 'Sam' }, { key: 'lastName', value: 'Stone' }, { key: 'postalCode', value: 'H2X 1Y4' }, { key: 'vin', value: second.vin }, { key: 'vehicleId' }],
    });
    const registration = JSON.parse(sentBodies(secondRun, 'rgacct').at(-1) ?? '') as Record<string, unknown>;
    // The second owner chose no dealer, so the property has to be absent altogether; the first
    // owner's D100 would show up here.
    expect(registration).not.toHaveProperty('preferredDealer');
    expect(registration).toMatchObject({ vehicle: { vin: second.vin, nickName: second.nickName }, account: { email: second.email }, rdrToken: 'CODE-B' });
  });

  it('shows a later run none of the earlier run\'s profile: nothing filled in, nothing locked', async () => {
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true, profile: DEALER_PROFILE });
    const firstRun = await open(1);
    firstRun.session.vehicle.patch({ registrationCode: 'CODE-A' });
    await passVehicle(firstRun);
    // Called by hand, as the run is still on the account page. The expectation after it proves
    // that the first run really was filled, without which the empty second run would show nothing.
    firstRun.session.profile.start();
    expect(firstRun.session.profile.value).toMatchObject({ firstName: 'Dana', lastName: 'Driver' });
    firstRun.session.dispose();

    // The second code is accepted too, but without a profile. An accepted code alone must not
    // bring back the profile held for the first run.
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true });
    const secondRun = await open(1, { fixture: firstRun.fixture });
    secondRun.session.vehicle.patch({ registrationCode: 'CODE-B' });
    await passVehicle(secondRun);
    secondRun.session.profile.start();
    const { firstName, lastName, postalCode, locked } = secondRun.session.profile.value;
    expect({ firstName, lastName, postalCode: postalCode.text, locked: [...locked] }).toEqual({ firstName: '', lastName: '', postalCode: '', locked: [] });
  });

  // Mode 3 leaves the preset V7 with fuel kind G in the container. The request of the mode-1 run
  // must show null for the vehicle and the E of its own check.
  it('asks a mode-1 run\'s notification types without the vehicle handed to an earlier run', async () => {
    const handedOver = await open(3);
    handedOver.session.dispose();
    const w = await open(1, { fixture: handedOver.fixture });
    await passVehicle(w);
    // Opening the page is what starts the request; the pages between are of no interest here.
    w.session.context.jumpToPage(w.session.pageIndexOf('notification'));
    await settled(w);
    expect(sentBodies(w, 'gtntfsttngtyps')).toEqual([`{"fuelKindCode":"E","vehicleId":null,"vin":"${VIN}","requestType":"all"}`]);
  });
});

describe('a run quit while a call is under way, and the wizard opened again at once', () => {
  const DEALER_PROFILE = { firstName: 'Dana', lastName: 'Driver', notificationEmail: 'dana@example.com', address: { postalCode: 'K1A 0A1' } };
  const SECOND_VIN = 'KNDJ23AU5N7000042';

  // Both kinds of late answer matter: an accepted one could fill the holders of the new run, a
  // refused one could open a dialog over it.
  it.each<[string, StandInAnswer]>([
    ['an accepted code with a profile', ok({ valid: true, trialEligible: true, fuelKindsCode: 'G', profile: DEALER_PROFILE })],
    ['a refused code', refused('7654')],
  ])("the first run's late answer (%s) changes nothing of the new run", async (_name, lateAnswer) => {
    const secondCheck = ok({ valid: true, trialEligible: true, fuelKindsCode: 'E' });
    // Keeps back the answer to the first vehicle check until release() is called; a later check
    // gets the second answer. Other operations are answered from the usual table, or with 404 when
    // it has no entry.
    const held = holdFirstAnswer(backend, 'v4/vehicle/validate', lateAnswer, secondCheck, (request) => answers[operationPath(request)] ?? { status: 404, reason: 'Not Found' });
    // The backend is shared by the whole file, so its normal answering is restored even if an
    // expectation fails halfway, and a request still held is let go.
    onTestFinished(() => {
      held.release();
      backend.answerWith((request) => answers[operationPath(request)] ?? { status: 404, reason: 'Not Found' });
    });
    const firstRun = await open(1);
    firstRun.session.vehicle.patch({ vin: VIN, registrationCode: 'CODE-A' });
    // Kept instead of awaited: it cannot finish while the answer is held. It is awaited after the
    // release, so the expectations run once the late answer has been dealt with.
    const lateCheck = firstRun.session.vehicle.forward();
    // The quit must happen while the request is at the backend; quitting before it was sent would
    // test something else.
    await until(() => firstRun.fixture.sent('v4/vehicle/validate').length === 1, 'the first check');
    void firstRun.session.quit();
    await dialogShown(firstRun);
    tapButton(firstRun.dialogs, 'OK');
    await firstRun.result;
    firstRun.session.dispose();

    const secondRun = await open(1, { fixture: firstRun.fixture });
    const { container, controller, states } = secondRun.fixture;
    // States recorded so far, including those of the first run. Whatever is added after the
    // release would be an effect of the late answer.
    const announced = states.length;
    held.release();
    await lateCheck;

    // The new run must look untouched in each place a check writes to: the controller's state, the
    // dialogs, the page, the holders and the fuel kind.
    expect(controller.getState()).toEqual(EnrollmentState.showInit);
    expect(states.slice(announced)).toEqual([]);
    expect(topDialog(secondRun.dialogs)).toBeUndefined();
    expect(secondRun.page()).toBe('vehicle');
    const holders = [registerProfile, registerRdrToken, validatedVin, rdrTokenPassProvider, rdrCheckCompleteProvider] as const;
    expect(holders.map((holder) => valueOf(container, holder as never))).toEqual([null, null, null, false, false]);
    expect(controller.fuelKindCode).toBeNull();

    // The new run goes on with its own answers only.
    secondRun.session.vehicle.patch({ vin: SECOND_VIN });
    await secondRun.session.vehicle.forward();
    await until(() => secondRun.page() === 'account', 'the account page');
    secondRun.session.context.jumpToPage(secondRun.session.pageIndexOf('notification'));
    await settled(secondRun);
    // The late answer carried fuel kind G and belonged to another VIN, so E with the second VIN
    // shows that the new run used its own check.
    expect(sentBodies(secondRun, 'gtntfsttngtyps')).toEqual([`{"fuelKindCode":"E","vehicleId":null,"vin":"${SECOND_VIN}","requestType":"all"}`]);
  });
});

describe('the vehicle page', () => {
  it('lets the user go on without a refused code: the server\'s message once, then a check without the code', async () => {
    answers['v4/vehicle/validate'] = refused('7656', 'This code has expired.');
    const w = await open(1);
    w.session.vehicle.patch({ vin: VIN, registrationCode: 'OLD' });
    await w.session.vehicle.forward();
    await dialogShown(w);
    expect(topMessage(w.dialogs)).toMatchObject({ title: 'Registration', message: 'This code has expired.' });
    // One dialog exactly: the refusal must not be reported a second time by the general error
    // reporter.
    expect(w.dialogs.state.getState().dialogs).toHaveLength(1);
    tapButton(w.dialogs, 'OK');
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true });
    await w.session.vehicle.forward();
    await until(() => w.page() === 'account', 'the account page');
    // The second body has no rdrToken property at all. The user did not clear the code in this
    // test, so dropping it is the wizard's doing after the refusal.
    expect(sentBodies(w, 'v4/vehicle/validate')).toEqual([`{"rdrToken":"OLD","vin":"${VIN}"}`, `{"vin":"${VIN}"}`]);
  });

  it('asks for the security questions again after they failed, without a second vehicle check', async () => {
    // The vehicle check succeeds and the call after it fails, which leaves the wizard on the
    // vehicle page with a vehicle already checked.
    answers.gtallsecqstn = { status: 503 };
    const w = await open(1);
    w.session.vehicle.patch({ vin: VIN });
    await w.session.vehicle.forward();
    await dialogShown(w);
    tapButton(w.dialogs, 'OK');
    expect(w.page()).toBe('vehicle');
    answers.gtallsecqstn = ok(QUESTIONS);
    await w.session.vehicle.forward();
    await until(() => w.page() === 'account', 'the account page');
    expect(w.session.account.value.questions).toEqual(QUESTIONS);
    // One vehicle check but two requests for the questions: the second tap picks up at the step
    // that failed.
    expect(w.fixture.sent('v4/vehicle/validate')).toHaveLength(1);
    expect(w.fixture.sent('gtallsecqstn')).toHaveLength(2);
  });

  it('closes the wizard without a result for a vehicle not eligible for the trial', async () => {
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: false });
    const w = await open(3);
    await w.session.vehicle.forward();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).toBe(translate('billing_not_free_eligible'));
    tapButton(w.dialogs, 'OK');
    // Popped with undefined, which differs from the false that a quit without a return route
    // gives.
    await expect(w.result).resolves.toBeUndefined();
    expect(w.navigator.current?.name).toBe('/login');
  });

  // The stored code belongs to a wizard that has a field for it. Here it must survive taking the
  // link code, the check and the disposal, and the check's body must carry the vehicle id alone.
  it.each([3, 4])('mode %i has no code field: it leaves the link\'s code and flags alone and checks the vehicle without a code', async (mode) => {
    const prepare = async (fixture: EnrollmentFixture) => {
      await fixture.store.put('rdrToken', 'LINK-CODE');
      await fixture.store.put('rdrLoginMode', true);
    };
    const w = await open(mode, { prepare });
    await w.session.vehicle.takeAppLinkCode();
    await w.session.vehicle.forward();
    await settled(w);
    expect(sentBodies(w, 'v4/vehicle/validate')).toEqual(['{"vehicleId":"V7"}']);
    expect([w.session.vehicle.value.registrationCode, w.fixture.store.get('rdrToken'), w.fixture.store.get('rdrLoginMode')]).toEqual(['', 'LINK-CODE', true]);
    w.session.dispose();
    expect(w.fixture.store.get('rdrToken')).toBe('LINK-CODE');
  });

  // The columns are the name, the mode, what happens during the run and what the store holds after
  // it. The run took LINK-CODE in each case; the third shows that disposal removes the code the
  // run took, not a different one stored since.
  it.each<[string, number, (w: Wizard) => Promise<void>, string | null]>([
    ['a quit of the run that took it', 1, async (w) => {
      void w.session.quit();
      await dialogShown(w);
      tapButton(w.dialogs, 'OK');
      await w.result;
    }, null],
    ['a run closed after the backend refused it', 2, async (w) => {
      answers['v4/vehicle/validate'] = refused('7654');
      await w.session.vehicle.forward();
      await dialogShown(w);
      tapButton(w.dialogs, 'OK');
    }, null],
    ['a run during which a newer link arrived', 1, async (w) => {
      await w.fixture.store.put('rdrToken', 'NEWER-CODE');
    }, 'NEWER-CODE'],
  ])('removes the link\'s code from the store on %s', async (_name, mode, during, left) => {
    const prepare = async (fixture: EnrollmentFixture) => {
      await fixture.store.put('rdrToken', 'LINK-CODE');
      await fixture.store.put('rdrRegisterMode', true);
    };
    const w = await open(mode, { prepare });
    // The code is taken in the background after the session is made, so the test waits for it to
    // appear before acting.
    await until(() => w.session.vehicle.value.registrationCode === 'LINK-CODE', 'the link code');
    await during(w);
    w.session.dispose();
    await until(() => w.fixture.store.get('rdrToken') === left, 'the code removed');
    expect(w.fixture.store.get('rdrToken')).toBe(left);
  });

  it('takes a registration link\'s code once and clears both link flags', async () => {
    const prepare = async (fixture: EnrollmentFixture) => {
      await fixture.store.put('rdrToken', 'LINK-CODE');
      await fixture.store.put('rdrLoginMode', true);
    };
    const w = await open(2, { prepare });
    await until(() => w.session.vehicle.value.registrationCode === 'LINK-CODE', 'the link code');
    expect([w.fixture.store.get('rdrRegisterMode'), w.fixture.store.get('rdrLoginMode')]).toEqual([false, false]);
    // Empties the field to make a second take visible: if the code could be taken twice, it would
    // be back after the next call.
    w.session.vehicle.patch({ registrationCode: '' });
    await w.session.vehicle.takeAppLinkCode();
    expect(w.session.vehicle.value.registrationCode).toBe('');
  });
});

describe('the account page', () => {
  it.each([
    ['0000'], ['1111'], ['9999'], ['0123'], ['1234'], ['6789'], ['7900'], ['9011'], ['0988'], ['2099'], ['3210'], ['9876'], ['7890'], ['0987'],
  ])('refuses the weak PIN %s in both PIN inputs', async (pin) => {
    const w = await open(1);
    w.session.account.setText('pin', pin);
    // Both inputs get the same text, so the confirmation cannot be refused for being different;
    // the weakness of the PIN is what makes it invalid.
    w.session.account.setText('pinConfirm', pin);
    const { items } = w.session.account.value;
    expect([items.pin.isValid, items.pinConfirm.isValid]).toEqual([false, false]);
  });

  it('counts exactly 30 weak PINs among the 10 000', async () => {
    const { isInsecurePin } = await import('./account_rules');
    // Runs through 0 to 9999 padded to four digits, so 7 is tested as '0007' and PINs with leading
    // zeros are included.
    const weak = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).filter(isInsecurePin);
    expect(weak).toHaveLength(30);
    // The PIN typed by the full runs in this file; were it weak, those runs would stop at the
    // account page.
    expect(weak).not.toContain('2580');
  });

  it('refuses a question already chosen in any slot', async () => {
    const w = await open(1);
    await passVehicle(w);
    const snacks: string[] = [];
    // Collects the texts as they appear, because a snack bar replaced by the next would not be
    // seen in the final state.
    w.dialogs.state.subscribe((s) => s.snackBar && snacks.push(s.snackBar.text));
    w.session.account.choose(0, 0);
    w.session.account.choose(1, 0);
    // Choosing the same question again in its own slot is refused as well, which explains two
    // messages for three calls.
    w.session.account.choose(0, 0);
    expect(w.session.account.value.codes).toEqual(['Q1', '', '']);
    expect(snacks).toEqual(['Already selected', 'Already selected']);
  });
});

describe('the notification page', () => {
  // One row for each way a channel is decided: urgent, fixed on, fixed off and free. The
  // lower-case 'u' and 'y' are deliberate test input, as isUrgent and isShownOn ignore case.
  const TYPES = [
    { notificationName: 'Theft', notificationType: 'T-URGENT', priorityType: 'u' },
    { notificationName: 'Door', notificationType: 'T-EMAIL-ON', emailAlways: 'Y', pushAlways: 'N' },
    { notificationName: 'Window', notificationType: 'T-EMAIL-OFF', emailAlways: 'N', pushAlways: 'y' },
    { notificationName: 'Service', notificationType: 'T-FREE' },
    { notificationName: 'Report', notificationType: 'T-FREE-2' },
  ];
  // Reads the stored flags, not what isShownOn would draw. For a fixed row the flag is the one it
  // was loaded with, since neither toggle nor setAll writes to such a row.
  const channels = (w: Wizard, channel: 'email' | 'push') => w.session.notification.value.rows.map((row) => row[channel]);

  async function notificationPage(): Promise<Wizard> {
    answers.gtntfsttngtyps = ok(TYPES);
    const w = await open(3);
    w.session.context.jumpToPage(w.session.pageIndexOf('notification'));
    await until(() => w.session.notification.value.rows.length === TYPES.length, 'the rows');
    return w;
  }

  // The channel, then the flags after switching all on and after switching all off. In the e-mail
  // case the first three values are the same both times, because those rows are fixed; the two
  // free rows follow.
  it.each<['email' | 'push', boolean[], boolean[]]>([
    // Rows: urgent; e-mail fixed on, push fixed off; e-mail fixed off, push fixed on; two free rows.
    ['email', [true, true, false, true, true], [true, true, false, false, false]],
    ['push', [true, false, true, true, true], [true, false, true, false, false]],
  ])('select-all %s flips only the rows the user may change', async (channel, allOn, allOff) => {
    const w = await notificationPage();
    w.session.notification.setAll(channel, true);
    expect(channels(w, channel)).toEqual(allOn);
    w.session.notification.setAll(channel, false);
    expect(channels(w, channel)).toEqual(allOff);
  });

  it('the select-all box follows the taps on the rows, both ways, and ignores taps on fixed rows', async () => {
    const w = await notificationPage();
    const form = w.session.notification;
    const box = () => [form.value.allEmail, form.value.allPush];
    // Row 3 is on now but row 4, also free, is still off, so the box stays off. Row 2 is fixed off
    // and does not count against it.
    form.toggle(3, 'email');
    expect(box()).toEqual([false, false]);
    form.toggle(4, 'email');
    expect(box()).toEqual([true, false]);
    form.toggle(4, 'email');
    expect(box()).toEqual([false, false]);
    form.setAll('email', true);
    // Rows 0 and 2 are fixed for e-mail, so neither the flags nor the box may move. The tap on the
    // free row 3 after it clears the box.
    form.toggle(0, 'email');
    form.toggle(2, 'email');
    expect([box(), channels(w, 'email')]).toEqual([[true, false], [true, true, false, true, true]]);
    form.toggle(3, 'email');
    expect(box()).toEqual([false, false]);
  });
});

describe('the profile cross-check', () => {
  async function profileFilled() {
    const w = await open(1);
    // Written straight to the holder because the account page is skipped. It must be there before
    // start(), which takes the notification e-mail from it.
    writeValue(w.fixture.container, registerAccount, { email: 'a@example.com', password: 'p', confirmPassword: 'p', question1: 'Q1', answer1: 'a', question2: 'Q2', answer2: 'b', question3: 'Q3', answer3: 'c' });
    const profile = w.session.profile;
    // Has to come before the typing: start() also sets the postal code and would wipe one typed
    // earlier. When the page is shown later, a second start does nothing.
    profile.start();
    for (const [field, text] of [['firstName', 'Ann'], ['lastName', 'Lee'], ['street', '1 Main']] as const) profile.setText(field, text);
    profile.setPhone('613-555-0100');
    profile.setPostalCode('K1A 0A2');
    // The profile page is the third page in mode 1, so its index is 2. The taps are made from
    // there, and going on leads to the notification page.
    w.session.context.jumpToPage(2);
    const tap = async (): Promise<void> => {
      profile.forward();
      await settled(w);
    };
    return { w, tap };
  }

  it('sends the check again, unchanged, after a check that failed; the failed tap still counts towards the three', async () => {
    // A failed call brings no result, so the form still regards the check as unanswered when the
    // next tap comes.
    answers.datavalidator = { status: 500 };
    const { w, tap } = await profileFilled();
    await tap();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).not.toContain('do not match');
    tapButton(w.dialogs, 'OK');
    answers.datavalidator = ok({ validationResult: false, validationStatus: [{ key: 'postalCode', status: false }] });
    await tap();
    await dialogShown(w);
    // Nothing was changed between the taps; the second request goes out because the first got no
    // usable answer.
    expect(w.fixture.sent('datavalidator')).toHaveLength(2);
    expect(topMessage(w.dialogs).message).toBe('These details do not match our records for this vehicle: postal code. Please check them and try again.');
    tapButton(w.dialogs, 'OK');
    // A flagged answer is repeated without a call; the fourth tap goes on.
    await tap();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).toContain('postal code');
    tapButton(w.dialogs, 'OK');
    expect(w.fixture.sent('datavalidator')).toHaveLength(2);
    // The fourth tap finds three attempts counted, the failed one among them, and goes on without
    // a request.
    await tap();
    expect(w.page()).toBe('notification');
  });

  it('sends one check for four presses before its answer and moves on once, so the notification page is not passed over', async () => {
    answers.datavalidator = ok({ validationResult: true });
    answers.gtntfsttngtyps = ok([{ notificationName: 'Theft alarm', notificationType: 'NOTI-ALARM', priorityType: 'U' }]);
    const { w } = await profileFilled();
    // The presses follow each other without a pause, so the first request is still open. Were they
    // counted, the fourth would waive the check, and the answer could then move the wizard a page
    // too far.
    for (let press = 0; press < 4; press++) w.session.profile.forward();
    // Rows can only arrive after the notification page has asked for them, so this waits for the
    // passing answer and the page change together.
    await until(() => w.session.notification.value.rows.length > 0, 'the notification types');
    await settled(w);
    expect([w.page(), w.fixture.sent('datavalidator').length]).toEqual(['notification', 1]);
  });

  it('a passing answer that comes after the page was left moves the wizard nowhere', async () => {
    answers.datavalidator = ok({ validationResult: true });
    const { w } = await profileFilled();
    w.session.profile.forward();
    // Leaves the page while the check is open. The answer still arrives, and the expectation shows
    // that it does not pull the wizard forward from the account page.
    w.session.context.previousPage();
    await until(() => w.fixture.sent('datavalidator').length === 1, 'the check');
    await settled(w);
    expect(w.page()).toBe('account');
  });

  it('sends on the first tap, repeats the notice without a call, sends again after a change, and waives on the fourth tap', async () => {
    const { w, tap } = await profileFilled();
    await tap();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).toBe('These details do not match our records for this vehicle: first name, postal code. Please check them and try again.');
    tapButton(w.dialogs, 'OK');
    await tap();
    await dialogShown(w);
    tapButton(w.dialogs, 'OK');
    // Still one request after the second tap: the data is the same and was answered, so the stored
    // mismatch is shown again.
    expect(w.fixture.sent('datavalidator')).toHaveLength(1);
    // The name was not among the flagged fields, yet the change is enough for a new check, because
    // the comparison covers both names and the postal code.
    w.session.profile.setText('lastName', 'Leigh');
    await tap();
    await dialogShown(w);
    tapButton(w.dialogs, 'OK');
    expect(w.fixture.sent('datavalidator')).toHaveLength(2);
    await tap();
    expect(w.page()).toBe('notification');
    expect(w.fixture.sent('datavalidator')).toHaveLength(2);
    // Compared in full rather than in part, so an extra property would fail too. The changed last
    // name shows that the request was filled anew for the second send.
    expect(JSON.parse(sentBodies(w, 'datavalidator')[1] ?? '')).toEqual({
      validationCode: 1,
      caseIgnore: true,
      accountEmail: 'a@example.com',
      // No VIN was checked in this test; in mode 1 the vehicle id goes without a value.
      requestData: [{ key: 'firstName', value: 'Ann' }, { key: 'lastName', value: 'Leigh' }, { key: 'postalCode', value: 'K1A 0A2' }, { key: 'vin' }, { key: 'vehicleId' }],
    });
  });
});

describe('presses while the wizard waits for an answer', () => {
  // One mode of each wizard length, since the page after the vehicle page differs: account in the
  // long one, address in the short one.
  it.each<[number, PageKind]>([
    [1, 'account'],
    [3, 'address'],
  ])('mode %i: two presses of the vehicle page\'s forward send one check and move one page', async (mode, next) => {
    const w = await open(mode);
    w.session.vehicle.patch({ vin: VIN });
    // Neither call is awaited, so the second press comes before the first answer.
    void w.session.vehicle.forward();
    void w.session.vehicle.forward();
    await until(() => w.page() === next, 'the next page');
    await settled(w);
    expect([w.page(), w.fixture.sent('v4/vehicle/validate').length]).toEqual([next, 1]);
  });

  it('two presses of the dealer search send one search', async () => {
    const w = await open(1);
    w.session.dealer.setPostalCode('K1A 0A2');
    w.session.dealer.search();
    w.session.dealer.search();
    await settled(w);
    expect(w.fixture.sent('gtnrbydlr')).toHaveLength(1);
  });
});

describe('the last pages', () => {
  it('refuses to go on without a rate plan, with a message, and asks for the products again', async () => {
    answers['billing/product'] = ok({ products: [] });
    const w = await open(3);
    // Index 3 is the product page in mode 3, where the order is vehicle, address, notification,
    // product, terms.
    w.session.context.jumpToPage(3);
    await settled(w);
    // Not finished until the notice is closed, so the promise is kept, the dialog answered and
    // only then awaited. The new request for products follows the notice.
    const going = w.session.product.forward();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).toBe(translate('register_no_product'));
    tapButton(w.dialogs, 'OK');
    await going;
    await settled(w);
    expect(w.fixture.sent('billing/product')).toHaveLength(2);
    // The holder stays empty: the plan is written just before the page changes, and neither may
    // happen here.
    expect(valueOf(w.fixture.container, productRatePlanIds)).toBeNull();
    expect(w.page()).toBe('product');
  });

  it('offers a retry for terms that did not load and never agrees without them', async () => {
    answers.gttcnd = { status: 500 };
    const w = await open(4);
    // Index 4 is the terms page, the last of mode 4; opening it starts the loading that fails.
    w.session.context.jumpToPage(4);
    await dialogShown(w);
    expect(topDialog(w.dialogs)).toBeDefined();
    expect(w.dialogs.state.getState().dialogs).toHaveLength(1);
    tapButton(w.dialogs, 'OK');
    w.session.terms.set('termsAgreed', true);
    w.session.terms.set('privacyAgreed', true);
    // Both boxes are ticked, so the missing terms are the one thing that keeps agreeing
    // impossible. After the reload it is allowed without ticking again.
    expect([w.session.terms.value.loadFailed, w.session.terms.canAgree()]).toEqual([true, false]);
    answers.gttcnd = ok({ termAndCondition: '<p>T</p>', tncDate: '20240101', version: '1', tncId: 9 });
    w.session.terms.load();
    await settled(w);
    expect(w.session.terms.canAgree()).toBe(true);
  });

  it('sends one registration for two presses of agree before its answer, and none for a press while it is under way', async () => {
    const w = await open(3);
    await w.session.vehicle.forward();
    await until(() => w.page() === 'address', 'the address page');
    w.session.address.setText('street', '9 Elm');
    w.session.address.setPostalCode('H2X 1Y4');
    w.session.address.forward();
    w.session.notification.forward();
    await until(() => w.session.product.value.ratePlanId !== null, 'the products');
    await w.session.product.forward();
    await settled(w);
    w.session.terms.set('termsAgreed', true);
    w.session.terms.set('privacyAgreed', true);
    // The two presses come back to back, before an answer is possible. The third follows once the
    // registration has reached the backend, so both moments are covered.
    w.session.terms.agree();
    w.session.terms.agree();
    await until(() => sentBodies(w, 'ivscmpltn').length > 0, 'the registration');
    w.session.terms.agree();
    await until(() => w.session.view.getState().completed, 'the completion view');
    // Counted after completion, when a second registration would already have been recorded.
    expect(sentBodies(w, 'ivscmpltn')).toHaveLength(1);
  });

  it('completes on the final answer; back then hands the status over instead of asking to quit', async () => {
    const w = await open(3);
    await w.session.vehicle.forward();
    await until(() => w.page() === 'address', 'the address page');
    w.session.address.setText('street', '9 Elm');
    w.session.address.setPostalCode('H2X 1Y4');
    w.session.address.forward();
    w.session.notification.forward();
    // The products arrive after the product page opens: wait for the chosen plan, not just a quiet controller.
    await until(() => w.session.product.value.ratePlanId !== null, 'the products');
    await w.session.product.forward();
    await settled(w);
    w.session.terms.set('termsAgreed', true);
    w.session.terms.set('privacyAgreed', true);
    w.session.terms.agree();
    await until(() => w.session.view.getState().completed, 'the completion view');
    // The values come from different pages: V7 from the preset, 9 from the terms, 501 from the
    // first plan of the first product, and ON is the default province, as the test chose none.
    expect(JSON.parse(sentBodies(w, 'ivscmpltn')[0] ?? '')).toMatchObject({ vehicleId: 'V7', tncId: 9, productRatePlanIds: [501], address: { street: '9 Elm', province: 'ON', postalCode: 'H2X 1Y4' } });
    w.session.onBack();
    // The '9' is the status from the answer to the final request. On the completion view, back
    // acts like OK, so no question is asked.
    await expect(w.result).resolves.toBe('9');
    expect(topDialog(w.dialogs)).toBeUndefined();
  });
});

describe('quitting', () => {
  // The last two columns are the return route and the value the wizard is popped with. With a
  // named route there is no result; without one the caller is told false.
  it.each<[string, number, string | null, unknown]>([
    ['back to the named route', 1, '/login', undefined],
    ['with false to the login flow', 2, null, false],
  ])('OK leaves %s', async (_name, mode, returnRoute, expected) => {
    const w = await open(mode, { returnRoute });
    void w.session.quit();
    await dialogShown(w);
    expect(topMessage(w.dialogs)).toMatchObject({ title: 'Registration', message: translate('msg_quit_register') });
    tapButton(w.dialogs, 'OK');
    await expect(w.result).resolves.toBe(expected);
    expect(w.navigator.current?.name).toBe('/login');
  });

  it('Cancel stays, with everything typed', async () => {
    const w = await open(1);
    w.session.vehicle.patch({ vin: VIN, nickName: 'Blue' });
    void w.session.quit();
    await dialogShown(w);
    tapButton(w.dialogs, 'Cancel');
    // The dialog has to be gone before the check, so that the expectations see the state after
    // Cancel was handled.
    await until(() => topDialog(w.dialogs) === undefined, 'the dialog to close');
    expect(w.navigator.current?.name).toBe('/register');
    expect(w.session.vehicle.value).toMatchObject({ vin: VIN, nickName: 'Blue' });
  });

  it('clears the passwords, the PIN and the code when the wizard goes', async () => {
    const w = await open(1);
    await passVehicle(w);
    for (const [field, text] of [['password', 'secret123'], ['pin', '2580']] as const) w.session.account.setText(field, text);
    // Put directly into the holders, as the run is not taken far enough to save them itself.
    // Disposal must clear the shared holders as well as the texts in the account form.
    writeValue(w.fixture.container, registerPin, { pin: '2580' });
    writeValue(w.fixture.container, registerRdrToken, { rdrToken: 'CODE' });
    w.session.dispose();
    expect([valueOf(w.fixture.container, registerPin), valueOf(w.fixture.container, registerRdrToken)]).toEqual([null, null]);
    expect([w.session.account.value.items.password.text, w.session.account.value.items.pin.text]).toEqual(['', '']);
  });
});
