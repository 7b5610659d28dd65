import { describe, expect, it } from 'vitest';
import { MASKED_VALUE, maskText } from './log_mask';

const M = MASKED_VALUE;

describe('maskText, whatever the spelling', () => {
  it.each([
    // URL-encoded JSON with a space after the colon
    ['q=%7B%22pin%22%3A%20%221234%22%7D', `q=%7B%22pin%22%3A%20%22${M}%22%7D`],
    ['q=%7B%22pin%22%3A+%221234%22%2C+%22vehicleId%22%3A+%22V1%22%7D', `q=%7B%22pin%22%3A+%22${M}%22%2C+%22vehicleId%22%3A+%22V1%22%7D`],
    // a Basic credential standing alone, a bearer one written with a colon
    ['sent with Basic dXNlcjpwYXNz= to /pelm', `sent with Basic ${M} to /pelm`],
    ['Authorization: bearer:eyJhbGci.x.y', `Authorization: ${M}`],
    ['sent bearer:eyJhbGci.x.y, next', `sent bearer:${M}, next`],
    // character references in a key or its separator, and as quotes
    ['join?token&#61;tok-1&amp;lang=en', `join?token&#61;${M}&amp;lang=en`],
    ['join?to&#107;en=tok-1&amp;lang=en', `join?to&#107;en=${M}&amp;lang=en`],
    ['p&#x69;n&#x3A; 1234, next', `p&#x69;n&#x3A; ${M}, next`],
    ['password&equals;hunter2', `password&equals;${M}`],
    ['&quot;pin&quot;:&quot;12 34&quot;, &quot;vehicleId&quot;:&quot;V1&quot;', `&quot;pin&quot;:&quot;${M}&quot;, &quot;vehicleId&quot;:&quot;V1&quot;`],
    // a secret element as CDATA, with a value attribute, and a secret input
    ['<login><password><![CDATA[hunter2]]></password></login>', `<login><password><![CDATA[${M}]]></password></login>`],
    ['<pin value="1234"/><pinCount value="3"/>', `<pin value="${M}"/><pinCount value="3"/>`],
    ['<input type="text" name="pin" value="1234"><input name="loginId" value="owner">', `<input type="text" name="pin" value="${M}"><input name="loginId" value="owner">`],
    ["<input value='hunter 2' type=\"password\">", `<input value='${M}' type="password">`],
    ['&lt;password&gt;hunter2&lt;/password&gt;', `&lt;password&gt;${M}&lt;/password&gt;`],
    // a hash as Ruby or PHP prints it, and single quotes escaped
    ['{"pin"=>"1234", "vehicleId"=>"V1"}', `{"pin"=>"${M}", "vehicleId"=>"V1"}`],
    ["body: {\\'pin\\': \\'1234\\', \\'x\\': 1}", `body: {\\'pin\\': \\'${M}\\', \\'x\\': 1}`],
    // a query encoded three times
    ['next=%25252Fhome%25253Ftoken%25253Dabc%25252Fdef%252526mode%25253Dx', `next=%25252Fhome%25253Ftoken%25253D${M}%252526mode%25253Dx`],
    // a text cut inside a quoted secret: masked to its end
    ['{"result":{"accessToken":"eyJhbGciOiJI', `{"result":{"accessToken":"${M}`],
    ['body: {\\"pin\\":\\"12', `body: {\\"pin\\":\\"${M}`],
  ])('masks %s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it.each([
    ['keys that hold a secret word', 'pinCount&#61;3, tokenType: bearer, spin: 3'],
    ['references and percents that spell nothing', 'AT&T; 100% sure &amp; &#9731; %zz %2'],
    ['markup without secrets', '<p class="note">Join <b>Dana</b></p><input name="loginId" value="owner">'],
    ['a run of backslashes', 'path: C:\\\\temp\\\\\\ x'],
  ])('leaves %s as written', (_name, text) => {
    expect(maskText(text)).toBe(text);
  });
});

describe('the cost of masking a text', () => {
  const LENGTH = 64_000;
  const fill = (unit: string): string => unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);
  // Plain text that still goes through the decoding (it holds "&" and "%").
  const plain = fill('The car is parked & locked, 100% charged; lights off. ');
  const elapsed = (text: string): number => {
    const start = performance.now();
    maskText(text);
    return performance.now() - start;
  };

  // Each is read once: the time grows with the length, as it does for plain text. Read
  // again from every position, 64,000 characters would cost thousands of times more.
  it.each([
    ['backslashes', fill('\\')],
    ['backslashes after a key', `"pin": ${fill('\\')}`],
    ['escaped quotes after keys', fill('pin:\\"')],
    ['quotes never closed', fill('pin:"')],
    ['percent-encodings of "%"', fill('%25')],
    ['ampersands', fill('&#')],
    ['\\u escapes cut short', fill('\\u00')],
    ['a tag never closed', `<${fill('a')}`],
    ['secret elements never closed', fill('<password><![CDATA[')],
    ['attributes left open', `<password ${fill('x="a ')}`],
    ['spaces after a scheme', `bearer${fill(' ')}`],
    ['pluses after a separator', `pin=${fill('+')}`],
  ])('is linear on %s', (_name, text) => {
    // Alternately, so that a busy machine slows both alike; the fastest of each counts.
    let run = Infinity;
    let baseline = Infinity;
    for (let round = 0; round < 7; round += 1) {
      baseline = Math.min(baseline, elapsed(plain));
      run = Math.min(run, elapsed(text));
    }
    expect(run / baseline).toBeLessThan(50);
  });
});
