/*
 * Checks the dialog title and message for each command code against the string files themselves,
 * so rewording a string does not break the tests. The active language is shared by the whole
 * module: it is set before the first test, switched inside the table test and put back, because
 * the later tests compare with the English strings only.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../../assets/strings/en-US.json';
import fr from '../../assets/strings/fr-CA.json';
import { changeLocale, initLocalization } from '../../i18n/localization';
import { MessageHolder, type RemoteOutcome } from './message_holder';

const completed: RemoteOutcome = { transaction: { apiResult: 'C' } };
const holder = MessageHolder.instance;

beforeAll(async () => {
  await initLocalization('en-US');
});

afterAll(async () => {
  await changeLocale('en-US');
});

describe('MessageHolder', () => {
  it.each([
    ['ServiceReset', 'title_reset_odometer_reading', 'msg_reset_odometer_success'],
    ['RMT-C0199', 'remote_services', 'msg_remote_engine_start_success'],
    ['RMT-C0101', 'remote_services', 'msg_remote_engine_start_success'],
    ['RMT-E0399', 'remote_services', 'msg_remote_start_climate_success'],
    ['RMT-E0301', 'remote_services', 'msg_remote_start_climate_success'],
    ['RMT-C0201', 'remote_services', 'msg_remote_engine_start_cancel_success'],
    ['RMT-E0302', 'remote_services', 'msg_remote_stop_climate_success'],
    ['RMT-C0301', 'remote_services', 'msg_remote_door_lock_success'],
    ['RMT-C0302', 'remote_services', 'msg_remote_door_unlock_success'],
    ['RMT-C0401', 'remote_services', 'msg_remote_horn_and_light_success'],
    ['RMT-C0402', 'remote_services', 'msg_remote_light_success'],
    ['RMT-E0101', 'remote_services', 'msg_remote_start_charging_success'],
    ['RMT-E0102', 'remote_services', 'msg_remote_stop_charging_success'],
    ['RMT-E0201', 'remote_services', 'msg_remote_save_schedule_success'],
    ['RMT-E0205', 'remote_services', 'msg_remote_save_tsoc_success'],
  ] as const)('%s completed: title %s, message %s, in both languages', async (code, title, message) => {
    expect([holder.title(code), holder.message(code, completed)]).toEqual([en[title], en[message]]);
    // The same holder is used after the switch: it keeps no text, and each call translates in the
    // language active at that moment.
    await changeLocale('fr-CA');
    expect([holder.title(code), holder.message(code, completed)]).toEqual([fr[title], fr[message]]);
    await changeLocale('en-US');
  });

  // Codes match exactly, so lower-case forms fall through. "toString" exists on every plain object
  // by inheritance, and a lookup that did not insist on own entries would take it for a command.
  it.each([['PCS-C0106'], ['rmt-c0301'], ['servicereset'], [''], ['toString']])(
    'gives the fallback title and no success message for the code %j',
    (code) => {
      expect(holder.title(code)).toBe(en.setting_user_profile);
      expect(holder.message(code, completed)).toBe('');
    },
  );

  // Anything but an exact "C" counts as a failure. A non-empty reason passes through with its
  // blanks untrimmed, while an empty or absent one gives way to the general error text.
  it.each([
    ['a reason as received', { apiResult: 'F', apiFailureReason: '  Vehicle is in motion ' }, '  Vehicle is in motion '],
    ['an empty reason', { apiResult: 'F', apiFailureReason: '' }, en.title_error],
    ['no reason', { apiResult: 'F' }, en.title_error],
    ['a pending result', { apiResult: 'P' }, en.title_error],
    ['a lower-case c', { apiResult: 'c' }, en.title_error],
    ['no result', { apiFailureReason: null }, en.title_error],
  ])('words a failure with %s, the same for every code', (_label, transaction, expected) => {
    // A remote command, the service reset and an unknown code must agree here, since the failure
    // branch returns before the code is looked up.
    for (const code of ['RMT-C0301', 'ServiceReset', 'PCS-C0106']) {
      expect(holder.message(code, { transaction })).toBe(expected);
    }
  });

  it('gives an empty message for an outcome without a transaction, even for a known code', () => {
    // A missing transaction is tested before the result, so it gives an empty body and not the
    // error text; the title does not depend on the outcome at all.
    expect(holder.message('RMT-C0301', {})).toBe('');
    expect(holder.message('RMT-C0301', { transaction: null })).toBe('');
    expect(holder.title('RMT-C0301')).toBe(en.remote_services);
  });
});
