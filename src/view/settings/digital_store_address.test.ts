/*
 * Compares whole address strings, so the order of the parameters is pinned along with their
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { landingAddress, landingAddressForLog } from './digital_store_address';

/**
 * hasPackage looks only at whether the inner record exists; the plan name plays no part in the
 * result.
 */
const overview = { currentPackage: { currentPackage: { productRatePlanName: 'Connect' } } };

describe('the digital store address', () => {
  it('percent-encodes the token and the vehicle id, and tells the language and the package', () => {
    const parts = { base: 'https://api.example.com/', accessToken: 'a+b/c=&x=1', vehicleId: 'V 1/2', languageCode: 1, overview };
    expect(landingAddress(parts)).toBe('https://api.example.com/fod/web?aToken=a%2Bb%2Fc%3D%26x%3D1&vId=V%201%2F2&lang=fr&from=SPA&hasPackage=1');
    // Both forms share one builder and differ only in the token handed to it, so the vehicle id
    // still appears encoded here.
    expect(landingAddressForLog(parts)).toBe('https://api.example.com/fod/web?aToken=****&vId=V%201%2F2&lang=fr&from=SPA&hasPackage=1');
  });

  it.each([
    ['no overview', null],
    ['an overview without a package', {}],
    ['a package record without its current package', { currentPackage: {} }],
  ])('opens with hasPackage 0 for %s, in English for language 0', (_name, stored) => {
    expect(landingAddress({ base: '/', accessToken: '', vehicleId: '', languageCode: 0, overview: stored })).toBe('/fod/web?aToken=&vId=&lang=en&from=SPA&hasPackage=0');
  });
});
