/*
 * Covers how variables become settings: defaults when none are given, trimming, the trailing slash
 * and the production flag. The cases pass their own records so results don't depend on the build.
 */
import { describe, expect, it } from 'vitest';
import { isProductionBuild, readSettings, settings } from './settings';

describe('settings', () => {
  it('falls back to safe defaults with no variables: same origin, no keys built in', () => {
    const defaults = readSettings({});
    expect(defaults.backendBaseUrl).toBe('/');
    expect(defaults.certificatePath).toBe('src/assets/cert/prd_cert.crt');
    expect([defaults.directionsApiKey, defaults.geocodingApiKey, defaults.push.apiKey, defaults.push.vapidKey]).toEqual(['', '', '', '']);
    expect(defaults.brandCode).toHaveLength(1);
    // Built at import from the real variables, so only a property that holds for any value is
    // checked.
    expect(settings.backendBaseUrl.endsWith('/')).toBe(true);
  });

  it('reads the variables, ending the base URL with one slash and ignoring blank values', () => {
    const read = readSettings({ VITE_API_BASE_URL: 'https://backend.example:443', VITE_BRAND_CODE: ' K ', VITE_DEMO_PASSWORD: '  ' });
    // ' K ' is trimmed to 'K'; two spaces trim to nothing, so the default 'demo' applies.
    expect([read.backendBaseUrl, read.brandCode, read.demoPassword]).toEqual(['https://backend.example:443/', 'K', 'demo']);
    expect(isProductionBuild({ PROD: true })).toBe(true);
    expect(isProductionBuild({})).toBe(false);
  });
});
