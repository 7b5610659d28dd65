// The answer of the password sign-in and the token check. The account and
// terms records belong to the account feature, so their readers and writers
// are handed in: `loginResultReader(readAccountInfo, readTnC)`.
import type { JsonWritable } from '../json/json_writer';
import { RecordDecodeError } from '../json/record_decode_error';
import type { JsonReader } from '../json/record';
import { WireObject } from '../json/wire_object';
import { readToken, tokenToJson, type Token } from './token';

export interface LoginResult<A, T> {
  readonly accountInformation: A;
  readonly token?: Token;
  readonly verifiedTnC: boolean;
  readonly tnC?: T;
}

/**
 * Runs a nested reader so that a failure leaves as a RecordDecodeError. One that already is passes
 * unchanged and keeps the inner record's name; any other error is wrapped under LoginResult with
 * the member's key in front.
 */
function nested<V>(name: string, read: JsonReader<V>, json: unknown): V {
  try {
    return read(json);
  } catch (error) {
    throw error instanceof RecordDecodeError ? error : new RecordDecodeError('LoginResult', `${name}: ${String(error)}`);
  }
}

/**
 * The kinds of all four members are checked before a nested reader runs, so a verifiedTnC of
 * 'true' is refused without reading the account.
 */
export function loginResultReader<A, T>(readAccountInfo: JsonReader<A>, readTnC: JsonReader<T>): JsonReader<LoginResult<A, T>> {
  return (json) => {
    const wire = WireObject.of('LoginResult', json);
    const accountInformation = wire.object('accountInformation');
    const token = wire.optionalObject('token');
    const verifiedTnC = wire.boolean('verifiedTnC');
    const tnC = wire.optionalObject('tnC');
    // An absent token or tnC adds no key. An empty object still counts as present, so a token of
    // {} goes to readToken and is refused.
    return Object.freeze({
      accountInformation: nested('accountInformation', readAccountInfo, accountInformation),
      ...(token && { token: nested('token', readToken, token) }),
      verifiedTnC,
      ...(tnC && { tnC: nested('tnC', readTnC, tnC) }),
    });
  };
}

/**
 * Absent parts are handed on as undefined. The terms are compared with undefined, not tested for
 * truth, because T may be any type.
 */
export function loginResultToJson<A, T>(result: LoginResult<A, T>, writeAccountInfo: (a: A) => JsonWritable, writeTnC: (t: T) => JsonWritable): JsonWritable {
  return {
    accountInformation: writeAccountInfo(result.accountInformation),
    token: result.token && tokenToJson(result.token),
    verifiedTnC: result.verifiedTnC,
    tnC: result.tnC === undefined ? undefined : writeTnC(result.tnC),
  };
}
