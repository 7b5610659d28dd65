/*
 * Pins down what reaches the development log: secrets replaced by a placeholder in objects, in
 * free text and in text forms, and finished lines handed to a sink or dropped. The masking cases
 * compare mostly whole results, so they guard the text around a secret as well as the secret
 * itself. The sink is state shared by the whole module, so each test that swaps it keeps the
 * function it gets back and calls it afterwards. The production case loads a fresh copy of the
 * module, with a sink of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLog, setDevLogSink } from './dev_log';
import { MASKED_VALUE, MAX_MASKED_DEPTH, maskedTextForm, maskSecrets, maskText, textForm } from './log_mask';

const M = MASKED_VALUE;

describe('maskSecrets', () => {
  it('masks secret keys at any depth and in lists, whatever their case, and keeps the rest', () => {
    const masked = maskSecrets({
      loginId: 'owner@example.com',
      password: 'hunter2',
      account: { answer1: 'blue', question1: 'colour?', confirmPassword: 'hunter2' },
      token: { accessToken: 'a', refreshToken: 'r' },
      items: [{ PIN: '1234', pauth: 'x', pAuth: 'y', pinAuth: 'z' }],
      calendar: { icloudOtpPassword: 'o', googleAuthorizationCode: 'g', serverAuthCode: 's' },
      push: { regId: 'push-token' },
      link: { rdrToken: 'rdr' },
      refTokenData: 'r',
      absent: null,
    });
    // The object under `token` becomes one placeholder instead of being searched for the keys
    // inside it, while `account` and `push` keep their shape and lose only their secret members.
    expect(masked).toEqual({
      loginId: 'owner@example.com',
      password: M,
      account: { answer1: M, question1: 'colour?', confirmPassword: M },
      token: M,
      items: [{ PIN: M, pauth: M, pAuth: M, pinAuth: M }],
      calendar: { icloudOtpPassword: M, googleAuthorizationCode: M, serverAuthCode: M },
      push: { regId: M },
      link: { rdrToken: M },
      refTokenData: M,
      absent: null,
    });
  });

  // Names match as a whole: `pinCount` contains "pin" and stays. `answer` without a number stays
  // too, though `answer1` is masked in the case before.
  it('leaves keys that merely contain a secret word alone', () => {
    expect(maskSecrets({ tokenType: 'bearer', tokenExpiredTime: 't', answer: 'FAQ text', pinCount: 3 })).toEqual({
      tokenType: 'bearer',
      tokenExpiredTime: 't',
      answer: 'FAQ text',
      pinCount: 3,
    });
  });
});

describe('maskText', () => {
  it.each([
    ['{"loginId":"a","password":"p"}', `{"loginId":"a","password":"${M}"}`],
    ['{"result":{"accessToken":"a","expireIn":5}}', `{"result":{"accessToken":"${M}","expireIn":5}}`],
    ['PinVerified(pin: 1234)', `PinVerified(pin: ${M})`],
    ['{pin: 1234, vehicleId: V1}', `{pin: ${M}, vehicleId: V1}`],
    ['https://app/?token=abc&mode=login', `https://app/?token=${M}&mode=login`],
    ['"pAuth": "x y", "other": 1 ', `"pAuth": "${M}", "other": 1 `],
    ['{"broken": "pin": 12', `{"broken": "pin": ${M}`],
    ['tokenType: bearer, spin: 3', 'tokenType: bearer, spin: 3'],
    ['Authorization: Bearer eyJhbGci.x.y', `Authorization: ${M}`],
    ['authorization=Basic dXNlcjpwYXNz, next', `authorization=${M}, next`],
    ['access_token=abc&refresh_token=def&scope=x', `access_token=${M}&refresh_token=${M}&scope=x`],
    ['{"access_token": "abc", "token_type": "bearer"}', `{"access_token":"${M}","token_type":"bearer"}`],
    ["{'pin': '1234', 'vehicleId': 'V1'}", `{'pin': '${M}', 'vehicleId': 'V1'}`],
    ["{'password': 'it\\'s'}", `{'password': '${M}'}`],
    ['next=%2Fhome%3Ftoken%3Dabc%2Fdef%26mode%3Dx', `next=%2Fhome%3Ftoken%3D${M}%26mode%3Dx`],
    ['q=%7B%22pin%22%3A%221234%22%7D', `q=%7B%22pin%22%3A%22${M}%22%7D`],
    ['rdrToken%3Dxyz', `rdrToken%3D${M}`],
    ['https://api.example.com/fod/web?aToken=a%2Bb%3D&vId=V1&lang=en', `https://api.example.com/fod/web?aToken=${M}&vId=V1&lang=en`],
    ['/oauth/google.html?state=s1&code=4%2F0AbCd&scope=email', `/oauth/google.html?state=s1&code=${M}&scope=email`],
    ['/oauth/google.html#code=4/0AbCd&state=s1', `/oauth/google.html#code=${M}&state=s1`],
    ['/oauth/google.html#state=s1&id_token=eyJhbGci.eyJzdWIi.c2ln&authuser=0', `/oauth/google.html#state=s1&id_token=${M}&authuser=0`],
    ['errorCode=7406, code: F1, postalCode=A1A', 'errorCode=7406, code: F1, postalCode=A1A'],
    ['Cookie: sid=abc123; theme=dark', `Cookie: ${M}`],
    ['{cookie: sid=abc123; theme=dark, accept: application/json}', `{cookie: ${M}, accept: application/json}`],
    ['{"set-cookie":"sid=abc123; Path=/; HttpOnly","Cookie":"a=1"}', `{"set-cookie":"${M}","Cookie":"${M}"}`],
    ['{"body":"{\\"pin\\":\\"1234\\",\\"vehicleId\\":\\"V1\\"}"}', `{"body":"{\\"pin\\":\\"${M}\\",\\"vehicleId\\":\\"V1\\"}"}`],
    ['{"link":"https://app/?token=abc&mode=login","note":"password=hunter2 kept","code":"7406"}', `{"link":"https://app/?token=${M}&mode=login","note":"password=${M} kept","code":"7406"}`],
    // JSON escaped inside a text that is not JSON itself, once and twice, a quote inside the value included
    ['body: {\\"pin\\":\\"1234\\",\\"vehicleId\\":\\"V1\\"}', `body: {\\"pin\\":\\"${M}\\",\\"vehicleId\\":\\"V1\\"}`],
    ['body: {\\"password\\": \\"a\\\\\\"b, c\\", \\"next\\": 1}', `body: {\\"password\\": \\"${M}\\", \\"next\\": 1}`],
    ['log: "{\\\\\\"pin\\\\\\":\\\\\\"1234\\\\\\"}"', `log: "{\\\\\\"pin\\\\\\":\\\\\\"${M}\\\\\\"}"`],
    // keys written with \u escapes, in a text and in a JSON text
    ['sent {"\\u0070in":"1234","vehicleId":"V1"}', `sent {"\\u0070in":"${M}","vehicleId":"V1"}`],
    ['body: {\\"access\\u0054oken\\":\\"a\\"}', `body: {\\"access\\u0054oken\\":\\"${M}\\"}`],
    ['{"\\u0070\\u0069\\u006e":"1234"}', `{"pin":"${M}"}`],
    // a doubly encoded query
    ['next=%252Fhome%253Ftoken%253Dabc%2526mode%253Dx', `next=%252Fhome%253Ftoken%253D${M}%2526mode%253Dx`],
    ['q=%257B%2522pin%2522%253A%25221234%2522%257D', `q=%257B%2522pin%2522%253A%2522${M}%2522%257D`],
    ['r=%252Foauth%253Fcode%253D4%25252F0Ab%2526state%253Ds', `r=%252Foauth%253Fcode%253D${M}%2526state%253Ds`],
    // XML elements named by a secret key
    ['<login><id>owner</id><password>hunter2</password></login>', `<login><id>owner</id><password>${M}</password></login>`],
    ['<d:Token type="x">abc</d:Token><pinCount>3</pinCount>', `<d:Token type="x">${M}</d:Token><pinCount>3</pinCount>`],
    // a bearer credential standing alone
    ['sent with Bearer eyJhbGci.eyJzdWIi.c2ln= to /pelm', `sent with Bearer ${M} to /pelm`],
    ['["Bearer abc-def"]', `["Bearer ${M}"]`],
  ])('masks %s', (text, expected) => {
    // Where a value ends depends on how its surroundings are spelled. In
    // `token%3Dabc%2Fdef%26mode%3Dx` the %2F belongs to the value and the %26 ends it; in
    // `aToken=a%2Bb%3D&vId=V1` the encoded "=" is still value and only the plain "&" ends it.
    expect(maskText(text)).toBe(expected);
  });
});

describe('deep values', () => {
  // Wraps the secret in `depth` objects: deepText(1) is {"a":{"pin":"1234"}}.
  const deepText = (depth: number) => `${'{"a":'.repeat(depth)}{"pin":"1234"}${'}'.repeat(depth)}`;

  it('writes nesting beyond the bound as the placeholder instead of overflowing the stack', () => {
    const masked = maskText(deepText(30_000));
    expect(masked).not.toContain('1234');
    // Everything below the bound collapses into one placeholder, so exactly MAX_MASKED_DEPTH
    // braces are left to close.
    expect(masked.endsWith(`"a":"${M}"${'}'.repeat(MAX_MASKED_DEPTH)}`)).toBe(true);
    // Three levels stay within the bound, so the nesting survives and only the pin is masked.
    expect(maskText(deepText(3))).toBe(`{"a":{"a":{"a":{"pin":"${M}"}}}}`);
  });

  it('leaves out a line that cannot be made and goes on', () => {
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    try {
      // The error is thrown while the line is being made, and must not reach the code that logs.
      devLog(() => {
        throw new RangeError('Maximum call stack size exceeded');
      });
      devLog('next');
    } finally {
      // In `finally`, so the collecting sink is not left in place if devLog throws after all.
      restore();
    }
    // The replacement line carries the error's name but not its message, and the next call still
    // gets through.
    expect(lines).toEqual(['log line left out: RangeError', 'next']);
  });
});

describe('text forms', () => {
  it('writes maps as {key: value} and leaves out absent members', () => {
    // An undefined member disappears while null is written out, and strings appear without quotes.
    expect(textForm({ a: 1, b: [true, 'x'], c: undefined, d: null })).toBe('{a: 1, b: [true, x], d: null}');
    expect(maskedTextForm({ accessToken: 'secret', vehicleId: 'V1' })).toBe(`{accessToken: ${M}, vehicleId: V1}`);
  });
});

describe('devLog', () => {
  // Starts as a no-op so that afterEach can call it even when a test fails before setting a sink.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('writes each line to the sink as given', () => {
    const lines: string[] = [];
    restore = setDevLogSink((line) => lines.push(line));
    devLog('[REQ] x');
    devLog(() => '[RESP] y');
    expect(lines).toEqual(['[REQ] x', '[RESP] y']);
  });

  it('writes nothing in a production build, and never makes a line handed as a function', async () => {
    // The module is already loaded by the import at the top, so its cached copy must be dropped
    // for the later import to load it again. Stubbing first means that even a check made while
    // loading sees PROD.
    vi.stubEnv('PROD', true);
    vi.resetModules();
    try {
      const production = await import('./dev_log');
      const lines: string[] = [];
      // The sink has to be set through the fresh copy; the function imported at the top belongs to
      // the other one.
      restore = production.setDevLogSink((line) => lines.push(line));
      production.devLog('[REQ] x');
      // Shows that the callback itself is skipped, not just its output, so building a costly line
      // costs nothing in production.
      let made = false;
      production.devLog(() => {
        made = true;
        return '[RESP] y';
      });
      expect([lines, made]).toEqual([[], false]);
    } finally {
      vi.unstubAllEnvs();
      // Drops the copy loaded under the stubbed PROD, so a later import does not receive it from
      // the cache.
      vi.resetModules();
    }
  });
});
