/*
 * Checks which text a refused request shows: the app's own text picked by code, the server's
 * description in its place, or nothing without a code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, translate } from '../../i18n/localization';
import { getFailMessage } from './svm_sent_result';

beforeAll(() => initLocalization('en-US'));

describe('the refusal message', () => {
  // 7659 has no branch of its own in getFailMessage, so this row covers the fallback text.
  it.each([
    ['7661', '', 'parking_svm_over_limit_month'],
    ['7662', undefined, 'parking_svm_over_limit_day'],
    ['7659', undefined, 'parking_svm_over_limit_count_message'],
  ] as const)('code %s without a description is the app text %s', (code, desc, key) => {
    expect(getFailMessage({ code, desc })).toBe(translate(key));
  });

  it('is the server description as written when there is one, and empty without a code', () => {
    expect(getFailMessage({ code: '7661', desc: 'Limite mensuelle atteinte' })).toBe('Limite mensuelle atteinte');
    expect(getFailMessage({ code: '', desc: 'text' })).toBe('');
  });
});
