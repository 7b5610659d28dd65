// The enrollment wizard's one controller: every backend call of the wizard
// runs here, leaves its data in the provider named for it, then reports
// Success or Failure for its operation. Calls are not queued: the last answer
// decides the state.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import type { ValidateVehicleProfile, ValidateVehicleResult } from '../../model/billing/validate_vehicle_result';
import type { Profile } from '../../model/enrollment/profile';
import type { NotiSettingTypeItem } from '../../model/enrollment/noti_setting_type_item';
import { recordsEqual } from '../../model/json/record';
import type { DataValidRequest } from '../../model/request/enroll/data_valid_request';
import type { ApiFailure, ApiResponse } from '../../model/response/api_response';
import { responseError } from '../../model/response/response_error';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import type { ApiName } from '../../repository/base/endpoints';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AccountRepository } from '../../repository/pelm/account_repository';
import type { BillingRepository, ValidateVehicleBody } from '../../repository/pelm/billing_repository';
import type { EnrollmentRepository } from '../../repository/pelm/enrollment_repository';
import type { MapRepository } from '../../repository/pelm/map_repository';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { RunGeneration } from '../../utils/run_generation';
import { valueOf, writeValue, type Holder } from '../vehicle/holder';
import type { Provider } from '../../utils/app_container';
import {
  billingProduct,
  dataValidProvider,
  enrollResultProvider,
  ivePasswordProvider,
  nearbyDealerProvider,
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
  termsAndConditionProvider,
  validatedVehicleId,
  validatedVin,
} from './enrollment_providers';
import { EnrollmentState, type EnrollmentError } from './enrollment_state';
import { registrationCall, type RegistrationInputs, type TermsConsent } from './registration_request';

/** Local codes of the vehicle check: the VIN is not valid (mode 1), the vehicle is not eligible for the trial. */
export const INVALID_VIN_CODE = '10001';
export const NOT_TRIAL_ELIGIBLE_CODE = '10002';
/** Server codes by which the backend refuses the registration code. */
export const REFUSED_CODE_ERRORS: readonly string[] = Object.freeze(['7654', '7656']);

export interface EnrollmentRepositories {
  readonly account: Pick<AccountRepository, 'getTnc'>;
  readonly enrollment: Pick<EnrollmentRepository, 'accountRegister' | 'iveComplete' | 'ivsiComplete' | 'notificationSettings' | 'securityQuestions' | 'validateData'>;
  readonly billing: Pick<BillingRepository, 'productSelector' | 'validateVehicle'>;
  readonly map: Pick<MapRepository, 'getNearbyDealer'>;
}

export interface EnrollmentControllerDeps {
  readonly container: AppContainer;
  readonly repositories: EnrollmentRepositories;
  readonly store: LocalStore;
  readonly log?: (line: string) => void;
}

/** The notification rows as the page starts them: urgent rows and channels fixed on are on, every other channel off. */
export function notificationRowsOf(items: readonly NotiSettingTypeItem[]): NotificationSettingItem[] {
  const rows: NotificationSettingItem[] = [];
  for (const item of items) {
    // A row without a type could not be sent back: it is left out.
    if (item.notificationType === undefined) continue;
    const urgent = item.priorityType?.toUpperCase() === 'U';
    rows.push({
      notificationName: item.notificationName ?? item.notificationType,
      notificationType: item.notificationType,
      email: urgent || item.emailAlways?.toUpperCase() === 'Y',
      push: urgent || item.pushAlways?.toUpperCase() === 'Y',
      ...(item.priorityType !== undefined && { priorityType: item.priorityType }),
      ...(item.emailAlways !== undefined && { emailAlways: item.emailAlways }),
      ...(item.pushAlways !== undefined && { pushAlways: item.pushAlways }),
    });
  }
  return rows;
}

/** The dealer-entered profile as the wizard's own; its prefix is not carried over. */
export function profileOf(received: ValidateVehicleProfile): Profile {
  const { firstName, middleName, lastName, notificationEmail, phones, phone, address } = received;
  return {
    firstName,
    ...(middleName !== undefined && { middleName }),
    lastName,
    notificationEmail,
    ...(phones !== undefined && { phones }),
    ...(phone !== undefined && { phone }),
    ...(address !== undefined && { address }),
  };
}

export class EnrollmentController {
  readonly #state: StoreApi<EnrollmentState> = createStore<EnrollmentState>(() => EnrollmentState.showInit);
  readonly #runs = new RunGeneration();
  /** The answer's fuel kind of the last successful vehicle check; sent with the notification types. */
  fuelKindCode: string | null = null;

  constructor(private readonly deps: EnrollmentControllerDeps) {}

  getState = (): EnrollmentState => this.#state.getState();
  getInitialState = (): EnrollmentState => EnrollmentState.showInit;
  subscribe = (listener: (state: EnrollmentState, previous: EnrollmentState) => void): (() => void) => this.#state.subscribe(listener);

  /**
   * A new run of the wizard: it starts in the initial state, and an answer to a call of an
   * earlier run (closed while the call was under way) changes neither the state nor a holder.
   */
  startRun(): void {
    this.#runs.begin();
    this.fuelKindCode = null;
    this.#set(EnrollmentState.showInit);
  }

  async getNearbyDealer(postalCode: string): Promise<void> {
    this.#set(EnrollmentState.loading);
    const response = await this.#answer('nearbyDealer', this.#repos.map.getNearbyDealer({ postalCode }));
    if (response === null) return;
    // An answer without a list found no dealer.
    this.#finish('nearbyDealer', response, (dealers) => this.#write(nearbyDealerProvider, dealers ?? []));
  }

  async getNotiSettings(): Promise<void> {
    this.#set(EnrollmentState.loading);
    const response = await this.#answer(
      'notiSettingTypes',
      this.#repos.enrollment.notificationSettings({
        fuelKindCode: this.fuelKindCode,
        vehicleId: this.#read(validatedVehicleId),
        vin: this.#read(validatedVin),
        requestType: 'all',
      }),
    );
    if (response === null) return;
    this.#finish('notiSettingTypes', response, (items) => this.#write(notificationProvider, notificationRowsOf(items ?? [])));
  }

  async getProductSelector(vehicleId: string | null, vin: string | null): Promise<void> {
    this.#set(EnrollmentState.loading);
    const response = await this.#answer('cblProductSelector', this.#repos.billing.productSelector(vin, vehicleId, this.#read(registerModeProvider)));
    if (response === null) return;
    this.#finish('cblProductSelector', response, (product) => this.#write(billingProduct, product ?? null));
  }

  async getTnC(): Promise<void> {
    this.#set(EnrollmentState.loading);
    const response = await this.#answer('termsAndConditions', this.#repos.account.getTnc());
    if (response === null) return;
    this.#finish('termsAndConditions', response, (tnc) => (tnc ? this.#write(termsAndConditionProvider, tnc) : 'missing'));
  }

  async getSecurityQuestions(): Promise<void> {
    this.#set(EnrollmentState.loading);
    const response = await this.#answer('allSecurityQuestions', this.#repos.enrollment.securityQuestions());
    if (response === null) return;
    // The account page cannot go on without questions: an empty list is a failure, so the next forward asks again.
    this.#finish('allSecurityQuestions', response, (questions) => (questions && questions.length > 0 ? this.#write(securityQuestionsProvider, questions) : 'missing'));
  }

  async validateData(request: DataValidRequest): Promise<void> {
    this.#set(EnrollmentState.loading);
    const response = await this.#answer('validateData', this.#repos.enrollment.validateData(request));
    if (response === null) return;
    this.#finish('validateData', response, (result) => (result ? this.#write(dataValidProvider, result) : 'missing'));
  }

  async validateVehicle(rdrToken: string | null, vehicleId: string | null, vin: string): Promise<void> {
    this.#set(EnrollmentState.loading);
    const byVin = this.#read(registerModeProvider) === 1;
    if (!byVin && vehicleId === null) return this.#fail('cblValidateVehicle', this.#generalError());
    const identity = byVin ? { vin } : { vehicleId: vehicleId as string };
    const body: ValidateVehicleBody = rdrToken === null ? identity : { rdrToken, ...identity };
    const response = await this.#answer('cblValidateVehicle', this.#repos.billing.validateVehicle(body));
    if (response === null) return;
    if (response.type !== 'success') return this.#vehicleCheckFailed(response);
    this.#write(registerRdrToken, rdrToken === null ? null : { rdrToken });
    if (rdrToken !== null) this.#write(rdrTokenPassProvider, true);
    this.#write(rdrCheckCompleteProvider, true);
    const result = response.result;
    if (!result) return this.#fail('cblValidateVehicle', this.#generalError());
    const refusal = this.#eligibility(result, byVin);
    if (refusal) return this.#fail('cblValidateVehicle', responseError(refusal));
    if (byVin) this.#write(validatedVin, vin);
    if (rdrToken !== null && result.profile) this.setProfile(result.profile);
    this.fuelKindCode = result.fuelKindsCode ?? null;
    this.#set(EnrollmentState.success('cblValidateVehicle'));
  }

  setProfile(profile: ValidateVehicleProfile): void {
    this.#write(registerProfile, profileOf(profile));
  }

  /** Sends the registration of the current mode; a mode without one sends nothing and keeps the state. */
  async register(tncId: number, tncConfirm: boolean, policyConfirm: boolean, promotionAllow: boolean): Promise<void> {
    const call = registrationCall(this.#registrationInputs(), { tncId, tncConfirm, policyConfirm, promotionAllow } satisfies TermsConsent);
    if (call === null) return;
    this.#set(EnrollmentState.loading);
    if ('missing' in call) {
      this.#log(`register: ${call.missing} is missing; nothing sent`);
      return this.#fail(call.api, this.#generalError());
    }
    const { enrollment } = this.#repos;
    const sent = call.api === 'accountRegister' ? enrollment.accountRegister(call.request) : call.api === 'iveComplete' ? enrollment.iveComplete(call.request) : enrollment.ivsiComplete(call.request);
    const response = await this.#answer(call.api, sent);
    if (response === null) return;
    this.#finish(call.api, response, (status) => (status === undefined ? 'missing' : this.#registered(status, 'rdrToken' in call.request ? call.request.rdrToken : undefined)));
  }

  // ---- steps ----

  /** The answer of a call started in this run; null when a newer run began while it was under way. */
  async #answer<T>(api: ApiName, call: Promise<T>): Promise<T | null> {
    const current = this.#runs.stamp();
    const response = await call;
    if (current()) return response;
    this.#log(`${api}: the answer of an earlier run of the wizard is dropped`);
    return null;
  }

  get #repos(): EnrollmentRepositories {
    return this.deps.repositories;
  }

  #registered(status: string, sentCode: string | undefined): void {
    this.#write(enrollResultProvider, status);
    // The link's code served its purpose: it must not be offered to a later registration.
    // A registration that carried no code leaves a link's code alone.
    if (sentCode === undefined || this.deps.store.get('rdrToken') !== sentCode) return;
    this.deps.store.put('rdrToken', null).catch((error: unknown) => this.#log(`register: the registration code was not removed (${String(error)})`));
  }

  #eligibility(result: ValidateVehicleResult, byVin: boolean): string | null {
    if (byVin && result.valid !== true) return INVALID_VIN_CODE;
    if (result.trialEligible !== true) return NOT_TRIAL_ELIGIBLE_CODE;
    return null;
  }

  #vehicleCheckFailed(response: ApiFailure): void {
    if (response.type === 'pelmError' && response.error.errorCode !== undefined && REFUSED_CODE_ERRORS.includes(response.error.errorCode)) {
      this.#write(rdrTokenPassProvider, false);
      this.#write(rdrCheckCompleteProvider, true);
    }
    this.#fail(response.api, response.type === 'pelmError' ? response.error : response.netError);
  }

  #registrationInputs(): RegistrationInputs {
    return {
      mode: this.#read(registerModeProvider),
      vehicle: this.#read(registerVehicle),
      account: this.#read(registerAccount),
      pin: this.#read(registerPin)?.pin ?? null,
      profile: this.#read(registerProfile),
      address: this.#read(registerAddress),
      notifications: this.#read(registerNotification),
      dealer: this.#read(registerDealer),
      ratePlanId: this.#read(productRatePlanIds),
      rdrTokenPassed: this.#read(rdrTokenPassProvider),
      rdrToken: this.#read(registerRdrToken)?.rdrToken ?? null,
      loginId: this.deps.store.get('loginId'),
      ivePassword: this.deps.container.read(ivePasswordProvider).get(),
    };
  }

  /** Success stores through `store`, which answers 'missing' when the answer lacks what the operation keeps. */
  #finish<T>(api: ApiName, response: ApiResponse<T>, store: (result: T | undefined) => void | 'missing'): void {
    if (response.type === 'pelmError') return this.#fail(response.api, response.error);
    if (response.type === 'netError') return this.#fail(response.api, response.netError);
    if (store(response.result) === 'missing') {
      this.#log(`${api}: the answer holds no result`);
      return this.#fail(api, this.#generalError());
    }
    this.#set(EnrollmentState.success(api));
  }

  #fail(api: ApiName, error: EnrollmentError): void {
    this.#set(EnrollmentState.error(api, error));
  }

  #generalError(): EnrollmentError {
    return responseNetworkError(NETWORK_ERROR_CODES.general, translate('msg_error_general'));
  }

  #read<T>(holder: Provider<Holder<T>>): T {
    return valueOf(this.deps.container, holder);
  }

  #write<T>(holder: Provider<Holder<T>>, value: T): void {
    writeValue(this.deps.container, holder, value);
  }

  #set(state: EnrollmentState): void {
    // A repeated Loading (a second call while one runs) notifies no one twice.
    if (recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }

  #log(line: string): void {
    (this.deps.log ?? devLog)(line);
  }
}
