// The profile page: the owner's names, notification e-mail, phone and address,
// pre-filled (and partly locked) by an accepted registration code, and checked
// against the backend's records for the vehicle on forward. Three unsuccessful
// taps are enough: the fourth goes on without a check.
import { translate } from '../../i18n/localization';
import type { Profile } from '../../model/enrollment/profile';
import { DataValidRequest, type DataValidItem } from '../../model/request/enroll/data_valid_request';
import { dataValidProvider, rdrTokenPassProvider, registerAccount, registerProfile, validatedVehicleId, validatedVin } from '../../providers/enrollment/enrollment_providers';
import { emailPattern } from '../../utils/input_patterns';
import { EMPTY_CHECK_ITEM, type CheckItem } from './check_item';
import { DEFAULT_PROVINCE_INDEX, provinceCodeAt } from './provinces';
import { FormState, read, write, type WizardContext } from './wizard_context';

/**
 * Ten digits and the two dashes the formatter inserts, as in 613-555-0100: 3 + 1 + 3 + 1 + 4 = 12.
 */
export const PHONE_LENGTH = 12;
/**
 * Six characters and the space in the middle, as in K1A 0A2.
 */
export const POSTAL_CODE_LENGTH = 7;
/** Unsuccessful cross-checks after which the next tap goes on regardless. */
export const CROSS_CHECK_ATTEMPTS = 3;

/** The fields a received profile can fill, and lock where it has a value. */
export type RdrProfile = 'firstName' | 'middleName' | 'lastName' | 'notificationEmail' | 'postalCode';

/**
 * What the page shows together with the progress of the cross-check. The locked set names the
 * fields that the setters refuse to change, attempts counts taps that reached the check, passed
 * lets later taps go on without one, and mismatchKeys keeps the last flagged fields so that the
 * notice can be repeated without a call.
 */
export interface ProfileValues {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly email: CheckItem;
  readonly phone: CheckItem;
  readonly postalCode: CheckItem;
  readonly street: string;
  readonly suite: string;
  readonly city: string;
  readonly provinceIndex: number;
  readonly locked: ReadonlySet<RdrProfile>;
  readonly attempts: number;
  readonly passed: boolean;
  readonly mismatchKeys: readonly string[];
}

export type ProfileTextField = 'firstName' | 'middleName' | 'lastName' | 'street' | 'suite' | 'city';

/**
 * Pairs the backend's key with the text that names the field in the notice. The order here is the
 * order in the message, whatever order the backend answers in; a flagged key without an entry,
 * such as vin, is not named.
 */
const MISMATCH_NAMES = [
  ['firstName', 'register_rdr_firstname'],
  ['lastName', 'register_rdr_lastname'],
  ['postalCode', 'register_rdr_postal'],
] as const;

/**
 * Checks the length and nothing else; the dashes are the formatter's work.
 */
export function isValidPhone(text: string): boolean {
  return text.length === PHONE_LENGTH;
}

export function isValidPostalCode(text: string): boolean {
  return text.length === POSTAL_CODE_LENGTH;
}

/** The value a received profile gives a field; undefined when it gives none. */
export function checkProfileReceived(profile: Profile | null, field: RdrProfile): string | undefined {
  // No profile and a profile without the value give the same undefined, which start() takes as
  // "leave the field empty and editable".
  if (!profile) return undefined;
  return field === 'postalCode' ? profile.address?.postalCode : profile[field];
}

/**
 * A tap on forward saves the fields, then decides between sending a check, repeating the last
 * notice and going on. The answer comes back later through onCrossCheck, so the state between the
 * two lives in attempts, passed and #answered.
 */
export class ProfileForm extends FormState<ProfileValues> {
  #started = false;
  /** Made once with the page; its e-mail and items are filled before each request. */
  readonly #request = new DataValidRequest();
  /** False from a send until its answer: a check that failed checked nothing, so it is sent again. */
  #answered = true;

  constructor(private readonly context: WizardContext) {
    super({
      firstName: '',
      middleName: '',
      lastName: '',
      email: EMPTY_CHECK_ITEM,
      phone: EMPTY_CHECK_ITEM,
      postalCode: EMPTY_CHECK_ITEM,
      street: '',
      suite: '',
      city: '',
      provinceIndex: DEFAULT_PROVINCE_INDEX,
      locked: new Set(),
      attempts: 0,
      passed: false,
      mismatchKeys: [],
    });
  }

  /** The starting values, taken once when the page is first shown. */
  start(): void {
    // A second run would put the starting e-mail and postal code back over what the user has typed
    // since.
    if (this.#started) return;
    this.#started = true;
    const held = read(this.context, registerProfile);
    // A held profile counts as received only while the registration code stands as accepted;
    // otherwise nothing is filled in from it and nothing is locked.
    const received = read(this.context, rdrTokenPassProvider) && held ? held : null;
    const locked = new Set<RdrProfile>();
    const names: Partial<Record<ProfileTextField, string>> = {};
    for (const field of ['firstName', 'middleName', 'lastName'] as const) {
      const value = checkProfileReceived(received, field);
      // Skipping an undefined value keeps the field out of the lock set, so the owner can still
      // type a name the profile lacks.
      if (value === undefined) continue;
      names[field] = value;
      locked.add(field);
    }
    const postal = checkProfileReceived(received, 'postalCode');
    if (postal !== undefined) locked.add('postalCode');
    // Without a received profile the notification e-mail starts as the account's address. It stays
    // editable in both cases, as it is not put into the lock set.
    const email = received ? received.notificationEmail : (read(this.context, registerAccount)?.email ?? '');
    // A value filled in here counts as valid until the user changes it.
    this.patch({ ...names, locked, postalCode: { ...EMPTY_CHECK_ITEM, text: postal ?? '' }, email: { ...EMPTY_CHECK_ITEM, text: email } });
  }

  setText(field: ProfileTextField, text: string): void {
    // The cast is needed because street, suite and city are not members of RdrProfile; for them
    // the lookup is simply false.
    if ((this.value.locked as ReadonlySet<string>).has(field)) return;
    this.patch({ [field]: text });
  }

  setEmail(text: string): void {
    this.patch({ email: { ...EMPTY_CHECK_ITEM, text, isValid: emailPattern.test(text) } });
  }

  setPhone(text: string): void {
    this.patch({ phone: { ...EMPTY_CHECK_ITEM, text, isValid: isValidPhone(text) } });
  }

  setPostalCode(text: string): void {
    if (this.value.locked.has('postalCode')) return;
    this.patch({ postalCode: { ...EMPTY_CHECK_ITEM, text, isValid: isValidPostalCode(text) } });
  }

  setProvince(index: number | undefined): void {
    // Compared with undefined rather than tested for truth, because index 0 is a real choice,
    // Alberta.
    if (index !== undefined) this.patch({ provinceIndex: index });
  }

  canForward(v: ProfileValues = this.value): boolean {
    // The text is tested besides the flag, since an item filled by start() counts as valid even
    // when its text is empty.
    const filled = (item: CheckItem): boolean => item.text !== '' && item.isValid;
    return v.firstName !== '' && v.lastName !== '' && filled(v.email) && filled(v.phone) && v.street !== '' && filled(v.postalCode);
  }

  forward(): void {
    // The check for a pending call also keeps impatient taps from being counted: without it four
    // quick presses would use up the attempts before the first answer.
    if (!this.canForward() || this.context.waiting()) return;
    // Saving has to come first, because #items() builds the request, and #isChangedData() its
    // comparison, from the saved profile and not from the form.
    this.#save();
    this.#checkValidRdr();
  }

  /** The answer of the cross-check this page sent. */
  onCrossCheck(): void {
    // Set before the result is looked at, so even an answer without a usable result counts as one
    // and unchanged data is not sent again.
    this.#answered = true;
    const result = read(this.context, dataValidProvider);
    if (!result) return;
    if (result.validationResult) {
      this.patch({ passed: true });
      return this.context.nextPage();
    }
    const statuses = result.validationStatus ?? [];
    if (statuses.length === 0) return;
    // A status that is missing counts as a mismatch, like false. The keys are stored before the
    // notice, which reads them from the state.
    this.patch({ mismatchKeys: statuses.filter((s) => s.status !== true).map((s) => s.key) });
    void this.#showMismatch();
  }

  #save(): void {
    const v = this.value;
    write(this.context, registerProfile, {
      firstName: v.firstName,
      ...(v.middleName !== '' && { middleName: v.middleName }),
      lastName: v.lastName,
      notificationEmail: v.email.text,
      phones: { primary: v.phone.text },
      address: { street: v.street, ...(v.suite !== '' && { suit: v.suite }), city: v.city, province: provinceCodeAt(v.provinceIndex), postalCode: v.postalCode.text },
    });
  }

  /**
   * Traced for unchanged data with a flagged answer: tap 1 sets attempts to 1 and sends, taps 2
   * and 3 raise it to 2 and 3 and repeat the notice, tap 4 finds 3 and goes on. A change or a
   * missing answer turns tap 2 or 3 into another send, but the count still rises.
   */
  #checkValidRdr(): void {
    const { passed, attempts } = this.value;
    if (passed) return this.context.nextPage();
    if (attempts === 0) {
      this.patch({ attempts: 1 });
      return this.#send();
    }
    if (attempts >= CROSS_CHECK_ATTEMPTS) {
      this.patch({ passed: true });
      return this.context.nextPage();
    }
    this.patch({ attempts: attempts + 1 });
    if (this.#isChangedData() || !this.#answered) this.#send();
    else void this.#showMismatch();
  }

  #items(): DataValidItem[] {
    const saved = read(this.context, registerProfile);
    const vehicleId = this.context.mode === 2 ? (read(this.context, validatedVehicleId) ?? undefined) : undefined;
    // An absent value leaves the property out but keeps the key, so the request lists the same
    // five keys in every mode.
    const item = (key: string, value: string | null | undefined): DataValidItem => (value === null || value === undefined ? { key } : { key, value });
    return [
      item('firstName', saved?.firstName),
      item('lastName', saved?.lastName),
      item('postalCode', saved?.address?.postalCode),
      item('vin', read(this.context, validatedVin)),
      item('vehicleId', vehicleId),
    ];
  }

  /**
   * Compares the three fields the owner can correct here with those of the last send. It is
   * reached only from the second attempt on, when #send() has already filled the request.
   */
  #isChangedData(): boolean {
    const sent = new Map(this.#request.requestData.map((i) => [i.key, i.value]));
    const now = new Map(this.#items().map((i) => [i.key, i.value]));
    return ['firstName', 'lastName', 'postalCode'].some((key) => sent.get(key) !== now.get(key));
  }

  #send(): void {
    this.#request.accountEmail = read(this.context, registerAccount)?.email ?? '';
    this.#request.requestData = this.#items();
    this.#answered = false;
    void this.context.controller.validateData(this.#request);
  }

  async #showMismatch(): Promise<void> {
    const keys = this.value.mismatchKeys;
    const names = MISMATCH_NAMES.filter(([key]) => keys.includes(key)).map(([, text]) => translate(text));
    await this.context.notice(translate('register_rdr_mismatch', { names: names.join(', ') }), 'registration');
  }
}
