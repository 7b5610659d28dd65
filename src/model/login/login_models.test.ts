import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { writeJson } from '../json/json_writer';
import { readerOf, RecordDecodeError } from '../json/record';
import { loginResultReader } from './login_result';
import { readToken, tokenToJson } from './token';
import { readVersionResult, versionMsgToJson, versionResultText } from './version_result';

/**
 * The three required token keys. Cases spread it first and then add or override, so that
 * accessToken: null replaces the valid value.
 */
const base = { accessToken: 'a', refreshToken: 'r', signature: 's' };

describe('Token', () => {
  it('reads a token without the optional keys and writes back the three required ones in order', () => {
    // The input gives the required keys in reverse, with an unknown key and a null scope; neither
    // of those two may appear in the output.
    const token = readToken({ signature: 's', refreshToken: 'r', accessToken: 'a', extra: 1, scope: null });
    expect(writeJson(tokenToJson(token))).toBe('{"accessToken":"a","refreshToken":"r","signature":"s"}');
  });

  // Each case spoils one key. In the scope list a single number among the strings is enough, and
  // the lifetime '3600' is refused because text is not converted to a number.
  it.each([
    ['without signature', { accessToken: 'a', refreshToken: 'r' }],
    ['with a number in scope', { ...base, scope: ['read', 3] }],
    ['with a text lifetime', { ...base, expireIn: '3600' }],
    ['with a fractional lifetime', { ...base, expireIn: 1.5 }],
    ['with a null access token', { ...base, accessToken: null }],
  ])('refuses a token %s', (_case, json) => {
    expect(() => readToken(json)).toThrow(RecordDecodeError);
  });

  // The optional keys stand between accessToken and refreshToken, so this order shows only when
  // all six are present.
  it('writes every key in the table order when all are present', () => {
    const token = readToken({ ...base, expireIn: 60, tokenType: 'bearer', scope: ['x'] });
    expect(Object.keys(tokenToJson(token) as object)).toEqual(['accessToken', 'scope', 'tokenType', 'expireIn', 'refreshToken', 'signature']);
  });
});

describe('LoginResult', () => {
  // Each reader checks a single key, enough to tell a readable nested record from an unreadable
  // one.
  const readAccount = readerOf('AccountInfo', z.object({ firstName: z.string() }));
  const readTnc = readerOf('TnC', z.object({ version: z.string() }));
  const read = loginResultReader(readAccount, readTnc);

  it('reads the terms to accept again and a missing token as absent', () => {
    const result = read({ accountInformation: { firstName: 'Ann' }, verifiedTnC: false, tnC: { version: '2' } });
    expect(result).toEqual({ accountInformation: { firstName: 'Ann' }, verifiedTnC: false, tnC: { version: '2' } });
    expect(result.token).toBeUndefined();
  });

  // The missing account and the text 'true' are refused by the login reader's own checks. The
  // unreadable account fails in the reader handed in, and the token fails in the token reader for
  // want of its refreshToken.
  it.each([
    ['without account', { verifiedTnC: true }],
    ['with an unreadable account', { accountInformation: { firstName: 1 }, verifiedTnC: true }],
    ['with an unreadable token', { accountInformation: { firstName: 'A' }, verifiedTnC: true, token: { accessToken: 'a' } }],
    ['with a text verifiedTnC', { accountInformation: { firstName: 'A' }, verifiedTnC: 'true' }],
  ])('refuses an answer %s', (_case, json) => {
    expect(() => read(json)).toThrow(RecordDecodeError);
  });
});

describe('VersionResult', () => {
  it('reads a status alone and prints absent parts as null', () => {
    const result = readVersionResult({ status: 0 });
    expect(result).toEqual({ status: 0 });
    expect(versionResultText(result)).toBe('VersionResult(status: 0, msg: null, version: null)');
  });

  it('writes the message keys French then English', () => {
    // The input names English first, so the expected French-first text can only come from the
    // writer's own order.
    const result = readVersionResult({ status: 2, msg: { English: 'Update', French: 'Mettre à jour' }, version: '2.0.0' });
    expect(writeJson(versionMsgToJson(result.msg!))).toBe('{"French":"Mettre à jour","English":"Update"}');
    expect(versionResultText(result)).toBe('VersionResult(status: 2, msg: VersionMsg(French: Mettre à jour, English: Update), version: 2.0.0)');
  });

  // The two list cases matter because typeof also gives 'object' for an array; the reader has to
  // rule arrays out separately, for the message as for the whole answer.
  it.each([
    ['a text status', { status: '0' }],
    ['a null status', { status: null }],
    ['a fractional status', { status: 1.5 }],
    ['a message without its English text', { status: 1, msg: { French: 'Mettre à jour' } }],
    ['a list for a message', { status: 1, msg: [] }],
    ['a number for a version', { status: 1, version: 2 }],
    ['a list for the whole answer', [{ status: 0 }]],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => readVersionResult(json)).toThrow(RecordDecodeError);
  });

  // Object.freeze is shallow, so the message must be frozen by its own reader. The `in` test shows
  // that a null version leaves no key at all, rather than a key holding undefined.
  it('is frozen, its message too', () => {
    const result = readVersionResult({ status: 1, msg: { French: 'F', English: 'E' }, version: null });
    expect(Object.isFrozen(result) && Object.isFrozen(result.msg)).toBe(true);
    expect('version' in result).toBe(false);
  });
});
