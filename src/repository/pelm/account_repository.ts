// The calls about the user rather than a car: version check, sign-in, tokens,
// terms, account data, unlock, PIN, deletion and the vehicle photo. Several run
// before sign-in and so carry no token header. The version check, the start's
// one call, is the class below this one, so the start loads only it.
import type { AccountInfo } from '../../model/account/account_info';
import type { PinAuthResult } from '../../model/account/pin_auth_result';
import type { TnC } from '../../model/account/tnc';
import type { UploadPhotoResult } from '../../model/account/upload_photo_result';
import type { SecurityQuestion } from '../../model/enrollment/security_question';
import type { LoginResult } from '../../model/login/login_result';
import { readToken, type Token } from '../../model/login/token';
import { loginRequestToJson, type LoginRequest } from '../../model/request/login_request';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { AppVersionRepository } from './app_version_repository';
import type { PinBody } from './pin_body';

/**
 * Sends each account operation as one POST through the helpers inherited from the repository base:
 * a method picks its headers, builds a plain body object and hands over the reader that turns the
 * answer into a typed result. Operations that pass no reader promise only success or failure.
 * Methods that need an account record first await the lazily loaded readers module, then send,
 * while the others go straight to the request. The class holds no state of its own; the token and
 * brand headers come from inherited methods at the time of each call.
 */
export type AccountLoginResult = LoginResult<AccountInfo, TnC>;

// The account records (full zod) load with the first call that reads one.
const accountReaders = () => import('./account_readers');

export interface RefreshTokenBody {
  readonly refTokenData: string;
}

/**
 * The two consents are independent flags and are passed on unchanged: { version: null, confirm:
 * true, policyConfirm: false } goes out with all three keys, the null included.
 */
export interface ConfirmTncBody {
  /** The version of the held terms; null when none are held. */
  readonly version: string | null;
  readonly confirm: boolean;
  readonly policyConfirm: boolean;
}

export interface UnlockAccountBody {
  readonly loginId: string;
  readonly question1: string;
  readonly answer1: string;
  readonly question2: string;
  readonly answer2: string;
}

export interface LoginIdBody {
  readonly loginId: string;
}

export interface ChangePinBody {
  readonly password: string;
  readonly pin: string;
}

/**
 * Base64 turns every 3 bytes into 4 characters, so a 300,000-byte JPEG makes a body text of
 * 400,000 characters.
 */
export interface PhotoUploadBody {
  /** Base64 text of the JPEG. */
  readonly photo: string;
  readonly extension: string;
}

export interface PhotoRemoveBody {
  readonly photoUrl: string;
}

export class AccountRepository extends AppVersionRepository {
  async login(body: LoginRequest): Promise<ApiResponse<AccountLoginResult>> {
    // The import settles before the request is made, so when the module cannot be loaded this
    // promise rejects and nothing is sent. Later calls get the already loaded module.
    const { readLoginResult } = await accountReaders();
    return this.postRequest('loginV2', this.headers(), loginRequestToJson(body), readLoginResult);
  }

  async verifyToken(): Promise<ApiResponse<AccountLoginResult>> {
    const { readLoginResult } = await accountReaders();
    // Decodes with the same reader as login, so both yield the same record shape. There is no
    // body; the undefined holds its place so that the reader lands in the fourth parameter.
    return this.postRequest('verifyTokenV2', this.headers(this.tokenHeader(), this.brandHeader()), undefined, readLoginResult);
  }

  refreshToken(body: RefreshTokenBody): Promise<ApiResponse<Token>> {
    // readToken is imported statically, so a refresh does not wait for the account readers. No
    // token header goes along: the refresh token in the body is what identifies the session.
    return this.postRequest('refreshToken', this.headers(), { refTokenData: body.refTokenData }, readToken);
  }

  logout(): Promise<ApiResponse<NoResult>> {
    return this.postRequest('logout', this.headers(this.tokenHeader()));
  }

  verifyTnc(): Promise<ApiResponse<boolean>> {
    return this.postRequestBoolean('verifyTnc', this.headers(this.tokenHeader()));
  }

  async getTnc(): Promise<ApiResponse<TnC>> {
    const { readTnc } = await accountReaders();
    return this.postRequest('termsAndConditions', this.headers(), undefined, readTnc);
  }

  confirmTnc(body: ConfirmTncBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('confirmTnc', this.headers(this.tokenHeader()), { version: body.version, confirm: body.confirm, policyConfirm: body.policyConfirm });
  }

  async getAccountInfo(): Promise<ApiResponse<AccountInfo>> {
    const { readAccountInfo } = await accountReaders();
    return this.postRequest('accountInformation', this.headers(this.tokenHeader()), undefined, readAccountInfo);
  }

  async setAccountInfo(info: AccountInfo): Promise<ApiResponse<NoResult>> {
    // Nothing is read here, but the serializer lives beside the account record, so saving loads
    // the same module as reading does.
    const { accountInfoToJson } = await accountReaders();
    return this.postRequest('accountSaveGeneral', this.headers(this.tokenHeader()), accountInfoToJson(info));
  }

  unlockAccount(body: UnlockAccountBody): Promise<ApiResponse<NoResult>> {
    const { loginId, question1, answer1, question2, answer2 } = body;
    // Naming the fields one by one keeps out extra properties that a structurally wider object may
    // carry; a field added to the interface must be added here too.
    return this.postRequest('accountUnlock', this.headers(), { loginId, question1, answer1, question2, answer2 });
  }

  async resetSecurityQuestions(body: LoginIdBody): Promise<ApiResponse<readonly SecurityQuestion[]>> {
    const { readSecurityQuestion } = await accountReaders();
    return this.postRequestRawResult('resetSecurityQuestions', this.headers(), { loginId: body.loginId }, readSecurityQuestion);
  }

  async verifyPin(body: PinBody): Promise<ApiResponse<PinAuthResult>> {
    const { readPinAuthResult } = await accountReaders();
    return this.postRequest('verifyPin', this.headers(this.tokenHeader()), { pin: body.pin }, readPinAuthResult);
  }

  changePin(body: ChangePinBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('changePin', this.headers(this.tokenHeader()), { password: body.password, pin: body.pin });
  }

  deleteAccount(): Promise<ApiResponse<NoResult>> {
    return this.postRequest('deleteAccount', this.headers(this.tokenHeader()));
  }

  async uploadPhoto(vehicleId: string, body: PhotoUploadBody): Promise<ApiResponse<UploadPhotoResult>> {
    const { readUploadPhotoResult } = await accountReaders();
    // The vehicle travels as a header and only the picture and its extension as the body.
    return this.postRequest('photoUpload', this.headers(this.tokenHeader(), { vehicleId }), { photo: body.photo, extension: body.extension }, readUploadPhotoResult);
  }

  removePhoto(vehicleId: string, body: PhotoRemoveBody): Promise<ApiResponse<boolean>> {
    return this.postRequestBoolean('photoDelete', this.headers(this.tokenHeader(), { vehicleId }), { photoUrl: body.photoUrl });
  }
}

/**
 * The dependencies come through the container, so an override of pelmDepsProvider, like the demo
 * walk's recording clock, reaches this repository as well.
 */
export const accountRepositoryProvider = provider<AccountRepository>('accountRepositoryProvider', (container) => new AccountRepository(container.read(pelmDepsProvider)));
