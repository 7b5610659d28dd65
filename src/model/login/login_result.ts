// The answer of the password sign-in and the token check. The account and
// terms records belong to the account feature, so their readers and writers
// are handed in: `loginResultReader(readAccountInfo, readTnC)`.
import { z } from 'zod/mini';
import type { JsonWritable } from '../json/json_writer';
import { RecordDecodeError, type JsonReader } from '../json/record';
import { readToken, tokenToJson, type Token } from './token';

export interface LoginResult<A, T> {
  readonly accountInformation: A;
  readonly token?: Token;
  readonly verifiedTnC: boolean;
  readonly tnC?: T;
}

const nestedObject = z.record(z.string(), z.unknown());

const loginResultShape = z.object({
  accountInformation: nestedObject,
  token: z.nullish(nestedObject),
  verifiedTnC: z.boolean(),
  tnC: z.nullish(nestedObject),
});

function nested<V>(name: string, read: JsonReader<V>, json: unknown): V {
  try {
    return read(json);
  } catch (error) {
    throw error instanceof RecordDecodeError ? error : new RecordDecodeError('LoginResult', `${name}: ${String(error)}`);
  }
}

export function loginResultReader<A, T>(readAccountInfo: JsonReader<A>, readTnC: JsonReader<T>): JsonReader<LoginResult<A, T>> {
  return (json) => {
    const parsed = loginResultShape.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      throw new RecordDecodeError('LoginResult', `${issue?.path.join('.') || '(root)'}: ${issue?.message ?? 'invalid'}`);
    }
    const { accountInformation, token, verifiedTnC, tnC } = parsed.data;
    return Object.freeze({
      accountInformation: nested('accountInformation', readAccountInfo, accountInformation),
      ...(token && { token: nested('token', readToken, token) }),
      verifiedTnC,
      ...(tnC && { tnC: nested('tnC', readTnC, tnC) }),
    });
  };
}

export function loginResultToJson<A, T>(result: LoginResult<A, T>, writeAccountInfo: (a: A) => JsonWritable, writeTnC: (t: T) => JsonWritable): JsonWritable {
  return {
    accountInformation: writeAccountInfo(result.accountInformation),
    token: result.token && tokenToJson(result.token),
    verifiedTnC: result.verifiedTnC,
    tnC: result.tnC === undefined ? undefined : writeTnC(result.tnC),
  };
}
