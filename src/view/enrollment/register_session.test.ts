// The wizard of one "/register" route in Node: the real controller over a
// stand-in backend on 127.0.0.1, the real navigator, dialogs and error
// reporter. What the user sees is read from the dialog controller's data.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { registerModeProvider, registerPin, registerRdrToken, vehiclePresetInfoProvider, registerAccount, productRatePlanIds } from '../../providers/enrollment/enrollment_providers';
import { enrollmentFixture, ok, refused, registered, startEnrollmentBackend, type EnrollmentAnswers, type EnrollmentFixture } from '../../providers/enrollment/testing/enrollment_fixture';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import type { StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { createDialogController, type DialogController } from '../common/dialogs/dialog_controller';
import { tapButton, topDialog, topMessage } from '../common/dialogs/dialog_test_support';
import { createDialogs } from '../common/dialogs/dialogs';
import { createErrorReporter } from '../common/dialogs/error_reporter';
import { AppNavigator } from '../router/app_navigator';
import { pagesOf, RegisterSession, type PageKind } from './register_session';

const VIN = 'KM8J3CA46JU000001';
const PRESET = { vehicleId: 'V7', fuelKindCode: 'G', vin: 'KNDJ000000000007' };
const QUESTIONS = [
  { questionCode: 'Q1', question: 'Pet?' },
  { questionCode: 'Q2', question: 'City?' },
  { questionCode: 'Q3', question: 'Car?' },
];

let backend: StandInBackend;
let answers: EnrollmentAnswers;

beforeAll(async () => {
  await initLocalization('en-US');
  backend = await startEnrollmentBackend(() => answers);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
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

interface Wizard {
  readonly session: RegisterSession;
  readonly fixture: EnrollmentFixture;
  readonly navigator: AppNavigator;
  readonly dialogs: DialogController;
  /** What the wizard route was popped with, once it was. */
  readonly result: Promise<unknown>;
  page(): PageKind | undefined;
}

async function open(mode: number, options: { returnRoute?: string | null; prepare?: (fixture: EnrollmentFixture) => Promise<void> } = {}): Promise<Wizard> {
  const fixture = await enrollmentFixture(backend);
  writeValue(fixture.container, registerModeProvider, mode);
  if (mode !== 1) writeValue(fixture.container, vehiclePresetInfoProvider, PRESET);
  await options.prepare?.(fixture);
  const navigator = new AppNavigator({ isKnown: () => true });
  const dialogs = createDialogController({ navigator: () => navigator });
  const dialogOps = createDialogs({ controller: dialogs, store: () => fixture.store, biometrics: () => ({}) as never });
  const errors = createErrorReporter({ dialogs: dialogOps, controller: dialogs, navigator: () => navigator, removeLoginCredential: async () => undefined, endLocalSession: async () => undefined, log: () => undefined });
  void navigator.pushNamed('/login');
  const returnRoute = options.returnRoute === undefined ? (mode === 1 ? '/login' : null) : options.returnRoute;
  const result = navigator.pushNamed('/register', returnRoute);
  const route = navigator.current;
  if (!route) throw new Error('no route');
  const session = new RegisterSession({ container: fixture.container, controller: fixture.controller, store: fixture.store, navigator, dialogs: dialogOps, dialogController: dialogs, errors, routeId: route.id, returnRoute, mode });
  return { session, fixture, navigator, dialogs, result, page: () => session.pages[session.view.getState().pageIndex] };
}

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

const dialogShown = (w: Wizard) => until(() => topDialog(w.dialogs) !== undefined, 'a dialog');
const settled = (w: Wizard) => until(() => w.fixture.controller.getState().kind !== 'Loading', 'the answer');
const sentBodies = (w: Wizard, path: string) => w.fixture.sent(path).map((r) => r.body);

async function passVehicle(w: Wizard): Promise<void> {
  w.session.vehicle.patch({ vin: VIN });
  await w.session.vehicle.forward();
  await until(() => w.page() === 'account', 'the account page');
}

describe('pages by mode', () => {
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

describe('the vehicle page', () => {
  it('lets the user go on without a refused code: the server\'s message once, then a check without the code', async () => {
    answers['v4/vehicle/validate'] = refused('7656', 'This code has expired.');
    const w = await open(1);
    w.session.vehicle.patch({ vin: VIN, registrationCode: 'OLD' });
    await w.session.vehicle.forward();
    await dialogShown(w);
    expect(topMessage(w.dialogs)).toMatchObject({ title: 'Registration', message: 'This code has expired.' });
    expect(w.dialogs.state.getState().dialogs).toHaveLength(1);
    tapButton(w.dialogs, 'OK');
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true });
    await w.session.vehicle.forward();
    await until(() => w.page() === 'account', 'the account page');
    expect(sentBodies(w, 'v4/vehicle/validate')).toEqual([`{"rdrToken":"OLD","vin":"${VIN}"}`, `{"vin":"${VIN}"}`]);
  });

  it('asks for the security questions again after they failed, without a second vehicle check', async () => {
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
    await expect(w.result).resolves.toBeUndefined();
    expect(w.navigator.current?.name).toBe('/login');
  });

  it('takes a registration link\'s code once and clears both link flags', async () => {
    const prepare = async (fixture: EnrollmentFixture) => {
      await fixture.store.put('rdrToken', 'LINK-CODE');
      await fixture.store.put('rdrLoginMode', true);
    };
    const w = await open(2, { prepare });
    await until(() => w.session.vehicle.value.registrationCode === 'LINK-CODE', 'the link code');
    expect([w.fixture.store.get('rdrRegisterMode'), w.fixture.store.get('rdrLoginMode')]).toEqual([false, false]);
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
    w.session.account.setText('pinConfirm', pin);
    const { items } = w.session.account.value;
    expect([items.pin.isValid, items.pinConfirm.isValid]).toEqual([false, false]);
  });

  it('counts exactly 30 weak PINs among the 10 000', async () => {
    const { isInsecurePin } = await import('./account_rules');
    const weak = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).filter(isInsecurePin);
    expect(weak).toHaveLength(30);
    expect(weak).not.toContain('2580');
  });

  it('refuses a question already chosen in any slot', async () => {
    const w = await open(1);
    await passVehicle(w);
    const snacks: string[] = [];
    w.dialogs.state.subscribe((s) => s.snackBar && snacks.push(s.snackBar.text));
    w.session.account.choose(0, 0);
    w.session.account.choose(1, 0);
    w.session.account.choose(0, 0);
    expect(w.session.account.value.codes).toEqual(['Q1', '', '']);
    expect(snacks).toEqual(['Already selected', 'Already selected']);
  });
});

describe('the profile cross-check', () => {
  it('sends on the first tap, repeats the notice without a call, sends again after a change, and waives on the fourth tap', async () => {
    const w = await open(1);
    writeValue(w.fixture.container, registerAccount, { email: 'a@example.com', password: 'p', confirmPassword: 'p', question1: 'Q1', answer1: 'a', question2: 'Q2', answer2: 'b', question3: 'Q3', answer3: 'c' });
    const profile = w.session.profile;
    profile.start();
    for (const [field, text] of [['firstName', 'Ann'], ['lastName', 'Lee'], ['street', '1 Main']] as const) profile.setText(field, text);
    profile.setPhone('613-555-0100');
    profile.setPostalCode('K1A 0A2');
    w.session.context.jumpToPage(2);
    const tap = async (): Promise<void> => {
      profile.forward();
      await settled(w);
    };
    await tap();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).toBe('These details do not match our records for this vehicle: first name, postal code. Please check them and try again.');
    tapButton(w.dialogs, 'OK');
    await tap();
    await dialogShown(w);
    tapButton(w.dialogs, 'OK');
    expect(w.fixture.sent('datavalidator')).toHaveLength(1);
    profile.setText('lastName', 'Leigh');
    await tap();
    await dialogShown(w);
    tapButton(w.dialogs, 'OK');
    expect(w.fixture.sent('datavalidator')).toHaveLength(2);
    await tap();
    expect(w.page()).toBe('notification');
    expect(w.fixture.sent('datavalidator')).toHaveLength(2);
    expect(JSON.parse(sentBodies(w, 'datavalidator')[1] ?? '')).toEqual({
      validationCode: 1,
      caseIgnore: true,
      accountEmail: 'a@example.com',
      // No VIN was checked in this test; in mode 1 the vehicle id goes without a value.
      requestData: [{ key: 'firstName', value: 'Ann' }, { key: 'lastName', value: 'Leigh' }, { key: 'postalCode', value: 'K1A 0A2' }, { key: 'vin' }, { key: 'vehicleId' }],
    });
  });
});

describe('the last pages', () => {
  it('refuses to go on without a rate plan, with a message, and asks for the products again', async () => {
    answers['billing/product'] = ok({ products: [] });
    const w = await open(3);
    w.session.context.jumpToPage(3);
    await settled(w);
    const going = w.session.product.forward();
    await dialogShown(w);
    expect(topMessage(w.dialogs).message).toBe(translate('register_no_product'));
    tapButton(w.dialogs, 'OK');
    await going;
    await settled(w);
    expect(w.fixture.sent('billing/product')).toHaveLength(2);
    expect(valueOf(w.fixture.container, productRatePlanIds)).toBeNull();
    expect(w.page()).toBe('product');
  });

  it('offers a retry for terms that did not load and never agrees without them', async () => {
    answers.gttcnd = { status: 500 };
    const w = await open(4);
    w.session.context.jumpToPage(4);
    await dialogShown(w);
    expect(topDialog(w.dialogs)).toBeDefined();
    expect(w.dialogs.state.getState().dialogs).toHaveLength(1);
    tapButton(w.dialogs, 'OK');
    w.session.terms.set('termsAgreed', true);
    w.session.terms.set('privacyAgreed', true);
    expect([w.session.terms.value.loadFailed, w.session.terms.canAgree()]).toEqual([true, false]);
    answers.gttcnd = ok({ termAndCondition: '<p>T</p>', tncDate: '20240101', version: '1', tncId: 9 });
    w.session.terms.load();
    await settled(w);
    expect(w.session.terms.canAgree()).toBe(true);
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
    expect(JSON.parse(sentBodies(w, 'ivscmpltn')[0] ?? '')).toMatchObject({ vehicleId: 'V7', tncId: 9, productRatePlanIds: [501], address: { street: '9 Elm', province: 'ON', postalCode: 'H2X 1Y4' } });
    w.session.onBack();
    await expect(w.result).resolves.toBe('9');
    expect(topDialog(w.dialogs)).toBeUndefined();
  });
});

describe('quitting', () => {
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
    await until(() => topDialog(w.dialogs) === undefined, 'the dialog to close');
    expect(w.navigator.current?.name).toBe('/register');
    expect(w.session.vehicle.value).toMatchObject({ vin: VIN, nickName: 'Blue' });
  });

  it('clears the passwords, the PIN and the code when the wizard goes', async () => {
    const w = await open(1);
    await passVehicle(w);
    for (const [field, text] of [['password', 'secret123'], ['pin', '2580']] as const) w.session.account.setText(field, text);
    writeValue(w.fixture.container, registerPin, { pin: '2580' });
    writeValue(w.fixture.container, registerRdrToken, { rdrToken: 'CODE' });
    w.session.dispose();
    expect([valueOf(w.fixture.container, registerPin), valueOf(w.fixture.container, registerRdrToken)]).toEqual([null, null]);
    expect([w.session.account.value.items.password.text, w.session.account.value.items.pin.text]).toEqual(['', '']);
  });
});
