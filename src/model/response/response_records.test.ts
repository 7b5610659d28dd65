/*
 * Checks how backend error objects become records and go back to JSON and text, and that the two
 * error kinds stay distinct. The last case fixes the order of the outcome kinds. No state is
 * shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { recordsEqual } from '../json/record';
import { readResponseError, responseError, responseErrorText, responseErrorToJson } from './response_error';
import { responseNetworkError, responseNetworkErrorText } from './response_network_error';
import { RESPONSE_TYPES, responseTypeText } from './response_type';

describe('error records', () => {
  it('reads a code alone and writes it back without a description key', () => {
    const error = readResponseError({ errorCode: '7406' });
    expect(error.errorDesc).toBeUndefined();
    expect(writeJson(responseErrorToJson(error))).toBe('{"errorCode":"7406"}');
    expect(responseErrorText(error)).toBe('ResponseError(errorCode: 7406, errorDesc: null)');
  });

  it('reads a null code as absent', () => {
    // The null code must end as undefined, just as if the key were missing, while the description
    // is kept.
    expect(readResponseError({ errorCode: null, errorDesc: 'x' })).toEqual(responseError(undefined, 'x'));
  });

  it('tells a server error from a network error with the same fields', () => {
    expect(recordsEqual(responseNetworkError('404', 'Not Found'), responseNetworkError('404', 'Not Found'))).toBe(true);
    // Code and description are equal here, so `kind` alone has to make the records differ.
    expect(recordsEqual(responseError('404', 'Not Found'), responseNetworkError('404', 'Not Found'))).toBe(false);
    expect(responseNetworkErrorText(responseNetworkError('404'))).toBe('ResponseNetworkError(errorCode: 404, errorDesc: null)');
  });

  it('orders the outcome kinds success, server error, network error', () => {
    // `responseTypePosition` returns an index into this array, so moving an entry changes every
    // comparison by position.
    expect(RESPONSE_TYPES.map(responseTypeText)).toEqual(['ResponseType.success', 'ResponseType.pelmError', 'ResponseType.netError']);
  });
});
