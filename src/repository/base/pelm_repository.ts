/**
 * The request pipeline every feature repository is built on.
 *
 * A feature repository extends `PelmRepository` (its provider makes one object
 * over `pelmDepsProvider` and keeps it, so the transaction ids kept from a
 * command's answer are the ones its later status queries send) and calls one
 * request variant per operation:
 *
 *   postRequest(api, headers, body, reader?)            POST on the 30 s client; result = reader("result")
 *   postRequestWait(api, headers, body, reader?)        the same on the 150 s client
 *   getRequest(api, headers, reader?)                   GET on the 30 s client, no body
 *   postRequestRawResult(api, headers, body, elementReader, listMaker?)  "result" is a JSON array
 *   postRequestBuiltIn(api, headers, body)              "result" is a boolean or a text, taken as is
 *   postRequestRegister(api, headers, body)             the top-level "enrollmentStatus" text
 *   getRequestForFod(headers, elementReader, listMaker?)         GET fodVehicleList; "data" is an array
 *   postRequestForFod(headers, body, elementReader, listMaker?)  POST fodStatus; "data" is an array
 *   postRequestVersionCheck(headers, body, reader)      the app-version check
 *
 * headers: the sets the operation needs over the common one, in order, e.g.
 *   mergeHeaders(this.commonHeader(), this.tokenHeader(), { vehicleId })
 * body: JSON data, a request record (`toJson()`), or undefined (sent as null).
 * reader: `(json: unknown) => T` (e.g. `readerOf` of model/json/record); a
 *   throw or an answer of the wrong shape becomes the general network error.
 *
 * Every variant resolves to an `ApiResponse` (`FodApiResponse`): none throws,
 * none hangs. The steps of a call, in this order: refresh the access token
 * when its stored expiry has passed; send (in demo mode: answer from the
 * canned table, nothing leaves the page); tell a kept operation's accepted
 * transaction (`onKeptTransaction`); pause 500 ms; validate the HTTP
 * answer; decode the envelope. An attempt without outcome is made once more,
 * except for the kept operations (remote commands and kin) and the other
 * operations that change state on the backend (`isRepeatable`).
 */
import { readToken, type Token } from '../../model/login/token';
import { apiNetworkError, apiServerError, apiSuccess, type ApiResponse } from '../../model/response/api_response';
import type { FodApiResponse } from '../../model/response/fod_api_response';
import { readFodResponseError } from '../../model/response/fod_response_error';
import { readResponseError } from '../../model/response/response_error';
import { NETWORK_ERROR_CODES, responseNetworkError, type ResponseNetworkError } from '../../model/response/response_network_error';
import type { JsonReader } from '../../model/json/record';
import { readJsonText } from '../../model/json/json_text';
import type { RequestBody } from '../../model/request/request_body';
import { HttpTransportError, type HttpAnswer } from '../../platform/http/types';
import type { LocalStore } from '../local/local_store_types';
import { devLog, LOG_PREFIX, maskedForLog } from '../../utils/dev_log';
import type { ApiClient, ClientChannel } from './api_client';
import type { ApiName } from './endpoints';
import { answerHeader, mergeHeaders, setHeader, type HeaderMap } from './header_map';
import { KEPT_TRANSACTION_OPERATIONS, PROFILE_TRANSACTION_OPERATIONS } from './kept_operations';
import { DEMO_UNANSWERED, envelopeOf, errorText, NO_OUTCOME, type Outcome } from './outcome';
import { utcOffsetHoursText, type PipelineClock } from './pipeline_clock';
import type { UrlProvider } from './url_provider';
import { loadOnce } from '../../utils/load_once';

/** The pause after every answer (and before every demo answer); it paces the app's calls, polling included. */
export const ANSWER_PAUSE_MS = 500;
/** Lifetime assumed for an access token whose answer gives none. */
export const DEFAULT_TOKEN_LIFETIME_S = 86_400;

export type NetworkErrorText = 'msg_error_general' | 'msg_time_out' | 'msg_server_unavailable' | 'msg_demo_unavailable';

/** The canned answer text of a member in demo mode, or undefined when it has none. */
export type DemoAnswerSource = (api: ApiName, isEnglish: () => boolean) => Promise<string | undefined>;

export interface PelmDeps {
  readonly client: ApiClient;
  readonly store: LocalStore;
  readonly urls: UrlProvider;
  readonly brandCode: string;
  readonly clock: PipelineClock;
  readonly demoAnswer: DemoAnswerSource;
  /** The localised text of a network error, in the language current when the error is made. */
  readonly describe: (key: NetworkErrorText) => string;
}

export class DemoAnswerMissingError extends Error {
  constructor(readonly api: ApiName) {
    super(`No demo answer for ${api}`);
    this.name = 'DemoAnswerMissingError';
  }
}

type Method = 'GET' | 'POST';

interface CallPlan<V> {
  readonly api: ApiName;
  readonly method: Method;
  readonly channel: ClientChannel;
  readonly headers: Readonly<HeaderMap>;
  readonly body?: RequestBody;
  /** Refresh, demo short-cut and the one repeat: every variant but the version check. */
  readonly full: boolean;
  readonly valueKey: 'result' | 'enrollmentStatus' | 'data';
  /** Reads the success value; throws on a value of the wrong shape. */
  readonly read: (value: unknown) => V | undefined;
}

type Decoded<V> =
  | { readonly kind: 'success'; readonly value: V | undefined }
  | { readonly kind: 'serverError'; readonly error: unknown }
  | { readonly kind: 'netError'; readonly error: ResponseNetworkError };

// Only an attempt without outcome asks whether the call may be repeated: the
// list of the operations that change state loads with the first such attempt.
const repeatRule = loadOnce(() => import('./state_changing_operations'));

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

const COMMON_CONTENT_TYPE = 'application/json;charset=UTF-8';
const DEMO_CONTENT_TYPE = 'application/json; charset=utf-8';

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function readWith<T>(reader: JsonReader<T> | undefined): (value: unknown) => T | undefined {
  return (value) => (reader && isPresent(value) ? reader(value) : undefined);
}

function readList<E, L>(elementReader: JsonReader<E>, listMaker: ((items: readonly E[]) => L) | undefined): (value: unknown) => L | undefined {
  return (value) => {
    if (!isPresent(value)) return undefined;
    if (!Array.isArray(value)) throw new TypeError('the answer does not hold a list');
    const items = Object.freeze(value.map((item) => elementReader(item)));
    return listMaker ? listMaker(items) : (items as unknown as L);
  };
}

function readBuiltIn(value: unknown): boolean | string {
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  throw new TypeError('the answer does not hold a boolean or a text');
}

function readEnrollmentStatus(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new TypeError('the answer does not hold an enrollment status');
}

export class PelmRepository {
  /** The "transactionid" of the last answer to a kept operation that this object received. */
  transactionId: string | undefined;
  /** The "transactionid" of the last answer to a profile link operation that this object received. */
  profileTransactionId: string | undefined;
  /**
   * Told of a kept operation's accepted answer as soon as it arrives, with its
   * "transactionid" (already kept here), and awaited before the pause that
   * paces the calls: whatever the id belongs with is stored before a reload
   * in the pause could find the command sent and its id missing. Its failure
   * is its own: the call's outcome is unchanged.
   */
  onKeptTransaction: ((transactionId: string) => Promise<void>) | undefined;

  constructor(protected readonly deps: PelmDeps) {}

  get client(): ApiClient {
    return this.deps.client;
  }

  // ---- header sets: each a fresh ordered map ----

  commonHeader(): HeaderMap {
    return {
      'content-type': COMMON_CONTENT_TYPE,
      accept: 'application/json',
      from: 'SPA',
      offset: utcOffsetHoursText(this.deps.clock.now()),
      language: this.languageValue(),
    };
  }

  languageHeader(): HeaderMap {
    return { language: this.languageValue() };
  }

  tokenHeader(): HeaderMap {
    return { accessToken: this.deps.store.get('accessToken') };
  }

  brandHeader(): HeaderMap {
    return { brand: this.deps.brandCode };
  }

  transactionHeader(): HeaderMap {
    return { transactionId: this.transactionId ?? '' };
  }

  profileTransactionHeader(): HeaderMap {
    return { transactionId: this.profileTransactionId ?? '' };
  }

  versionHeaders(): HeaderMap {
    return { platform: 'android', brand: this.deps.brandCode, version: this.deps.store.get('appVersion') };
  }

  // ---- request variants ----

  async postRequest<T>(api: ApiName, headers: Readonly<HeaderMap>, body?: RequestBody, reader?: JsonReader<T>): Promise<ApiResponse<T>> {
    return this.apiResponse(api, await this.run(this.plan(api, 'POST', 'standard', headers, body, 'result', readWith(reader))));
  }

  async postRequestWait<T>(api: ApiName, headers: Readonly<HeaderMap>, body?: RequestBody, reader?: JsonReader<T>): Promise<ApiResponse<T>> {
    return this.apiResponse(api, await this.run(this.plan(api, 'POST', 'longWait', headers, body, 'result', readWith(reader))));
  }

  async getRequest<T>(api: ApiName, headers: Readonly<HeaderMap>, reader?: JsonReader<T>): Promise<ApiResponse<T>> {
    return this.apiResponse(api, await this.run(this.plan(api, 'GET', 'standard', headers, undefined, 'result', readWith(reader))));
  }

  async postRequestRawResult<E, L = readonly E[]>(
    api: ApiName,
    headers: Readonly<HeaderMap>,
    body: RequestBody | undefined,
    elementReader: JsonReader<E>,
    listMaker?: (items: readonly E[]) => L,
  ): Promise<ApiResponse<L>> {
    return this.apiResponse(api, await this.run(this.plan(api, 'POST', 'standard', headers, body, 'result', readList(elementReader, listMaker))));
  }

  async postRequestBuiltIn(api: ApiName, headers: Readonly<HeaderMap>, body?: RequestBody): Promise<ApiResponse<boolean | string>> {
    return this.apiResponse(api, await this.run(this.plan(api, 'POST', 'standard', headers, body, 'result', readBuiltIn)));
  }

  async postRequestRegister(api: ApiName, headers: Readonly<HeaderMap>, body?: RequestBody): Promise<ApiResponse<string>> {
    return this.apiResponse(api, await this.run(this.plan(api, 'POST', 'standard', headers, body, 'enrollmentStatus', readEnrollmentStatus)));
  }

  async getRequestForFod<E, L = readonly E[]>(
    headers: Readonly<HeaderMap>,
    elementReader: JsonReader<E>,
    listMaker?: (items: readonly E[]) => L,
  ): Promise<FodApiResponse<L>> {
    return this.fodResponse(await this.run(this.plan('fodVehicleList', 'GET', 'standard', headers, undefined, 'data', readList(elementReader, listMaker))));
  }

  async postRequestForFod<E, L = readonly E[]>(
    headers: Readonly<HeaderMap>,
    body: RequestBody | undefined,
    elementReader: JsonReader<E>,
    listMaker?: (items: readonly E[]) => L,
  ): Promise<FodApiResponse<L>> {
    return this.fodResponse(await this.run(this.plan('fodStatus', 'POST', 'standard', headers, body, 'data', readList(elementReader, listMaker))));
  }

  /** The version check: platform trust store, never refreshed, never from the demo table, never repeated. */
  async postRequestVersionCheck<T>(headers: Readonly<HeaderMap>, body: Readonly<Record<string, string>>, reader: JsonReader<T>): Promise<ApiResponse<T>> {
    const plan = { ...this.plan('appVersionCheck', 'POST', 'versionCheck', headers, body, 'result', readWith(reader)), full: false };
    return this.apiResponse('appVersionCheck', await this.run(plan));
  }

  // ---- the pipeline ----

  private plan<V>(
    api: ApiName,
    method: Method,
    channel: ClientChannel,
    headers: Readonly<HeaderMap>,
    body: RequestBody | undefined,
    valueKey: CallPlan<V>['valueKey'],
    read: CallPlan<V>['read'],
  ): CallPlan<V> {
    return { api, method, channel, headers, body, full: true, valueKey, read };
  }

  private async run<V>(plan: CallPlan<V>): Promise<Decoded<V>> {
    try {
      // One map for the whole call: a refresh writes the new token into it, and a repeat sends that.
      const headers = mergeHeaders(plan.headers);
      let outcome = await this.callOnce(plan, headers);
      // A command's or a write's first attempt may have been carried out: never send it twice.
      if (outcome.kind === 'none' && plan.full && (await repeatRule()).isRepeatable(plan.api)) {
        outcome = await this.callOnce(plan, headers);
      }
      return this.decode(plan, outcome);
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      return { kind: 'netError', error: this.networkError(NETWORK_ERROR_CODES.general, 'msg_error_general') };
    }
  }

  private async callOnce<V>(plan: CallPlan<V>, headers: HeaderMap): Promise<Outcome> {
    // The refresh precedes the call it serves; the version check and the refresh itself are never preceded by one.
    if (plan.full && this.isNeedToRefreshToken()) await this.autoRefreshToken(headers);
    return this.attempt(plan.api, plan.method, plan.channel, headers, plan.body, plan.full);
  }

  /** One attempt: demo short-cut or network, pause, validation, error mapping. */
  private async attempt(api: ApiName, method: Method, channel: ClientChannel, headers: Readonly<HeaderMap>, body: RequestBody | undefined, demoAllowed: boolean): Promise<Outcome> {
    try {
      const answer = demoAllowed && this.deps.store.get('guestLogin') ? await this.demoAnswer(api, method) : await this.send(api, method, channel, headers, body);
      return await this.validate(answer, api);
    } catch (error) {
      return this.failureOutcome(error);
    }
  }

  private async send(api: ApiName, method: Method, channel: ClientChannel, headers: Readonly<HeaderMap>, body: RequestBody | undefined): Promise<HttpAnswer> {
    const url = await this.deps.urls.url(api);
    const client = this.deps.client;
    let answer: HttpAnswer;
    if (method === 'GET') answer = await client.requestGet(url, headers);
    else if (channel === 'longWait') answer = await client.requestPostWait(url, headers, body);
    else if (channel === 'versionCheck') answer = await client.requestPostVersionCheck(url, headers, body as Readonly<Record<string, string>>);
    else answer = await client.requestPost(url, headers, body);
    await this.tellKeptTransaction(answer, api);
    await this.deps.clock.pause(ANSWER_PAUSE_MS);
    return answer;
  }

  private async tellKeptTransaction(answer: HttpAnswer, api: ApiName): Promise<void> {
    const transactionId = this.keptTransactionOf(answer, api);
    if (transactionId === undefined || !this.onKeptTransaction) return;
    this.transactionId = transactionId;
    try {
      await this.onKeptTransaction(transactionId);
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
    }
  }

  /** The "transactionid" of an accepted answer of a kept operation. */
  private keptTransactionOf(answer: HttpAnswer, api: ApiName): string | undefined {
    if (answer.status >= 400 || !KEPT_TRANSACTION_OPERATIONS.has(api)) return undefined;
    return answerHeader(answer.headers, 'transactionid');
  }

  private async demoAnswer(api: ApiName, method: Method): Promise<HttpAnswer> {
    await this.deps.clock.pause(ANSWER_PAUSE_MS);
    const text = await this.deps.demoAnswer(api, () => this.deps.store.get('languageCode') === 0);
    if (text === undefined) throw new DemoAnswerMissingError(api);
    return {
      status: 200,
      headers: method === 'POST' ? { 'content-type': DEMO_CONTENT_TYPE } : {},
      body: utf8Encoder.encode(text),
    };
  }

  /** Maps the HTTP answer to an outcome; keeps transaction ids and the vehicle-generation flag. */
  private async validate(answer: HttpAnswer, api: ApiName): Promise<Outcome> {
    if (answer.status >= 500) return { kind: 'netError', error: this.networkError(NETWORK_ERROR_CODES.serverUnavailable, 'msg_server_unavailable') };
    if (answer.status >= 400) return { kind: 'netError', error: responseNetworkError(String(answer.status), answer.reason) };
    const keptTransactionId = this.keptTransactionOf(answer, api);
    if (keptTransactionId !== undefined) this.transactionId = keptTransactionId;
    const transactionId = answerHeader(answer.headers, 'transactionid');
    if (transactionId !== undefined && PROFILE_TRANSACTION_OPERATIONS.has(api)) this.profileTransactionId = transactionId;
    await this.writeGeneration(answerHeader(answer.headers, 'gentype'));
    // Masked lines exist in a development build only; a production build, whose log is silent, leaves them out.
    if (import.meta.env.DEV) devLog(() => `${LOG_PREFIX.responseHeader}${maskedForLog(answer.headers)}`);
    let text: string;
    let value: unknown;
    try {
      text = utf8Decoder.decode(answer.body);
      value = await readJsonText(text);
    } catch (error) {
      // An unreadable answer may be cut inside a secret, where no mask finds its end, and the
      // parser's message quotes its first characters: both lines give a name and the length only.
      const unreadable = `an unreadable answer of ${answer.body.length} bytes`;
      if (import.meta.env.DEV) devLog(`${LOG_PREFIX.responseBody}${unreadable}`);
      devLog(`${error instanceof Error ? error.name : 'error'}: ${unreadable}`);
      return NO_OUTCOME;
    }
    if (import.meta.env.DEV) devLog(() => `${LOG_PREFIX.responseBody}${maskedForLog(text)}`);
    return { kind: 'json', value };
  }

  /** "dranxVehicle" always reflects the last answer: true when its "gentype" contains "3". */
  private async writeGeneration(genType: string | undefined): Promise<void> {
    try {
      await this.deps.store.put('dranxVehicle', genType?.toLowerCase().includes('3') ?? false);
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
    }
  }

  private failureOutcome(error: unknown): Outcome {
    if (error instanceof HttpTransportError && error.failure === 'timeout') {
      return { kind: 'netError', error: this.networkError(NETWORK_ERROR_CODES.timeOut, 'msg_time_out') };
    }
    if (error instanceof HttpTransportError && error.failure === 'socket') {
      return { kind: 'netError', error: this.networkError(NETWORK_ERROR_CODES.general, 'msg_error_general') };
    }
    devLog(`exception: ${errorText(error)}`);
    return error instanceof DemoAnswerMissingError ? DEMO_UNANSWERED : NO_OUTCOME;
  }

  private decode<V>(plan: CallPlan<V>, outcome: Outcome): Decoded<V> {
    const general = { kind: 'netError', error: this.networkError(NETWORK_ERROR_CODES.general, 'msg_error_general') } as const;
    if (outcome.kind === 'none' && outcome.demoUnanswered) return { kind: 'netError', error: this.networkError(NETWORK_ERROR_CODES.demoUnavailable, 'msg_demo_unavailable') };
    if (outcome.kind === 'none') return general;
    if (outcome.kind === 'netError') return outcome;
    const envelope = envelopeOf(outcome.value);
    if (!envelope) {
      devLog('exception: the answer is not a JSON object');
      return general;
    }
    // "error" wins over a "result" in the same answer.
    if (isPresent(envelope.error)) return { kind: 'serverError', error: envelope.error };
    const value = envelope[plan.valueKey];
    if (import.meta.env.DEV) devLog(() => `${LOG_PREFIX.responseData}${maskedForLog(value ?? null)}`);
    try {
      return { kind: 'success', value: plan.read(value) };
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      return general;
    }
  }

  private apiResponse<T>(api: ApiName, decoded: Decoded<T>): ApiResponse<T> {
    if (decoded.kind === 'success') return apiSuccess(decoded.value);
    if (decoded.kind === 'netError') return apiNetworkError(api, decoded.error);
    try {
      return apiServerError(api, readResponseError(decoded.error));
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      return apiNetworkError(api, this.networkError(NETWORK_ERROR_CODES.general, 'msg_error_general'));
    }
  }

  private fodResponse<T>(decoded: Decoded<T>): FodApiResponse<T> {
    if (decoded.kind === 'success') return decoded.value === undefined ? { type: 'success' } : { type: 'success', result: decoded.value };
    if (decoded.kind === 'netError') return { type: 'netError', netError: decoded.error };
    try {
      return { type: 'pelmError', error: readFodResponseError(decoded.error) };
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      return { type: 'netError', netError: this.networkError(NETWORK_ERROR_CODES.general, 'msg_error_general') };
    }
  }

  private networkError(code: string, text: NetworkErrorText): ResponseNetworkError {
    return responseNetworkError(code, this.deps.describe(text));
  }

  private languageValue(): '0' | '1' {
    return this.deps.store.get('languageCode') === 0 ? '0' : '1';
  }

  // ---- token refresh ----

  private isNeedToRefreshToken(): boolean {
    const expiry = this.deps.store.get('tokenExpiredTime');
    devLog(`token valid until : ${expiry ? expiry.toISOString() : 'null'}`);
    // An expiry equal to the present moment is not yet due.
    return expiry === null || this.deps.clock.now().getTime() > expiry.getTime();
  }

  private async autoRefreshToken(pendingHeaders: HeaderMap): Promise<void> {
    const headers = mergeHeaders(this.commonHeader(), this.languageHeader());
    const body = { refTokenData: this.deps.store.get('refreshToken') };
    const outcome = await this.attempt('refreshToken', 'POST', 'standard', headers, body, true);
    const token = this.tokenOf(outcome);
    if (!token) return;
    await this.updateTokens(token);
    setHeader(pendingHeaders, 'accessToken', token.accessToken);
  }

  /** The token of a refresh answer; none for an error envelope, a network error or an unreadable token. */
  private tokenOf(outcome: Outcome): Token | undefined {
    if (outcome.kind !== 'json') return undefined;
    const envelope = envelopeOf(outcome.value);
    if (!envelope || isPresent(envelope.error)) return undefined;
    const result = envelopeOf(envelope.result);
    if (!result) return undefined;
    try {
      return readToken(result);
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      return undefined;
    }
  }

  private async updateTokens(token: Token): Promise<void> {
    const lifetimeS = token.expireIn ?? DEFAULT_TOKEN_LIFETIME_S;
    await this.deps.store.put('accessToken', token.accessToken);
    await this.deps.store.put('refreshToken', token.refreshToken);
    await this.deps.store.put('tokenExpiredTime', new Date(this.deps.clock.now().getTime() + lifetimeS * 1000));
  }
}
