// The digital key without its screens: the five backend operations of the
// feature and the native calls to the phone's key service. Backend outcomes
// become the state; what they carry goes into the app-wide holders first.
// Native calls that fail end their own operation and change nothing.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AccountInfo } from '../../model/account/account_info';
import type { DkCompatibility } from '../../model/digital_key/dk_compatibility';
import type { DkPairingPasswordResult } from '../../model/digital_key/dk_pairing_password_result';
import { EMPTY_KEY_INFO_REQUEST, type VehicleDKeyInfoRequest } from '../../model/digital_key/vehicle_dkey_info_request';
import type { VehicleDKeyInfoResult } from '../../model/digital_key/vehicle_dkey_info_result';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { CreateDigitalKeyArguments, NativeChannel } from '../../platform/native_channel/types';
import type { ApiName } from '../../repository/base/endpoints';
import type { DkEnrollBody, DkPairingPasswordBody } from '../../repository/pelm/dk_repository';
import type { DkHolders } from './dk_holders';
import { DkState } from './dk_state';
import { RunGeneration } from '../../utils/run_generation';

export interface DkApi {
  checkCompatibility(vehicleId: string): Promise<ApiResponse<DkCompatibility>>;
  enrollDigitalKey(vehicleId: string, body: DkEnrollBody): Promise<ApiResponse<boolean>>;
  requestPairingPassword(vehicleId: string, body: DkPairingPasswordBody): Promise<ApiResponse<DkPairingPasswordResult>>;
  requestVehicleDkInfo(vehicleId: string, request: VehicleDKeyInfoRequest): Promise<ApiResponse<VehicleDKeyInfoResult>>;
  deactivateService(vehicleId: string): Promise<ApiResponse<NoResult>>;
}

export type DkChannel = Pick<
  NativeChannel,
  'checkCompatibility' | 'requestFrameworkUpgrade' | 'createDigitalKey' | 'openWalletWithKeyId' | 'checkExistOwnerKey'
>;

export interface DkControllerDeps {
  readonly repository: DkApi;
  /** The current vehicle's id when the controller was made; empty without one. */
  readonly vehicleId: string;
  readonly channel: DkChannel;
  readonly holders: DkHolders;
  readonly account: () => AccountInfo | null;
  /** The phone's brand, sent as the key framework's type. */
  readonly phoneBrand: () => Promise<string>;
  readonly log: (line: string) => void;
}

/** What the phone's own compatibility codes mean: the support flag and whether to ask for a framework upgrade. */
const DEVICE_CODES: Readonly<Record<number, { readonly supported: boolean; readonly upgrade: boolean }>> = {
  1: { supported: false, upgrade: false },
  2: { supported: false, upgrade: true },
  3: { supported: true, upgrade: false },
  4: { supported: true, upgrade: false },
  5: { supported: false, upgrade: true },
  6: { supported: false, upgrade: true },
};

const DK2_PREFIX = 'DK2';

export class DkController {
  readonly #state: StoreApi<DkState> = createStore<DkState>(() => DkState.initial);
  readonly #runs = new RunGeneration();
  #disposed = false;

  constructor(private readonly deps: DkControllerDeps) {}

  get vehicleId(): string {
    return this.deps.vehicleId;
  }

  getState = (): DkState => this.#state.getState();
  getInitialState = (): DkState => DkState.initial;
  subscribe = (listener: (state: DkState, previous: DkState) => void): (() => void) => this.#state.subscribe(listener);

  /**
   * A key screen opens: the state starts again from the initial one, and the answer to a
   * call of a screen closed before (a pairing password, a key read) lands nowhere.
   */
  beginRun(): void {
    this.#runs.begin();
    this.#set(DkState.initial);
  }

  async requestVehicleDkeyInfo(): Promise<void> {
    this.#set(DkState.loading);
    const current = this.#runs.stamp();
    const response = await this.deps.repository.requestVehicleDkInfo(this.vehicleId, EMPTY_KEY_INFO_REQUEST);
    this.#finish(current, response, 'dkVehicleKeyInfo', (result) => this.deps.holders.vehicleDkey.getState().set(result ?? null));
  }

  /** The server's answer first; a "DK2…" vehicle then asks the phone, without waiting for it. */
  async checkCompatibility(): Promise<void> {
    const response = await this.deps.repository.checkCompatibility(this.vehicleId);
    if (response.type !== 'success' || this.#disposed) return;
    const nfc = response.result?.nfc;
    const { dkNfcType, dkSupported } = this.deps.holders;
    if (nfc !== undefined && nfc.toUpperCase().startsWith(DK2_PREFIX)) {
      dkNfcType.getState().set(nfc);
      dkSupported.getState().set(true);
      void this.checkDeviceCompatibility();
      return;
    }
    dkNfcType.getState().set(null);
    dkSupported.getState().set(false);
  }

  async checkDeviceCompatibility(): Promise<void> {
    const code = await this.#native('checkCompatibility', () => this.deps.channel.checkCompatibility());
    if (code === undefined) return;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      this.deps.log(`digital key: checkCompatibility answered ${String(code)}`);
      return;
    }
    const meaning = DEVICE_CODES[code];
    // An unknown code leaves the server's verdict standing.
    if (!meaning) return;
    if (meaning.upgrade) void this.#native('requestFrameworkUpgrade', () => this.deps.channel.requestFrameworkUpgrade());
    if (!this.#disposed) this.deps.holders.dkSupported.getState().set(meaning.supported);
  }

  async requestPairingPassword(): Promise<void> {
    const account = this.deps.account();
    if (!account) return;
    const profileInfo = {
      phoneNum: account.phones?.primary,
      profileId: account.notificationEmail,
      profileName: `${account.firstName ?? ''} ${account.lastName ?? ''}`,
    };
    let brand: string;
    try {
      brand = await this.deps.phoneBrand();
    } catch (error) {
      this.deps.log(`digital key: the phone's brand is unknown: ${String(error)}`);
      brand = '';
    }
    const { holders } = this.deps;
    holders.dkFrameworkType.getState().set(brand);
    this.#set(DkState.loading);
    const current = this.#runs.stamp();
    const response = await this.deps.repository.requestPairingPassword(this.vehicleId, { profileInfo, frameworkType: brand });
    this.#finish(current, response, 'dkPairingPass', (result) => {
      const password = result?.password;
      holders.dkPairingPass.getState().set(password === undefined ? null : { password });
      holders.dkCommTech.getState().set(result?.commTech ?? null);
      holders.dkDtopApplied.getState().set(result?.dtopApplied ?? null);
      holders.dkGraphicsIdentifier.getState().set(result?.graphicsIdentifier ?? null);
    });
  }

  /** Hands the pairing data to the phone's wallet; not awaited, its outcome is the phone's to show. */
  createDigitalKey(): void {
    const { holders } = this.deps;
    const commTech = holders.dkCommTech.getState().value;
    const pairingType = commTech === null || commTech === '1' ? 1 : 2;
    if (holders.dkFrameworkType.getState().value === null) return;
    if (holders.dkSupported.getState().value !== true) return;
    const password = holders.dkPairingPass.getState().value?.password;
    const graphicsIdentifier = holders.dkGraphicsIdentifier.getState().value;
    const args: CreateDigitalKeyArguments = {
      ...(password !== undefined && { password }),
      pairingType,
      ...(graphicsIdentifier !== null && { graphicsIdentifier }),
    };
    void this.#native('createDigitalKey', () => this.deps.channel.createDigitalKey(args));
  }

  async requestDkEnroll(): Promise<void> {
    const account = this.deps.account();
    const body: DkEnrollBody = {
      firstName: account?.firstName ?? null,
      lastName: account?.lastName ?? null,
      phoneNumber: account?.phones?.primary ?? null,
      tncAcceptYn: true,
      userType: 'O',
    };
    this.#set(DkState.loading);
    const current = this.#runs.stamp();
    const response = await this.deps.repository.enrollDigitalKey(this.vehicleId, body);
    this.#finish(current, response, 'dkEnroll', (result) => this.deps.holders.dkEnrollResult.getState().set(result ?? false));
  }

  async terminateDkService(): Promise<void> {
    this.#set(DkState.loading);
    const current = this.#runs.stamp();
    this.#finish(current, await this.deps.repository.deactivateService(this.vehicleId), 'dkTerminateService', () => undefined);
  }

  /**
   * Opens the wallet on the owner key, at once. Completes with whether the
   * phone opened it (false where it has no wallet or the call failed); null
   * when there is no key to open it on, so nothing was asked.
   */
  openWallet(): Promise<boolean | null> {
    const id = this.deps.holders.vehicleDkey.getState().value?.ownerKeyInformation?.id;
    if (!id) return Promise.resolve(null);
    return this.#native('openWalletWithKeyId', () => this.deps.channel.openWalletWithKeyId({ keyId: id })).then((opened) => opened === true);
  }

  async checkExistOwnerKey(): Promise<void> {
    const info = this.deps.holders.vehicleDkey.getState().value;
    const vehicleId = info?.vehicleId;
    const digitalKeyId = info?.ownerKeyInformation?.id;
    if (!vehicleId || !digitalKeyId) return;
    const exists = await this.#native('checkExistOwnerKey', () => this.deps.channel.checkExistOwnerKey({ vehicleId, digitalKeyId }));
    if (typeof exists !== 'boolean') {
      if (exists !== undefined) this.deps.log(`digital key: checkExistOwnerKey answered ${String(exists)}`);
      return;
    }
    this.deps.holders.dkHaveOwnerKey.getState().set(exists);
  }

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  async #native<T>(method: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      this.deps.log(`digital key: native ${method} failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** `current`: the stamp of the screen's opening that made the call. */
  #finish<T>(current: () => boolean, response: ApiResponse<T>, api: ApiName, keep: (result: T | undefined) => void): void {
    if (this.#disposed) return;
    if (!current()) return this.deps.log(`digital key: the answer of ${api} to a screen closed since is dropped`);
    if (response.type === 'success') keep(response.result);
    this.#set(DkState.outcome(response, api));
  }

  #set(state: DkState): void {
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }
}
