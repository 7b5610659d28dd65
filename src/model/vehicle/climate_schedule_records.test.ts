/*
 * Runs the climate and schedule records through their readers, writers and text printers, along
 * with the clock-time and heating-code conversions. JSON texts are set up first, then a table
 * pairs a reader and its writer with the text both must agree on, and one parameterised test
 * drives that table. The other tests cover list reading, refusal of wrongly typed input, and the
 * conversions in both directions. The tests share only constant fixtures, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { RecordDecodeError, listReaderOf, recordsEqual, type JsonReader } from '../json/record';
import { favoriteSettingText, favoriteSettingToJson, readFavoriteSetting } from './climate/favorite_setting';
import { hvacInfoToJson, readHvacInfo } from './climate/hvac_info';
import { readTsoc, tsocToJson } from './climate/tsoc';
import { readSeatHeatVentCmd, seatHeatVentCmdToJson } from './climate/seat_heat_vent_cmd';
import { heatingCode, readHeatingCode } from './climate/heating_option';
import { readReservChargeInfos, reservChargeInfosToJson } from './schedule/reserv_charge_infos';
import { readReservInfo } from './schedule/reserv_info';
import { clockOfTime, timeOfClock, timeText, type ClockTime } from './schedule/schedule_time';
import { readReservSchedule, reservScheduleToJson } from './dranx/schedule/reserv_schedule';

/**
 * Gives JSON text rather than an object, so it can be spliced into the larger texts and compared
 * with serialised output. Member order and the lack of spaces count: TIME('0730', 0) is
 * {"time":"0730","timeSection":0}, with the time quoted to keep its leading zero.
 */
const TIME = (time: string, timeSection: number) => `{"time":"${time}","timeSection":${timeSection}}`;
/**
 * The second entry has an empty day list and no end time or climate set, so the round trip shows
 * that an empty list is kept while absent members are not added. Its key is spelt
 * reserveChargeInfo2, unlike reservChargeInfo beside it.
 */
const CLASSIC_SCHEDULE =
  `{"reservChargeInfo":{"reservChargeInfoDetail":{"reservInfo":{"day":[1,2,3,4,5],"time":${TIME('0730', 0)}},"reservEndTime":${TIME('0500', 1)},` +
  '"reservChargeSet":true,"reservFatcSet":{"defrost":false,"airTemp":{"value":"0EH","unit":0,"hvacTempType":1},"airCtrl":1,"heating1":0}}},' +
  `"reserveChargeInfo2":{"reservChargeInfoDetail":{"reservInfo":{"day":[],"time":${TIME('1200', 0)}},"reservChargeSet":false}},` +
  `"offpeakPowerInfo":{"offPeakPowerFlag":2,"offPeakPowerTime1":{"starttime":${TIME('1000', 1)},"endtime":${TIME('0600', 0)}},"offPeakPowerTime2":{"starttime":${TIME('1200', 1)},"endtime":${TIME('0200', 1)}}},` +
  '"reservFlag":1}';
const GEN3_SCHEDULE =
  `{"reservFlag":1,"offpeakPowerFlag":2,"reservStartTime":${TIME('1100', 1)},"reservEndTime":${TIME('0600', 0)},` +
  `"reservedHVACInfo1":{"reservHVACflag":1,"reservInfo":{"day":[0,6],"time":${TIME('0800', 0)}},"reservHVACSet":{"airCtrl":1,"airTemp":{"value":"22","unit":0},"defrost":true,"airPurifierControl":"AUTO"}},` +
  '"reservedHVACInfo2":{"reservHVACflag":0}}';

/**
 * The record parameter is `never` because writers of different record types must fit one tuple
 * type, and parameters are checked contravariantly. The price is the cast where the writer is
 * called.
 */
type RoundTrip = [string, JsonReader<unknown>, (record: never) => JsonWritable, string];
/**
 * The texts must match the written output character for character. JSON.parse turns 300.0 into the
 * number 300, so the Tsoc row with a range passes only if the writer puts the decimal back;
 * JSON.stringify would give 300.
 */
const roundTrips: RoundTrip[] = [
  [
    'a full FavoriteSetting',
    readFavoriteSetting,
    favoriteSettingToJson,
    '{"id":12,"settingName":"Winter","airCtrl":1,"defrost":true,"airTemp":{"value":"1AH","unit":0,"hvacTempType":2},"igniOnDuration":10,"heating1":4,' +
      '"seatHeaterVentCMD":{"drvSeatOptCmd":8,"astSeatOptCmd":2,"rlSeatOptCmd":0,"rrSeatOptCmd":0},"defaultFavorite":true,"ims":0}',
  ],
  ['a new favourite with the climate off', readFavoriteSetting, favoriteSettingToJson, '{"settingName":"Quick","airCtrl":0,"defrost":false,"igniOnDuration":5,"heating1":0}'],
  ['a classic climate set', readHvacInfo, hvacInfoToJson, '{"defrost":false,"airTemp":{"value":"01H","unit":1},"airCtrl":0,"heating1":1}'],
  ['a Tsoc without range', readTsoc, tsocToJson, '{"plugType":1,"level":80}'],
  ['a Tsoc with range', readTsoc, tsocToJson, '{"plugType":0,"level":90,"dte":{"rangeByFuel":{"evModeRange":{"value":300.0,"unit":1}},"type":1}}'],
  ['a seat command', readSeatHeatVentCmd, seatHeatVentCmdToJson, '{"drvSeatOptCmd":15,"astSeatOptCmd":15}'],
  ['a classic schedule set', readReservChargeInfos, reservChargeInfosToJson, CLASSIC_SCHEDULE],
  ['an empty classic schedule set', readReservChargeInfos, reservChargeInfosToJson, '{}'],
  ['a third-generation schedule', readReservSchedule, reservScheduleToJson, GEN3_SCHEDULE],
];

describe('climate and schedule records', () => {
  it.each(roundTrips)('%s reads, writes back the same text and reads equal again', (_name, read, toJson, text) => {
    const record = read(JSON.parse(text));
    const written = writeJson(toJson(record as never));
    // Comparing text rather than parsed values also catches members that were added, dropped or
    // reordered.
    expect(written).toBe(text);
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  it('reads a favourite list element by element', () => {
    const list = listReaderOf(readFavoriteSetting)([{ id: 1 }, { id: 2, settingName: 'B' }]);
    expect(list.map((favorite) => favorite.id)).toEqual([1, 2]);
    // One bad element fails the whole list; it is not skipped to return the valid first one.
    expect(() => listReaderOf(readFavoriteSetting)([{ id: 1 }, { id: 'x' }])).toThrow(RecordDecodeError);
  });

  it('reads a classic set without its second schedule', () => {
    const set = readReservChargeInfos({ reservFlag: 0, reservChargeInfo: {} });
    expect(set.reserveChargeInfo2).toBeUndefined();
    // Without the "e" of reserveChargeInfo2 the key is not recognised: reading succeeds, but the
    // second schedule stays undefined.
    expect(readReservChargeInfos({ reservChargeInfo2: {} }).reserveChargeInfo2).toBeUndefined();
  });

  // Nothing is coerced: the text '1' does not pass for a day, nor 800 for a time, nor 1 for true.
  // The first two rows leave out a required member instead.
  it.each([
    ['a Tsoc without level', readTsoc, { plugType: 1 }],
    ['a climate temperature without unit', readHvacInfo, { airTemp: { value: '01H' } }],
    ['days given as texts', readReservInfo, { day: ['1'] }],
    ['a schedule time given as a number', readReservChargeInfos, { reservChargeInfo: { reservChargeInfoDetail: { reservInfo: { time: { time: 800 } } } } }],
    ['a third-generation flag given as text', readReservSchedule, { reservFlag: '1' }],
    ['a charge switch given as a number', readReservChargeInfos, { reservChargeInfo: { reservChargeInfoDetail: { reservChargeSet: 1 } } }],
  ])('refuses %s', (_name, read, json) => {
    // A fault deep inside nested records must surface as the same error class as one at the top
    // level.
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  // Section 1 adds twelve hours except at 12, so 0100 becomes 13:00 and 1215 stays 12:15; 1200 in
  // section 0 is midnight. Hours outside the 12-hour form are taken as they stand: 1800 in section
  // 0 is 18:00.
  it.each<[string, number, ClockTime]>([
    ['0800', 0, { hour: 8, minute: 0 }],
    ['1215', 1, { hour: 12, minute: 15 }],
    ['1200', 0, { hour: 0, minute: 0 }],
    ['0100', 1, { hour: 13, minute: 0 }],
    ['0000', 0, { hour: 0, minute: 0 }],
    ['1800', 0, { hour: 18, minute: 0 }],
  ])('reads the time %s in section %i as %j', (time, timeSection, clock) => {
    expect(clockOfTime({ time, timeSection })).toEqual(clock);
  });

  // Hour 0 is written as 12 in section 0 and hour 12 as 12 in section 1, while 13:05 becomes 0105
  // with its zero padding.
  it.each<[ClockTime, string]>([
    [{ hour: 0, minute: 5 }, TIME('1205', 0)],
    [{ hour: 0, minute: 30 }, TIME('1230', 0)],
    [{ hour: 12, minute: 15 }, TIME('1215', 1)],
    [{ hour: 13, minute: 5 }, TIME('0105', 1)],
    [{ hour: 23, minute: 50 }, TIME('1150', 1)],
  ])('writes %j as %s, and reads it back', (clock, text) => {
    const time = timeOfClock(clock);
    expect(JSON.stringify(time)).toBe(text);
    expect(clockOfTime(time)).toEqual(clock);
  });

  it('gives no clock time for a malformed time and prints a time in its stated form', () => {
    // This text is also four characters long, so a length check alone would let it through. The
    // answer is null, not an exception.
    expect(clockOfTime({ time: '8:00', timeSection: 0 })).toBeNull();
    expect(clockOfTime({})).toBeNull();
    expect(timeText({ time: '0800', timeSection: 0 })).toBe('Time(time: 0800, timeSection: 0)');
  });

  // Code 1 means both heaters even with the separate option, whereas code 3 without that option is
  // off, because there only 1 counts as on.
  it.each<[number | undefined, boolean, boolean, boolean]>([
    // code, separate steering-wheel option, steering wheel on, side/rear on
    [0, true, false, false],
    [2, true, false, true],
    [3, true, true, false],
    [4, true, true, true],
    [1, true, true, true],
    [1, false, true, true],
    [3, false, false, false],
    [undefined, false, false, false],
  ])('reads heating code %s (separate option %s)', (code, separate, steeringWheel, sideRear) => {
    expect(readHeatingCode(code, separate)).toEqual({ steeringWheel, sideRear });
  });

  it('writes heating codes for both kinds of vehicle', () => {
    const choices = [
      { steeringWheel: false, sideRear: false },
      { steeringWheel: false, sideRear: true },
      { steeringWheel: true, sideRear: false },
      { steeringWheel: true, sideRear: true },
    ];
    expect(choices.map((choice) => heatingCode(choice, true))).toEqual([0, 2, 3, 4]);
    // With a single switch, any choice collapses to 1, and 1 reads back as both on. A
    // steering-wheel-only choice therefore does not survive the round trip on such vehicles.
    expect(choices.map((choice) => heatingCode(choice, false))).toEqual([0, 1, 1, 1]);
  });

  it('prints a favourite in its stated form', () => {
    // Absent fields are printed as null, whereas the JSON writer leaves them out.
    expect(favoriteSettingText(readFavoriteSetting({ id: -100 }))).toBe(
      'FavoriteSetting(id: -100, settingName: null, airCtrl: null, defrost: null, airTemp: null, igniOnDuration: null, heating1: null, seatHeaterVentCMD: null, defaultFavorite: null, ims: null)',
    );
  });
});
