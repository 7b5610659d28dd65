/*
 * Exercises the billing and vehicle-check readers and writers on literal JSON. Fragments such as a
 * feature or an address are spliced into larger texts, which are read, written back and compared
 * character for character. Further cases cover refused input, null and empty values, and the
 * filter for applicable features. The round trip depends on each literal keeping the writer's key
 * order and having no spaces between tokens.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { RecordDecodeError, recordsEqual, type JsonReader } from '../json/record';
import { billingAccountOverviewToJson, readBillingAccountOverview } from './billing_account_overview';
import { billingProductToJson, readBillingProduct } from './billing_product';
import { readValidateVehicleResult, validateVehicleProfileToJson, validateVehicleResultToJson } from './validate_vehicle_result';
import { applicableFeatures } from './billing_package_features';

/**
 * Reused in the package and the product texts. The accented letters must come back as they are,
 * not as escapes, for the texts to match.
 */
const FEATURE = '{"featureId":"F1","productFeatureName":"Remote start","productFeatureNameFr":"Démarrage à distance","applicable":true,"prodFeatureGrpName":"Remote"}';
/**
 * The end date of 0 and the feature with `applicable` false show that falsy values survive the
 * round trip and are not taken for absent ones.
 */
const CURRENT_PACKAGE =
  '{"brand":"H","planType":"PAID","productId":10,"productName":"Connected","productRatePlanName":"Ultimate 1 year","subscriptionRatePlanId":11,' +
  '"soldto":12,"status":"Active","subscriptionId":13,"subscriptionStartDate":1704067200000,"subscriptionEndDate":0,"termStartDate":1704067200000,' +
  `"termEndDate":1735689600000,"paidAmount":"99.00","paymentMethodId":14,"features":[${FEATURE},{"productFeatureName":"Hidden","applicable":false}]}`;
/**
 * Two date forms meet in this package: the subscription and billing dates are text, while the term
 * dates are integers. The empty `features` list must be written back as [].
 */
const MAP_OTA =
  '{"brand":"H","enrlStatus":"E","features":[],"nadId":"N1","paidAmount":"0","paymentMethodId":1,"planType":"TRIAL","productId":20,"productName":"Maps",' +
  '"productRatePlanName":"Map updates","softwareDetails":{"lastUpdatedDate":"2024-02-01","softwareVersion":"24.1"},"soldto":12,"status":"Inactive - expired",' +
  '"subscriptionId":21,"subscriptionRatePlanId":22,"subscriptionStartDate":"2024-01-01","subscriptionEndDate":"2025-01-01","nextBillingDate":"2025-01-01",' +
  '"termStartDate":1704067200000,"termEndDate":1735689600000,"vehicleId":30,"vin":"KM8K"}';
const ADDRESS = '{"street":"1 Main St","city":"Montreal","province":"QC","postalCode":"H2X 1Y4"}';
const PRODUCT =
  '{"currentProductId":10,"currentProductRatePlanId":11,"products":[{"productId":10,"productName":"Connected","productNameFr":"Connecté",' +
  '"ratePlans":[{"productRatePlanId":11,"productRatePlanName":"1 year","productRatePlanNameFr":"1 an","subscriptionStartDate":"2024-01-01","subscriptionEndDate":"2025-01-01",' +
  '"ratePlanCharges":[{"productRatePlanChargeId":5,"productRatePlanChargeName":"Annual","billingPeriod":"Annual","price":"99.00","currency":"CAD"}],"selectedProduct":true}],' +
  `"features":[${FEATURE}]}]}`;
/**
 * The least a profile may hold; the refused profiles further down each lack one of these keys or
 * have it null.
 */
const PROFILE_REQUIRED = '{"firstName":"Ana","lastName":"Roy","notificationEmail":"ana@example.com"}';

type RoundTrip = [string, JsonReader<unknown>, (record: never) => JsonWritable, string];
const roundTrips: RoundTrip[] = [
  ['an empty overview', readBillingAccountOverview, billingAccountOverviewToJson, '{}'],
  [
    'a full overview',
    readBillingAccountOverview,
    billingAccountOverviewToJson,
    `{"currentPackage":{"currentPackage":${CURRENT_PACKAGE},"futurePackage":{"productRatePlanName":"Basic"},"mapOtaPackage":${MAP_OTA},"soldToAddress":${ADDRESS}}}`,
  ],
  ['an overview with map updates only', readBillingAccountOverview, billingAccountOverviewToJson, `{"currentPackage":{"mapOtaPackage":${MAP_OTA}}}`],
  ['a product selector answer', readBillingProduct, billingProductToJson, PRODUCT],
  [
    'a full vehicle check',
    readValidateVehicleResult,
    validateVehicleResultToJson,
    '{"exist":true,"trialEligible":true,"valid":true,"fuelKindsCode":"EV","provisionStatus":"P",' +
      `"profile":{"firstName":"Ana","middleName":"M","lastName":"Roy","notificationEmail":"ana@example.com","phones":{"primary":"5145550100"},"phone":"5145550100","prefix":"Ms","address":${ADDRESS}}}`,
  ],
  ['a vehicle check with a minimal profile', readValidateVehicleResult, validateVehicleResultToJson, `{"valid":false,"profile":${PROFILE_REQUIRED}}`],
];

describe('billing and subscription records', () => {
  it.each(roundTrips)('%s reads, writes back the same text and reads equal again', (_name, read, toJson, text) => {
    const record = read(JSON.parse(text));
    const written = writeJson(toJson(record as never));
    // An optional key written as null would fail here, though the second reading would still be
    // equal.
    expect(written).toBe(text);
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  // The first two cases swap the date forms: text where the current package wants an integer, an
  // integer where the map package wants text. The nested ones show that a single bad leaf refuses
  // the whole answer, not just its own part.
  it.each([
    ['a text subscription date in the current package', readBillingAccountOverview, { currentPackage: { currentPackage: { subscriptionEndDate: '2025-01-01' } } }],
    ['a number subscription date in the map package', readBillingAccountOverview, { currentPackage: { mapOtaPackage: { subscriptionEndDate: 1735689600000 } } }],
    ['a bad feature deep in the overview', readBillingAccountOverview, { currentPackage: { currentPackage: { features: [{ applicable: 1 }] } } }],
    ['a numeric price', readBillingProduct, { products: [{ ratePlans: [{ ratePlanCharges: [{ price: 99 }] }] }] }],
    ['a profile without notificationEmail', readValidateVehicleResult, { profile: { firstName: 'Ana', lastName: 'Roy' } }],
    ['a profile with null lastName', readValidateVehicleResult, { profile: { firstName: 'Ana', lastName: null, notificationEmail: 'a@b.c' } }],
  ])('refuses %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('writes a profile with its three required keys and only the set optional ones', () => {
    const result = readValidateVehicleResult({ profile: { ...JSON.parse(PROFILE_REQUIRED), phone: '1', prefix: null } });
    // `phone` is set and stays; `prefix` is null, reads as absent and is left out. If the profile
    // were missing, the `&&` would pass undefined on and the comparison would fail.
    expect(result.profile && writeJson(validateVehicleProfileToJson(result.profile))).toBe(
      '{"firstName":"Ana","lastName":"Roy","notificationEmail":"ana@example.com","phone":"1"}',
    );
  });

  it('keeps an empty feature list as a list and an absent one absent', () => {
    const overview = readBillingAccountOverview({ currentPackage: { currentPackage: { features: [] }, futurePackage: { features: null } } });
    expect(overview.currentPackage?.currentPackage?.features).toEqual([]);
    expect(overview.currentPackage?.futurePackage?.features).toBeUndefined();
    // `futurePackage` is written as {} because the object itself was given, even though its one
    // key was null and dropped.
    expect(writeJson(billingAccountOverviewToJson(overview))).toBe('{"currentPackage":{"currentPackage":{"features":[]},"futurePackage":{}}}');
  });

  it('lists only the features whose applicable is exactly true', () => {
    const overview = readBillingAccountOverview({
      currentPackage: { currentPackage: { features: [{ featureId: 'a', applicable: true }, { featureId: 'b', applicable: false }, { featureId: 'c' }, { featureId: 'd', applicable: null }] } },
    });
    // Of the four, b is false, c has no flag and d is null, which reads as absent; only a passes
    // the strict comparison with true.
    expect(applicableFeatures(overview.currentPackage?.currentPackage?.features).map((feature) => feature.featureId)).toEqual(['a']);
    // An absent list gives an empty one, so callers can map over the result directly.
    expect(applicableFeatures(undefined)).toEqual([]);
  });
});
