/*
 * Follows the three preferences from loaded account information to the edited selection, through
 * the comparison, and back into the record that is saved. The table cases feed the selection
 * straight back into the comparison, so they show whether a screen nobody has touched already
 * counts as changed. The last case compares the written JSON as text, which fixes the key order
 * and the absence of keys as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { accountInfoToJson, readAccountInfo } from '../../model/account/account_info';
import { writeJson } from '../../model/json/json_writer';
import { accountInfoToSave, isPreferenceChanged, selectionOf } from './settings_preference_values';

/**
 * Carries a middle name and an emergency contact so that the save case can show both being
 * dropped.
 */
const loaded = readAccountInfo({
  firstName: 'Dana',
  middleName: 'M',
  lastName: 'Driver',
  notificationEmail: 'd@example.com',
  emergencyContacts: [{ firstName: 'Sam' }],
  preference: { odometerUnit: 3, climateUnit: 'F', languageId: 1, maintenanceAlert: true },
});

describe('preference values', () => {
  // In the second case unit 2 is selected as 1, and 2 differs from 1, so the result is true. In
  // the third, a missing climate unit is selected as 'C' and differs from it in the same way.
  it.each([
    ['miles and Fahrenheit in French', loaded.preference, { languageCode: 1, climateUnit: 'F', distanceUnit: 3 }, false],
    ['odometer unit 2 shown as kilometres, so changed at once', { odometerUnit: 2, climateUnit: 'C', languageId: 0 }, { languageCode: 0, climateUnit: 'C', distanceUnit: 1 }, true],
    ['no climate unit shown as Celsius, so changed at once', { odometerUnit: 1, languageId: 0 }, { languageCode: 0, climateUnit: 'C', distanceUnit: 1 }, true],
  ])('%s', (_name, preference, selection, changed) => {
    const info = readAccountInfo({ preference });
    expect(selectionOf(info)).toEqual(selection);
    expect(isPreferenceChanged(info, selectionOf(info))).toBe(changed);
  });

  it('counts everything as changed without loaded information', () => {
    expect(selectionOf(null)).toEqual({ languageCode: 0, climateUnit: 'C', distanceUnit: 1 });
    expect(isPreferenceChanged(null, selectionOf(null))).toBe(true);
  });

  it('saves the loaded names and contacts with the edited preference, in the record order, without middle name or emergency contacts', () => {
    const body = writeJson(accountInfoToJson(accountInfoToSave(loaded, { languageCode: 0, climateUnit: 'C', distanceUnit: 1 })));
    expect(body).toBe('{"firstName":"Dana","lastName":"Driver","notificationEmail":"d@example.com","preference":{"odometerUnit":1,"climateUnit":"C","languageId":0,"maintenanceAlert":true}}');
    // With nothing loaded, the maintenanceAlert key is left out and not written as false.
    expect(writeJson(accountInfoToJson(accountInfoToSave(null, { languageCode: 1, climateUnit: 'F', distanceUnit: 3 })))).toBe('{"preference":{"odometerUnit":3,"climateUnit":"F","languageId":1}}');
  });
});
