/*
 * Pins down how raw billing values become display text: status styles, map-update texts, dates and
 * feature lines. The expected values are translation keys or finished strings, so no translation
 * is loaded.
 */
import { describe, expect, it } from 'vitest';
import { featureLines, isActiveStatus, mapOtaDate, mapOtaTexts, packageDate } from './subscription_texts';

describe('subscription texts', () => {
  // 'inactive' contains "active" but does not start with it, so the prefix test gives false.
  it.each([
    ['ACTIVE', true],
    ['Renewal pending', true],
    ['inactive', false],
    [undefined, false],
  ])('status %s is drawn as active: %s', (status, active) => {
    expect(isActiveStatus(status)).toBe(active);
  });

  // 'Expired' starts with neither "inactive" nor "active" and so falls through to renew.
  it.each([
    ['InActive', 'map_ota_status_eligible', 'eligible'],
    ['Active', 'map_ota_status_subscribed', 'active'],
    ['Expired', 'map_ota_status_subscribed', 'renew'],
  ])('map update status %s', (status, text, description) => {
    expect(mapOtaTexts(status)).toMatchObject({ status: text, description });
  });

  it('writes dates month first in English and year first in French; a malformed one as nothing', () => {
    // Month index 2 is March. The time is built and read back in local time, so the expected day
    // does not depend on the time zone.
    const millis = new Date(2025, 2, 7, 12).getTime();
    expect([packageDate(millis, 0), packageDate(millis, 1)]).toEqual(['03/07/2025', '2025/03/07']);
    expect([mapOtaDate('2025-11-30', 0), mapOtaDate('2025-11-30', 1), mapOtaDate('30/11/2025', 0), mapOtaDate(undefined, 0)]).toEqual(['11/30/2025', '2025/11/30', '', '']);
  });

  it('lists only applicable features, in the current language', () => {
    // 'Alerts' has no applicable flag and is left out like a false one; 'Find my car' has no
    // French name, so its English one appears.
    const features = [
      { productFeatureName: 'Remote start', productFeatureNameFr: 'Démarrage à distance', applicable: true },
      { productFeatureName: 'Wi-Fi', applicable: false },
      { productFeatureName: 'Alerts' },
      { productFeatureName: 'Find my car', applicable: true },
    ];
    expect(featureLines(features, false)).toBe('\t\t• Démarrage à distance\n\t\t• Find my car\n');
    expect(featureLines(undefined, true)).toBe('');
  });
});
