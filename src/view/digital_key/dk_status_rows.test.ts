/*
 * Checks the owner key's status rows, the repair of wrongly decoded names and the list of
 * supported phones, without drawing a screen. Raw JSON passes through the model's reader before
 * the rows are built, so a change in that reader can also break these cases. The name cases run
 * the platform's text decoder rather than a stub.
 */
import { describe, expect, it } from 'vitest';
import { readVehicleDKeyInfoResult } from '../../model/digital_key/vehicle_dkey_info_result';
import { textDecoderCharsetDetector } from '../../platform/charset/text_decoder';
import { dkStatusRows, getSupportedDevices, getValues } from './dk_status_rows';

/**
 * The trailing zone letter matters: `activationDate` drops the last character whatever it is, so a
 * date without it would lose a digit of the seconds.
 */
const owner = { id: 'K1', status: 'ACTIVE', friendlyName: 'My key', notBefore: '20200902024749Z' };
const values = (json: unknown, language = 'en') => dkStatusRows(readVehicleDKeyInfoResult(json), language).map((row) => row.value);

describe('the key status rows', () => {
  it.each([
    ['a key shared three times, one without a name', { ownerKeyInformation: owner, sharedDigitalKeyInformation: [{ id: 'a', status: 'S', friendlyName: 'Ann' }, { id: 'b', status: 'S' }, { id: 'c', status: 'S', friendlyName: 'Bob' }] }, ['Sep 02, 2020', 'My key', '3', 'Ann\nBob']],
    ['shared keys without names', { ownerKeyInformation: owner, sharedDigitalKeyInformation: [{ id: 'a', status: 'S' }, { id: 'b', status: 'S' }, { id: 'c', status: 'S' }] }, ['Sep 02, 2020', 'My key', '3', 'N/A']],
    ['no shared keys and an owner key without dates or name', { ownerKeyInformation: { id: 'K1', status: 'ACTIVE' }, sharedDigitalKeyInformation: [] }, ['N/A', 'N/A', 'N/A', 'N/A']],
  ])('%s', (_name, json, rows) => {
    expect(values(json)).toEqual(rows);
  });

  it('writes the activation day as received, in French for a French user', () => {
    // One second before midnight: converting this UTC time to a zone east of it would give 1
    // January 2021, so the case fails if the day is ever shifted.
    expect(values({ ownerKeyInformation: { ...owner, notBefore: '20201231235959Z' } }, 'fr')[0]).toBe('31 Déc., 2020');
  });
});

describe('names in the wrong character set', () => {
  const bytesAsText = (bytes: number[]) => String.fromCharCode(...bytes);
  it.each([
    ['plain ASCII, unchanged', 'Pixel 6', 'Pixel 6'],
    ['UTF-8 bytes read as Latin-1', bytesAsText([0x4d, 0xc3, 0xa9, 0x6c, 0x61, 0x6e, 0x69, 0x65]), 'Mélanie'],
    ['EUC-KR bytes read as Latin-1', bytesAsText([0xb0, 0xa1, 0xb3, 0xaa]), '가나'],
    ['a Latin-1 name, kept', 'Élise', 'Élise'],
    ['text already decoded, not cut to bytes', '갤럭시 S21', '갤럭시 S21'],
    ['nothing', undefined, ''],
  ])('%s', (_name, text, shown) => {
    // "Élise" does reach the detector: É is 201, above 128 and still a byte, so keeping it is the
    // decoder's work. The Korean text has units above 255 and returns before decoding.
    expect(getValues(text, textDecoderCharsetDetector)).toBe(shown);
  });
});

it('lists the ten supported phones under their two makers and ends with two line breaks', () => {
  const text = getSupportedDevices((model) => `[${model}]`);
  expect(text.match(/\t\t\u2022 \[/g)).toHaveLength(10);
  // The text before the Google heading holds six bullets, which leaves four of the ten for Google.
  expect(text.split('Google:\n\n')[0]?.match(/\u2022/g)).toHaveLength(6);
  expect(text.startsWith('Samsung:\n\n\t\t\u2022 [Galaxy S20 5G]\n\n')).toBe(true);
  expect(text.endsWith('\t\t\u2022 [Pixel 7 Pro]\n\n')).toBe(true);
});
