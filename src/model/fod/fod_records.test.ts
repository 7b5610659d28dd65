/*
 * Checks the store's product and vehicle records by reading JSON, writing it back and comparing
 * the text. Shared tables drive both record kinds through the same steps; further cases pin field
 * order, the handling of null, the text form and the refusal of wrong types.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { RecordDecodeError, recordsEqual, type JsonReader } from '../json/record';
import { fodProductText, fodProductToJson, readFodProduct } from './fod_product';
import { fodVehicleToJson, readFodVehicle } from './fod_vehicle';

/**
 * Keys stand in schema order and without spaces, because the written text must match this one
 * character for character.
 */
const FULL_PRODUCT =
  '{"productId":7,"productTypeId":2,"name":"Streaming","nameFrench":"Diffusion","legalTerms":"Terms","legalTermsFrench":"Conditions",' +
  '"description":"Music in the car","descriptionFrench":"De la musique dans la voiture","streamingServiceName":"Tunes","streamingServiceNameFrench":"Airs",' +
  '"isActivated":true,"isAvailable":true,"isPurchased":false,"isGracePeriod":false,"isCancelled":false}';
const FULL_VEHICLE =
  '{"vehicleId":"V1","nickname":"Blue","modelCode":"MC","modelName":"Vireo","modelYear":"2023","fuelKindCode":"E","trimCode":"T1","photoUrl":"https://example.com/v.png",' +
  '"trim":"Luxury","engine":"Electric","exteriorColor":"B","dtcCount":2,"subscriptionStatus":"A","enrollmentStatus":"3","mileageForNextService":1200,' +
  '"daysForNextService":"40","overviewMessage":"All good","defaultVehicle":true,"vin":"KM8K"}';

/**
 * The writer's parameter is typed `never` so that writers of different records fit one tuple type;
 * a function taking `FodProduct` would not be assignable to one taking `unknown`. The price is the
 * cast at the call.
 */
type RoundTrip = [string, JsonReader<unknown>, (record: never) => JsonWritable, string];
const roundTrips: RoundTrip[] = [
  ['an empty product', readFodProduct, fodProductToJson, '{}'],
  ['a full product', readFodProduct, fodProductToJson, FULL_PRODUCT],
  ['a product with only its name and state', readFodProduct, fodProductToJson, '{"name":"Wi-Fi","isCancelled":true}'],
  ['an empty vehicle', readFodVehicle, fodVehicleToJson, '{}'],
  ['a full vehicle', readFodVehicle, fodVehicleToJson, FULL_VEHICLE],
];

describe('digital store records', () => {
  it.each(roundTrips)('%s reads, writes back the same text and reads equal again', (_name, read, toJson, text) => {
    const record = read(JSON.parse(text));
    const written = writeJson(toJson(record as never));
    expect(written).toBe(text);
    // The two reads give separate objects, so they are compared by content.
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  it('writes the product fields in their order whatever the order read, and leaves absent ones out', () => {
    // Reversing the entries puts `isCancelled` first and `productId` last, so the expected text
    // can only come from the schema's order.
    const shuffled = Object.fromEntries(Object.entries(JSON.parse(FULL_PRODUCT) as Record<string, unknown>).reverse());
    expect(writeJson(fodProductToJson(readFodProduct(shuffled)))).toBe(FULL_PRODUCT);
    // A null counts as absent for an optional field: `name` vanishes from the output instead of
    // being written as null.
    expect(writeJson(fodProductToJson(readFodProduct({ productId: 7, name: null })))).toBe('{"productId":7}');
  });

  it('gives the product its text form, each field by name in order', () => {
    // Unlike the JSON, the text form keeps absent fields and shows them as null, so all fifteen
    // names appear.
    expect(fodProductText(readFodProduct({ name: 'Wi-Fi', productId: 3, isPurchased: true }))).toBe(
      'FodProduct(productId: 3, productTypeId: null, name: Wi-Fi, nameFrench: null, legalTerms: null, legalTermsFrench: null, description: null, descriptionFrench: null, ' +
        'streamingServiceName: null, streamingServiceNameFrench: null, isActivated: null, isAvailable: null, isPurchased: true, isGracePeriod: null, isCancelled: null)',
    );
  });

  // Values are not converted on reading: '7' is no integer and 'true' is no boolean, even though
  // their meaning is plain.
  it.each([
    ['a text product id', readFodProduct, { productId: '7' }],
    ['a fractional product type', readFodProduct, { productTypeId: 2.5 }],
    ['a text flag', readFodProduct, { isActivated: 'true' }],
    ['a numeric name', readFodProduct, { name: 5 }],
    ['a text trouble-code count', readFodVehicle, { dtcCount: '2' }],
  ])('refuses %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(RecordDecodeError);
  });
});
