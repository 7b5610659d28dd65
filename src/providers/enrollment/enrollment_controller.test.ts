// The enrollment controller through the real repositories and pipeline, against
// a stand-in backend on 127.0.0.1: the bodies it sends, the holders it fills and
// the states it reports.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { ObservedAppContainer, ProviderLog } from '../provider_log';
import { valueOf, writeValue } from '../vehicle/holder';
import {
  enrollResultProvider,
  ivePasswordProvider,
  notificationProvider,
  productRatePlanIds,
  rdrCheckCompleteProvider,
  rdrTokenPassProvider,
  registerAccount,
  registerAddress,
  registerDealer,
  registerModeProvider,
  registerNotification,
  registerPin,
  registerProfile,
  registerRdrToken,
  registerVehicle,
  securityQuestionsProvider,
  validatedVin,
  vehiclePresetInfoProvider,
} from './enrollment_providers';
import { clearEnrollmentSecrets } from './enrollment_secrets';
import { EnrollmentState } from './enrollment_state';
import { enrollmentFixture, ok, refused, registered, startEnrollmentBackend, type EnrollmentAnswers, type EnrollmentFixture } from './testing/enrollment_fixture';

let backend: StandInBackend;
/**
 * Each test may replace single entries or the whole object; the backend reads this variable again
 * through the function it was started with.
 */
let answers: EnrollmentAnswers;

beforeAll(async () => {
  // The backend gets a function, not the object: beforeAll runs before the first beforeEach, when
  // answers is still undefined, and later tests assign new objects to the variable.
  backend = await startEnrollmentBackend(() => answers);
});
afterAll(() => backend.close());
beforeEach(() => {
  // One backend serves all the tests, and some compare its whole request list, so the list is
  // emptied in place before each.
  backend.requests.length = 0;
  // A new object each time keeps one test's override from reaching the next. The result codes tell
  // endpoints apart: '9' can only come from ivscmpltn, while rgacct and ivecmpltn both answer '4'.
  answers = {
    'v4/vehicle/validate': ok({ valid: true, trialEligible: true, fuelKindsCode: 'E' }),
    gtallsecqstn: ok([{ questionCode: 'Q1', question: 'Pet?' }]),
    gtntfsttngtyps: ok([]),
    rgacct: registered('4'),
    ivecmpltn: registered('4'),
    ivscmpltn: registered('9'),
  };
});

const VIN = 'KM8J3CA46JU000001';
/**
 * Its VIN differs from the constant VIN above, so an assertion on validatedVin shows whether the
 * typed or the preset one was kept.
 */
const PRESET = { vehicleId: 'V7', fuelKindCode: 'G', vin: 'KNDJ000000000007' };
/**
 * The key order matters: JSON.stringify of this object is compared as text with the body sent. The
 * password and the answers are also the strings searched for in the provider log.
 */
const ACCOUNT = { email: 'typed@example.com', password: 'secret99', confirmPassword: 'secret99', question1: 'Q1', answer1: 'Rex', question2: 'Q2', answer2: 'Paris', question3: 'Q3', answer3: 'Blue' };
const PROFILE = { firstName: 'Ann', lastName: 'Lee', notificationEmail: 'ann@example.com', phones: { primary: '613-555-0100' }, address: { street: '1 Main', city: 'Ottawa', province: 'ON', postalCode: 'K1A 0A1' } };
/**
 * The name is page data only; the registration bodies carry just notificationType, email and push
 * of this row.
 */
const ROW = { notificationName: 'Alarm', notificationType: 'NOTI-1', email: true, push: false };

/**
 * The mode is written before the test calls the controller. A test that observes the provider log
 * passes its own container, so that the writes made here are logged too.
 */
async function setUp(mode: number, container?: ObservedAppContainer): Promise<EnrollmentFixture> {
  const fixture = await enrollmentFixture(backend, container);
  writeValue(fixture.container, registerModeProvider, mode);
  // Mode 1 starts from a typed VIN and gets no preset; the other modes work on a known vehicle,
  // whose id and VIN come from here.
  if (mode !== 1) writeValue(fixture.container, vehiclePresetInfoProvider, PRESET);
  return fixture;
}

/**
 * Bodies stay raw text, so comparing them also fixes the order of the keys and shows a field left
 * out as opposed to one sent as null.
 */
const bodyOf = (fixture: EnrollmentFixture, path: string) => fixture.sent(path).map((r) => r.body);

/** Every page has been passed: the holders a registration reads are filled. */
function fillPages(fixture: EnrollmentFixture, vehicle: Record<string, string>): void {
  // Everything is filled whatever the mode, so an exact body also proves which holders that mode
  // leaves out. Only the vehicle varies: a vin in mode 1, a vehicleId in the others.
  const c = fixture.container;
  writeValue(c, registerVehicle, vehicle);
  writeValue(c, registerAccount, ACCOUNT);
  writeValue(c, registerPin, { pin: '2580' });
  writeValue(c, registerProfile, PROFILE);
  writeValue(c, registerNotification, [ROW]);
  writeValue(c, registerAddress, { street: '9 Elm', city: '', province: 'QC', postalCode: 'H2X 1Y4' });
  // A single number here, yet the bodies carry it as a list: 77 becomes "productRatePlanIds":[77].
  writeValue(c, productRatePlanIds, 77);
}

describe('the vehicle check', () => {
  it('sends exactly the code and the VIN in mode 1, and the vehicle id in the other modes', async () => {
    const first = await setUp(1);
    await first.controller.validateVehicle('CODE-1', null, VIN);
    await first.controller.validateVehicle(null, null, VIN);
    const second = await setUp(3);
    await second.controller.validateVehicle(null, PRESET.vehicleId, '');
    // Both fixtures talk to the same backend, so the list holds all three calls in order. Null
    // arguments leave their key out, and so does the empty VIN of the third call.
    expect(backend.requests.map((r) => r.body)).toEqual([`{"rdrToken":"CODE-1","vin":"${VIN}"}`, `{"vin":"${VIN}"}`, '{"vehicleId":"V7"}']);
  });

  it('keeps the VIN, the code and the fuel kind of an accepted check, and takes the dealer-entered profile without its prefix', async () => {
    answers['v4/vehicle/validate'] = ok({ valid: true, trialEligible: true, fuelKindsCode: 'E', profile: { prefix: 'Dr', firstName: 'Ann', lastName: 'Lee', notificationEmail: 'a@example.com', address: { postalCode: 'K1A 0A1' } } });
    const { controller, container, states } = await setUp(1);
    await controller.validateVehicle('CODE-1', null, VIN);
    // The exact list also proves that no state is reported between loading and the success, or
    // after it.
    expect(states).toEqual([EnrollmentState.loading, EnrollmentState.success('cblValidateVehicle')]);
    expect(valueOf(container, validatedVin)).toBe(VIN);
    expect(valueOf(container, registerRdrToken)).toEqual({ rdrToken: 'CODE-1' });
    expect([valueOf(container, rdrTokenPassProvider), valueOf(container, rdrCheckCompleteProvider)]).toEqual([true, true]);
    expect(valueOf(container, registerProfile)).toEqual({ firstName: 'Ann', lastName: 'Lee', notificationEmail: 'a@example.com', address: { postalCode: 'K1A 0A1' } });
    // The fuel kind is kept on the controller itself, not in a holder; getNotiSettings sends it
    // with its request.
    expect(controller.fuelKindCode).toBe('E');
  });

  // The first row is eligible, so only "valid" can cause 10001. The second has no trialEligible at
  // all: a missing flag refuses just as false does.
  it.each<[string, number, unknown, string]>([
    ['an invalid VIN in mode 1', 1, { valid: false, trialEligible: true }, '10001'],
    ['a vehicle not eligible for the trial', 1, { valid: true }, '10002'],
    ['a vehicle not eligible in mode 4', 4, { valid: true, trialEligible: false }, '10002'],
  ])('refuses %s with a local code, the check still counted as done', async (_name, mode, answer, code) => {
    answers['v4/vehicle/validate'] = ok(answer);
    const { controller, container } = await setUp(mode);
    await controller.validateVehicle(null, PRESET.vehicleId, VIN);
    const state = controller.getState();
    // The backend answered with a success here; the controller turns it into a failure of its own,
    // in the same shape as a server error.
    expect(state).toMatchObject({ kind: 'Failure', api: 'cblValidateVehicle', error: { kind: 'ResponseError', errorCode: code } });
    expect(valueOf(container, rdrCheckCompleteProvider)).toBe(true);
    // A refusal in mode 1 leaves the typed VIN unkept, whereas in mode 4 the preset's VIN is in
    // the holder although the trial was refused.
    expect(valueOf(container, validatedVin)).toBe(mode === 1 ? null : PRESET.vin);
  });

  it('ignores "valid" outside mode 1', async () => {
    // The same "valid": false gives 10001 in mode 1.
    answers['v4/vehicle/validate'] = ok({ valid: false, trialEligible: true });
    const { controller, container } = await setUp(3);
    await controller.validateVehicle(null, PRESET.vehicleId, '');
    expect(controller.getState()).toEqual(EnrollmentState.success('cblValidateVehicle'));
    // The call passed an empty VIN, so this one can only come from the preset.
    expect(valueOf(container, validatedVin)).toBe(PRESET.vin);
  });

  it('counts a refused code as not passed but the check as done, with the server\'s error', async () => {
    answers['v4/vehicle/validate'] = refused('7656', 'Code expired');
    const { controller, container } = await setUp(1);
    // Starting from true makes the false at the end the work of the refusal and not a value left
    // from the start.
    writeValue(container, rdrTokenPassProvider, true);
    await controller.validateVehicle('OLD', null, VIN);
    expect(controller.getState()).toMatchObject({ kind: 'Failure', api: 'cblValidateVehicle', error: { errorCode: '7656', errorDesc: 'Code expired' } });
    expect([valueOf(container, rdrTokenPassProvider), valueOf(container, rdrCheckCompleteProvider)]).toEqual([false, true]);
  });
});

describe('the lists', () => {
  it('builds the notification rows: urgent rows on, channels fixed on only by "Y", rows without a type left out', async () => {
    // Theft is urgent, so both channels come out on despite emailAlways 'N'. Door is not urgent
    // and has only emailAlways, so email is on and push off. Orphan has no notificationType and
    // disappears.
    answers.gtntfsttngtyps = ok([
      { notificationName: 'Theft', notificationType: 'T1', priorityType: 'u', emailAlways: 'N' },
      { notificationName: 'Door', notificationType: 'T2', priorityType: 'N', emailAlways: 'y' },
      { notificationName: 'Orphan' },
    ]);
    const { controller, container, sent } = await setUp(1);
    // Set by hand because no vehicle check runs in this test; an accepted check would leave it
    // here.
    controller.fuelKindCode = 'E';
    await controller.getNotiSettings();
    // Unlike the vehicle check, this request sends the missing vehicleId and vin as explicit
    // nulls.
    expect(sent('gtntfsttngtyps')[0]?.body).toBe('{"fuelKindCode":"E","vehicleId":null,"vin":null,"requestType":"all"}');
    expect(valueOf(container, notificationProvider)).toEqual([
      { notificationName: 'Theft', notificationType: 'T1', email: true, push: true, priorityType: 'u', emailAlways: 'N' },
      { notificationName: 'Door', notificationType: 'T2', email: true, push: false, priorityType: 'N', emailAlways: 'y' },
    ]);
  });

  it('reports an empty list of security questions as a failure, so the account page is never reached without them', async () => {
    answers.gtallsecqstn = ok([]);
    const { controller, container } = await setUp(1);
    await controller.getSecurityQuestions();
    expect(controller.getState()).toMatchObject({ kind: 'Failure', api: 'allSecurityQuestions', error: { kind: 'ResponseNetworkError' } });
    // The holder stays null and does not take the empty list, so a reader can't mistake it for
    // loaded questions.
    expect(valueOf(container, securityQuestionsProvider)).toBeNull();
  });
});

describe('the registration', () => {
  it('mode 1 with an accepted code: the code instead of the profile, no dealer key, the code removed from the store afterwards', async () => {
    const fixture = await setUp(1);
    await fixture.store.put('rdrToken', 'CODE-1');
    // The profile is filled as well, so its absence from the body below comes from the accepted
    // code and not from an empty page.
    fillPages(fixture, { vin: VIN, nickName: '' });
    writeValue(fixture.container, rdrTokenPassProvider, true);
    writeValue(fixture.container, registerRdrToken, { rdrToken: 'CODE-1' });
    // The arguments are the terms id, the terms consent, the policy consent and the promotion
    // choice: 12, true, true, false become tncId 12, tncConfirm true, policyConfirm true and
    // promotionAllow false.
    await fixture.controller.register(12, true, true, false);
    expect(bodyOf(fixture, 'rgacct')).toEqual([
      `{"vehicle":{"vin":"${VIN}","nickName":""},"account":${JSON.stringify(ACCOUNT)},"pin":"2580","tncId":12,"tncConfirm":true,` +
        '"notificationList":[{"notificationType":"NOTI-1","email":true,"push":false}],"promotionAllow":false,"policyConfirm":true,"productRatePlanIds":[77],"rdrToken":"CODE-1"}',
    ]);
    expect(fixture.controller.getState()).toEqual(EnrollmentState.success('accountRegister'));
    expect(valueOf(fixture.container, enrollResultProvider)).toBe('4');
    // Polled because the removal from the store need not be finished when register resolves.
    await expect.poll(() => fixture.store.get('rdrToken')).toBeNull();
  });

  it('mode 2: the signed-in login id and the sign-in password replace what the page left, with the profile and the dealer', async () => {
    const fixture = await setUp(2);
    await fixture.store.put('loginId', 'owner@example.com');
    fillPages(fixture, { vehicleId: 'V7', nickName: 'Blue' });
    // Written after fillPages to replace its account: here the page has left both password fields
    // empty.
    writeValue(fixture.container, registerAccount, { ...ACCOUNT, password: '', confirmPassword: '' });
    writeValue(fixture.container, registerDealer, { dealerCode: 'D42', dealerName: 'North' });
    fixture.container.read(ivePasswordProvider).set('signin-pass');
    // The last two arguments differ the other way round from the mode 1 call, so mixing up policy
    // consent and promotion choice would show in the body.
    await fixture.controller.register(3, true, false, true);
    // The email and the password are replaced, but confirmPassword stays empty as the page left
    // it. Overriding spread keys keeps their position, so the JSON text still matches. Of the
    // dealer, only the code is sent.
    const account = { ...ACCOUNT, email: 'owner@example.com', password: 'signin-pass', confirmPassword: '' };
    expect(bodyOf(fixture, 'ivecmpltn')).toEqual([
      `{"vehicleId":"V7","nickname":"Blue","account":${JSON.stringify(account)},"profile":${JSON.stringify(PROFILE)},"pin":"2580","tncId":3,"tncConfirm":true,"preferredDealer":"D42",` +
        '"notificationList":[{"notificationType":"NOTI-1","email":true,"push":false}],"promotionAllow":true,"policyConfirm":false,"productRatePlanIds":[77]}',
    ]);
    // HTTP header names ignore case, hence the lower-casing before the comparison.
    expect(fixture.sent('ivecmpltn')[0]?.headers.find(([name]) => name.toLowerCase() === 'accesstoken')?.[1]).toBe('access-1');
  });

  it.each([3, 4])('mode %i: the vehicle, the address and the choices only, plan ids before the policy consent; a link\'s code stays', async (mode) => {
    const fixture = await setUp(mode);
    // Stored only to be found again at the end: these modes don't use the code, so registering
    // must not remove it.
    await fixture.store.put('rdrToken', 'LINK-CODE');
    fillPages(fixture, { vehicleId: 'V7', nickName: '' });
    await fixture.controller.register(5, true, true, false);
    // Account, PIN and profile were filled too but are not sent. The empty city goes out as an
    // empty string, not left out.
    expect(bodyOf(fixture, 'ivscmpltn')).toEqual([
      '{"vehicleId":"V7","nickname":"","tncId":5,"tncConfirm":true,"notificationList":[{"notificationType":"NOTI-1","email":true,"push":false}],' +
        '"address":{"street":"9 Elm","city":"","province":"QC","postalCode":"H2X 1Y4"},"promotionAllow":false,"productRatePlanIds":[77],"policyConfirm":true}',
    ]);
    expect(valueOf(fixture.container, enrollResultProvider)).toBe('9');
    expect(fixture.store.get('rdrToken')).toBe('LINK-CODE');
  });

  it('sends nothing without a rate plan and reports the refusal; mode 0 sends nothing and keeps the state', async () => {
    const fixture = await setUp(1);
    fillPages(fixture, { vin: VIN, nickName: '' });
    // The one entry taken away from an otherwise complete registration, so the failure can only be
    // due to it.
    writeValue(fixture.container, productRatePlanIds, null);
    await fixture.controller.register(1, true, true, false);
    expect(fixture.controller.getState()).toMatchObject({ kind: 'Failure', api: 'accountRegister' });
    writeValue(fixture.container, registerModeProvider, 0);
    // Drops the states of the first call, so the empty list below speaks for the mode 0 call
    // alone.
    fixture.states.length = 0;
    await fixture.controller.register(1, true, true, false);
    expect(fixture.states).toEqual([]);
    // Covers both calls: neither the missing plan nor mode 0 reached any endpoint.
    expect(backend.requests).toEqual([]);
  });

  it('keeps a failed registration\'s entries, so another tap sends them again', async () => {
    answers.rgacct = refused('7001', 'Account exists');
    const fixture = await setUp(1);
    fillPages(fixture, { vin: VIN, nickName: '' });
    await fixture.controller.register(1, true, true, false);
    expect(fixture.controller.getState()).toMatchObject({ kind: 'Failure', api: 'accountRegister', error: { errorDesc: 'Account exists' } });
    // Takes effect at once, since the backend looks the answers up per request; '7' differs from
    // the default '4', so the result must come from the second attempt.
    answers.rgacct = registered('7');
    await fixture.controller.register(1, true, true, false);
    expect(fixture.sent('rgacct').map((r) => r.body)).toHaveLength(2);
    // Two requests but one distinct body: the failure neither cleared nor altered an entry.
    expect(new Set(fixture.sent('rgacct').map((r) => r.body)).size).toBe(1);
    expect(valueOf(fixture.container, enrollResultProvider)).toBe('7');
  });
});

describe('the secrets', () => {
  it('never reach the provider log in the clear and are cleared with the wizard, the other entries kept', async () => {
    const lines: string[] = [];
    const container = new ObservedAppContainer(new ProviderLog((line) => lines.push(line)));
    const fixture = await setUp(2, container);
    fillPages(fixture, { vehicleId: 'V7', nickName: '' });
    writeValue(container, registerRdrToken, { rdrToken: 'CODE-SECRET' });
    container.read(ivePasswordProvider).set('signin-pass');
    clearEnrollmentSecrets(container);
    // Joined after the clearing, so the lines that clearing itself logs are searched as well.
    const log = lines.join('\n');
    for (const secret of ['secret99', '2580', 'Rex', 'Paris', 'Blue"', 'CODE-SECRET', 'signin-pass']) expect(log).not.toContain(secret);
    // Only the passwords and the answers are blanked; the email and the chosen questions stay.
    expect(valueOf(container, registerAccount)).toEqual({ ...ACCOUNT, password: '', confirmPassword: '', answer1: '', answer2: '', answer3: '' });
    // The PIN and code holders go back to null, while the sign-in password's holder goes back to
    // an empty string.
    expect([valueOf(container, registerPin), valueOf(container, registerRdrToken), container.read(ivePasswordProvider).get()]).toEqual([null, null, '']);
    expect(valueOf(container, registerProfile)).toEqual(PROFILE);
  });
});
