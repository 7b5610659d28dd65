/*
 * Runs the schedule functions directly, with no screen and no network, on small hand-made records.
 * The editor cases follow the order in which a record is used: a read is normalised or completed
 * on opening, the opened values are altered by spreading, and Apply gives back either a new record
 * or a refusal with its message key. Two time forms meet throughout, the stored 12-hour text with
 * a section and the 24-hour clock the editors work in, and many cases exist because two different
 * clock times share one text. The vehicles, climate and records at the top of the blocks are
 * shared between cases, so a function that changed its input would disturb later ones.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../model/json/json_writer';
import { reservChargeInfosToJson, type ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import type { ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import type { Time } from '../../model/vehicle/schedule/schedule_time';
import { TemperatureUtil } from '../../utils/temperature_util';
import { applyChargeWindow, openChargeWindow } from './charge_window_editor';
import { defaultSchedule, normaliseSchedule, offpeakTurnOn, withOffpeakOff, withOffpeakOn } from './classic_schedule';
import { applyScheduleEditor, openScheduleEditor, toggledDays, type ScheduleEditorContext } from './classic_schedule_editor';
import { defaultHvacInfo, steppedTemperature, type TemperatureScale } from './climate_values';
import { applyDepartureEditor, GEN3_TABLE_TYPE, openDepartureEditor } from './gen3_departure_editor';
import { chargeScheduleBody, climateScheduleBody, normaliseGen3Schedule } from './gen3_schedule';
import { applyOffpeakEditor, openOffpeakEditor } from './offpeak_editor';
import { clockOf, timeOf } from './schedule_times';
import type { ScheduleVehicle } from './schedule_vehicle';
import { applySharedClimate, openSharedClimate } from './shared_climate_editor';

/**
 * The plainest vehicle: no off-peak feature, no heating, no shared climate. Cases spread it and
 * switch on just the flags they are about, so a flag changed here shifts the ground under many of
 * them.
 */
const ev: ScheduleVehicle = {
  isEv: true, isPhev: false, isG1Phev: false, isG3: false, hvacType: 1, hvacTempType: 1,
  chargingSchedule2: true, shareClimate: false, offpeak1: false, offpeak2: false, offPeakSelectMode: false,
  heating: 'none', singleHeatingLabel: null,
};
const g1Phev: ScheduleVehicle = { ...ev, isEv: false, isPhev: true, isG1Phev: true };

/**
 * The unit has to reach two places that must agree: the utility reads it from the store to pick
 * the degrees of a table, while the step size and the unit code come from `fahrenheit`. If they
 * differed, Fahrenheit degrees would move in half steps.
 */
function scaleOf(tableType: number, unit: 'C' | 'F' = 'C'): TemperatureScale {
  // Only `get` is supplied, and the cast to `never` lets this partial object pass as the full
  // store type. A utility that called another store method would fail here at run time, not at
  // compile time.
  const store = { get: (key: string) => (key === 'climateUnit' ? unit : null) } as never;
  return { util: new TemperatureUtil(store), tableType, fahrenheit: () => unit === 'F' };
}

const scale = scaleOf(1);
/**
 * The lowest temperature of table 1 in Celsius, which the cases below expect as code 06H with unit
 * 0.
 */
const climate = defaultHvacInfo(scale, 1);
const context = (vehicle: ScheduleVehicle = ev): ScheduleEditorContext => ({ vehicle, scale, defaultClimate: climate });
/**
 * The stored form: four digits plus a section, 0 before noon and 1 after it. So 22:00 is
 * `t('1000', 1)`, while `at(22)` is the same moment in the editors' form.
 */
const t = (time: string, timeSection: number): Time => ({ time, timeSection });
const at = (hour: number, minute = 0) => ({ hour, minute });

/**
 * The end time is fixed at 08:00 whatever the start, and the climate is the shared default object,
 * so cases that need another climate replace it after the call.
 */
function item(days: number[], time: Time, charge: boolean) {
  return { reservChargeInfoDetail: { reservInfo: { day: days, time }, reservEndTime: t('0800', 0), reservChargeSet: charge, reservFatcSet: climate } };
}

// The section shifts the hour only where a 12-hour reading needs it: 1200 in section 0 becomes
// hour 0, and 0105 in section 1 becomes 13. An hour already past twelve stays, so 1800 in section
// 0 reads as 18:00, and a missing section reads like section 0.
describe('schedule times', () => {
  it.each<[Time, string]>([
    [t('1200', 0), '00:00'],
    [t('1200', 1), '12:00'],
    [t('0105', 1), '13:05'],
    [t('0800', 1), '20:00'],
    [t('1800', 0), '18:00'],
    [{ time: '0940' }, '09:40'],
  ])('%o reads as %s', (time, text) => {
    // An unreadable time gives null, which the `&&` passes on so that the comparison fails plainly
    // instead of throwing on `clock.hour`. Midnight is still formatted, because the clock is an
    // object even when its hour is 0.
    const clock = clockOf(time);
    expect(clock && `${String(clock.hour).padStart(2, '0')}:${String(clock.minute).padStart(2, '0')}`).toBe(text);
  });

  // Writing always yields the 12-hour form, so midnight goes out as 1200 in section 0. A record
  // holding 0000 for midnight therefore changes its text once its time is applied, though it still
  // names the same moment.
  it.each<[number, number, Time]>([
    [0, 0, t('1200', 0)],
    [12, 30, t('1230', 1)],
    [13, 5, t('0105', 1)],
    [9, 40, t('0940', 0)],
    [23, 50, t('1150', 1)],
  ])('%i:%i is written %o', (hour, minute, time) => {
    expect(timeOf(at(hour, minute))).toEqual(time);
  });

  it('leaves unreadable texts empty', () => {
    expect(clockOf(t('800', 0))).toBeNull();
    expect(clockOf(undefined)).toBeNull();
  });
});

describe('classic schedule set', () => {
  it('writes a read without a record as the default set, keys in order, nulls dropped', () => {
    const { record, offpeakOn } = normaliseSchedule(null, ev, climate, false);
    expect(offpeakOn).toBe(false);
    // Compared as text because `toEqual` ignores the order of keys and treats an undefined
    // property as absent. Both matter in what is sent, and the two schedule keys really are
    // spelled differently.
    expect(writeJson(reservChargeInfosToJson(record))).toBe(
      '{"reservChargeInfo":{"reservChargeInfoDetail":{"reservInfo":{"day":[1,2,3,4,5],"time":{"time":"0800","timeSection":0}},"reservEndTime":{"time":"0800","timeSection":0},"reservChargeSet":false,"reservFatcSet":{"defrost":false,"airTemp":{"value":"06H","unit":0,"hvacTempType":1},"airCtrl":0,"heating1":0}}},' +
        '"reserveChargeInfo2":{"reservChargeInfoDetail":{"reservInfo":{"day":[1,2,3,4,5],"time":{"time":"0800","timeSection":0}},"reservEndTime":{"time":"0800","timeSection":0},"reservChargeSet":false,"reservFatcSet":{"defrost":false,"airTemp":{"value":"06H","unit":0,"hvacTempType":1},"airCtrl":0,"heating1":0}}},' +
        '"offpeakPowerInfo":{"offPeakPowerFlag":0},"reservFlag":0}',
    );
    expect(defaultSchedule(g1Phev, climate).reservChargeInfo?.reservChargeInfoDetail).toEqual({ reservInfo: { day: [1, 2, 3, 4, 5], time: t('0000', 0) }, reservEndTime: t('0800', 0), reservChargeSet: false });
  });

  const period = { starttime: t('1000', 1), endtime: t('0600', 0) };
  // The last two columns are the off-peak switch before and after the read. In the first three
  // rows they differ, so a function that merely handed the old state back would fail; the last row
  // is the one where it should do so.
  it.each<[string, ScheduleVehicle, ReservChargeInfos['offpeakPowerInfo'], boolean, boolean]>([
    ['one period, flag 0: switch off, second period dropped', { ...ev, offpeak1: true }, { offPeakPowerFlag: 0, offPeakPowerTime1: period, offPeakPowerTime2: period }, true, false],
    ['one period, flag 1 and a whole first period: on', { ...ev, offpeak1: true }, { offPeakPowerFlag: 1, offPeakPowerTime1: period }, false, true],
    ['two periods, one incomplete: off', { ...ev, offpeak2: true }, { offPeakPowerFlag: 2, offPeakPowerTime1: period, offPeakPowerTime2: { starttime: t('0100', 0) } }, true, false],
    ['neither feature: the switch stays', ev, { offPeakPowerFlag: 1 }, true, true],
  ])('off-peak at the read: %s', (_, vehicle, offpeakPowerInfo, before, after) => {
    const { record, offpeakOn } = normaliseSchedule({ reservFlag: 1, offpeakPowerInfo }, vehicle, climate, before);
    expect(offpeakOn).toBe(after);
    if (vehicle.offpeak1 && offpeakPowerInfo?.offPeakPowerFlag === 0) expect(record.offpeakPowerInfo).toEqual({ offPeakPowerFlag: 0, offPeakPowerTime1: period });
  });

  it('switching off-peak off keeps the periods; switching it on over flag 0 sets 1, over a mode keeps it', () => {
    // With the switch off, only the flag goes to 0 and the mode 2 is lost, so switching on again
    // gives 1. The period survives, yet a single one still leads to the question for periods,
    // while a record with both goes straight on.
    const record: ReservChargeInfos = { offpeakPowerInfo: { offPeakPowerFlag: 2, offPeakPowerTime1: period } };
    const off = withOffpeakOff(record);
    expect(off.offpeakPowerInfo).toEqual({ offPeakPowerFlag: 0, offPeakPowerTime1: period });
    expect(offpeakTurnOn(off)).toBe('askForPeriods');
    expect(withOffpeakOn(off).offpeakPowerInfo?.offPeakPowerFlag).toBe(1);
    // `toBe` demands the very same object: with a flag other than 0 there is nothing to write, so
    // no copy is made.
    expect(withOffpeakOn(record)).toBe(record);
    expect(offpeakTurnOn({ offpeakPowerInfo: { offPeakPowerFlag: 0, offPeakPowerTime1: period, offPeakPowerTime2: period } })).toBe('on');
  });
});

describe('classic schedule editor', () => {
  // Both schedules charge and share day 1, but at 08:00 and 09:00, so they do not clash as they
  // stand. A case creates a clash only through the days or time it changes.
  const base: ReservChargeInfos = { reservChargeInfo: item([1], t('0800', 0), true), reserveChargeInfo2: item([1, 2], t('0900', 0), true), reservFlag: 1 };

  it.each<[string, Time, number[], boolean]>([
    ['08:00 on a shared day', t('0800', 0), [1, 2], false],
    ['20:00 is another time than 08:00', t('0800', 1), [1, 2], true],
    ['the same time on no shared day', t('0800', 0), [2, 3], true],
    ['no day at all', t('0800', 0), [], true],
  ])('schedule 2 against schedule 1 at 08:00: %s', (_, time, days, applied) => {
    const opened = openScheduleEditor(base, 2, context());
    const result = applyScheduleEditor(opened.record, 2, { ...opened.values, days, time: clockOf(time), charge: true }, context());
    expect(result.kind).toBe(applied ? 'applied' : 'refused');
  });

  it('catches a stored "1800" before noon as the same time as a picked 18:00', () => {
    // A picked 18:00 would be stored as 0600 in section 1, which differs from this record's 1800
    // in section 0 in both text and section. The clash is found only if the two are compared as
    // clock times.
    const record = { ...base, reservChargeInfo: item([1], t('1800', 0), true) };
    const opened = openScheduleEditor(record, 2, context());
    expect(applyScheduleEditor(record, 2, { ...opened.values, time: at(18) }, context())).toEqual({ kind: 'refused', message: 'msg_schedule_identical_error' });
    // Not charging, or the other one not charging: no check.
    expect(applyScheduleEditor(record, 2, { ...opened.values, time: at(18), charge: false }, context()).kind).toBe('applied');
  });

  it('first-generation plug-in hybrid: completes start and end, compares them (01:00 to 13:00 passes), and drops the climate', () => {
    // Start and end are both absent and a climate is present, although this kind of vehicle keeps
    // none. Opening fills in 00:00 and 08:00, and the climate must be gone from the applied
    // record.
    const record: ReservChargeInfos = { reservChargeInfo: { reservChargeInfoDetail: { reservInfo: { day: [1] }, reservChargeSet: true, reservFatcSet: climate } }, reserveChargeInfo2: base.reserveChargeInfo2 };
    const opened = openScheduleEditor(record, 1, context(g1Phev));
    expect(opened.record.reservChargeInfo?.reservChargeInfoDetail?.reservInfo?.time).toEqual(t('0000', 0));
    expect(opened.record.reservChargeInfo?.reservChargeInfoDetail?.reservEndTime).toEqual(t('0800', 0));
    expect(opened.values).toMatchObject({ time: at(0), endTime: at(8) });
    const refused = applyScheduleEditor(opened.record, 1, { ...opened.values, time: at(13), endTime: at(13) }, context(g1Phev));
    expect(refused).toEqual({ kind: 'refused', message: 'msg_time_identical_error' });
    // Both times are stored with the text 0100 and differ only in the section, so comparing the
    // texts alone would refuse a valid twelve-hour span.
    const applied = applyScheduleEditor(opened.record, 1, { ...opened.values, time: at(1), endTime: at(13) }, context(g1Phev));
    // Throwing here narrows the union for TypeScript, so `applied.record` can be read below, and
    // turns an unexpected refusal into a clear failure.
    if (applied.kind !== 'applied') throw new Error('refused');
    expect(applied.record.reservChargeInfo?.reservChargeInfoDetail).toEqual({ reservInfo: { day: [1], time: t('0100', 0) }, reservEndTime: t('0100', 1), reservChargeSet: true });
  });

  it('a "G3" vehicle starts a schedule from the other schedule\'s climate, else from the default', () => {
    const warm = { ...climate, airTemp: { value: '10H', unit: 0, hvacTempType: 1 }, airCtrl: 1 };
    // Schedule 2 has a climate of its own, the default one. Opening it must still replace that
    // with the warm climate of schedule 1, whose code 10H shows as 22 degrees.
    const record: ReservChargeInfos = { reservChargeInfo: { reservChargeInfoDetail: { ...item([1], t('0800', 0), true).reservChargeInfoDetail, reservFatcSet: warm } }, reserveChargeInfo2: item([2], t('0900', 0), false) };
    const g3 = context({ ...ev, isG3: true });
    const opened = openScheduleEditor(record, 2, g3);
    expect(opened.record.reserveChargeInfo2?.reservChargeInfoDetail?.reservFatcSet).toEqual(warm);
    expect(opened.values.climate).toMatchObject({ temperature: 22, climateOn: true });
    const alone = openScheduleEditor({ reserveChargeInfo2: record.reserveChargeInfo2 }, 2, g3);
    expect(alone.record.reserveChargeInfo2?.reservChargeInfoDetail?.reservFatcSet).toEqual(climate);
  });

  it('keeps days ascending and unique', () => {
    expect(toggledDays([1, 3], 0, true)).toEqual([0, 1, 3]);
    expect(toggledDays([0, 1, 3], 1, false)).toEqual([0, 3]);
    expect(toggledDays([1], 1, true)).toEqual([1]);
  });

  it('the shared climate opens from schedule 1 and Apply writes equal climates into both', () => {
    // Two heating switches count only with separate heating. Both on gives code 4 below; with a
    // single switch the same values would give 1, and with none 0.
    const separate = { ...ev, shareClimate: true, heating: 'separate' as const };
    const values = openSharedClimate(base, scale, separate, climate);
    const next = applySharedClimate(base, { ...values, climateOn: true, steeringWheel: true, sideBack: true }, scale, separate);
    const one = next.reservChargeInfo?.reservChargeInfoDetail?.reservFatcSet;
    expect(one).toEqual({ defrost: false, airTemp: { value: '06H', unit: 0, hvacTempType: 1 }, airCtrl: 1, heating1: 4 });
    expect(next.reserveChargeInfo2?.reservChargeInfoDetail?.reservFatcSet).toEqual(one);
  });

  it('steps the temperature by the unit and never beyond the table', () => {
    // Table 5 ends at 27.5 in Celsius and starts at 61 in Fahrenheit. From 27 a half step reaches
    // the end, and from 27.5 the value comes back unchanged; in Fahrenheit the step from 62 is a
    // whole degree.
    expect(steppedTemperature(scaleOf(5), 27, 1)).toBe(27.5);
    expect(steppedTemperature(scaleOf(5), 27.5, 1)).toBe(27.5);
    expect(steppedTemperature(scaleOf(5, 'F'), 62, -1)).toBe(61);
    expect(steppedTemperature(scaleOf(5, 'F'), 61, -1)).toBe(61);
  });
});

describe('off-peak editor', () => {
  const offpeak1 = { ...ev, offpeak1: true, offPeakSelectMode: true };

  it('completes the record at opening: second period gone, flag on, default first period', () => {
    const record: ReservChargeInfos = { reservFlag: 1, offpeakPowerInfo: { offPeakPowerFlag: 0, offPeakPowerTime2: { starttime: t('0100', 0), endtime: t('0200', 0) } } };
    const opened = openOffpeakEditor(record, offpeak1);
    expect(opened.record?.offpeakPowerInfo).toEqual({ offPeakPowerFlag: 1, offPeakPowerTime1: { starttime: t('0000', 0), endtime: t('0100', 0) } });
    expect(opened.values.first).toEqual({ start: at(0), end: at(1) });
    // The mode is taken from the completed record. The flag was 0 and has just become 1, which
    // means priority; judged by the 0 of the read it would have come out as charge only.
    expect(opened.values.mode).toBe(0);
    expect(openOffpeakEditor({ offpeakPowerInfo: { offPeakPowerFlag: 2 } }, offpeak1).values.mode).toBe(1);
  });

  // In the first two rows start and end share one stored text, 0100 or 1200, and only the section
  // tells them apart. They must pass, since only equal clock times make the window empty.
  it.each<[string, number, number, boolean]>([
    ['01:00 to 13:00', 1, 13, true],
    ['00:00 to 12:00', 0, 12, true],
    ['01:00 to 01:00', 1, 1, false],
  ])('checks the 24-hour times: %s', (_, start, end, applied) => {
    // An empty off-peak part is enough, because opening adds the flag and a first period. Apply
    // writes a window only into a period that exists, so it has to be given the opened record.
    const opened = openOffpeakEditor({ offpeakPowerInfo: {} }, offpeak1);
    const result = applyOffpeakEditor(opened.record, { ...opened.values, first: { start: at(start), end: at(end) } }, offpeak1);
    expect(result.kind).toBe(applied ? 'applied' : 'refused');
  });

  it('writes the flag of the mode: charge only 2, priority 1, and 1 without the choice', () => {
    const opened = openOffpeakEditor({ offpeakPowerInfo: { offPeakPowerFlag: 2 } }, offpeak1);
    // Each call starts again from the same opened record, so the flags written do not build on one
    // another. A refusal gives undefined, which fails the expectations below.
    const write = (mode: 0 | 1, vehicle: ScheduleVehicle) => {
      const result = applyOffpeakEditor(opened.record, { ...opened.values, mode, first: { start: at(22), end: at(6) } }, vehicle);
      return result.kind === 'applied' ? result.record?.offpeakPowerInfo : undefined;
    };
    expect(write(1, offpeak1)).toEqual({ offPeakPowerFlag: 2, offPeakPowerTime1: { starttime: t('1000', 1), endtime: t('0600', 0) } });
    expect(write(0, offpeak1)?.offPeakPowerFlag).toBe(1);
    expect(write(1, { ...offpeak1, offPeakSelectMode: false })?.offPeakPowerFlag).toBe(1);
  });
});

describe('third-generation schedule', () => {
  // The purifier field is there to be followed: normalising must carry it along, whereas Apply in
  // the departure editor builds a new climate set without it.
  const departure = (value: string, unit = 0) => ({
    reservHVACflag: 1,
    reservInfo: { day: [1], time: t('0800', 0) },
    reservHVACSet: { airCtrl: 1, airTemp: { value, unit, hvacTempType: 1 }, defrost: false, airPurifierControl: 'AUTO' },
  });

  it('normalises a read: temperature texts become codes once, missing parts get their defaults', () => {
    const read: ReservSchedule = { reservFlag: 1, reservedHVACInfo1: departure('22.0'), reservedHVACInfo2: departure('HI', 1) };
    const once = normaliseGen3Schedule(read);
    expect(once).toMatchObject({ reservFlag: 1, offpeakPowerFlag: 1, reservStartTime: t('0000', 0), reservEndTime: t('0100', 0) });
    expect(once.reservedHVACInfo1?.reservHVACSet).toEqual({ airCtrl: 1, airTemp: { value: '10H', unit: 0, hvacTempType: 1 }, defrost: false, airPurifierControl: 'AUTO' });
    expect(once.reservedHVACInfo2?.reservHVACSet?.airTemp?.value).toBe('FEH');
    // A second pass must change nothing. The value 10H already has the form of a code, so it is
    // left alone instead of being looked up as a temperature text.
    expect(normaliseGen3Schedule(once)).toEqual(once);
    expect(normaliseGen3Schedule({ reservedHVACInfo1: departure('22') }).reservedHVACInfo1?.reservHVACSet?.airTemp?.value).toBe('');
    expect(normaliseGen3Schedule(null)).toEqual({ reservFlag: 0, reservStartTime: t('0000', 0), reservEndTime: t('0100', 0), reservedHVACInfo1: { reservHVACflag: 0, reservInfo: { day: [1, 2, 3, 4, 5], time: t('0800', 0) } } });
  });

  it.each<[string, ReservSchedule, number | undefined]>([
    ['schedule off: force charge 0 whatever it holds', { reservFlag: 0, offpeakPowerFlag: 2 }, 0],
    ['schedule on: the record\'s force charge', { reservFlag: 1, offpeakPowerFlag: 2 }, 2],
    ['schedule switched on without force charge: off (1), never null', { reservFlag: 1 }, 1],
  ])('charge body: %s', (_, record, flag) => {
    // The times are undefined because these records have none; the body copies them as they are
    // and fills in no default. Defaults for the times come from normalising, which is skipped
    // here.
    expect(chargeScheduleBody('1234', record)).toEqual({ pin: '1234', reservFlag: record.reservFlag, offpeakPowerFlag: flag, reservStartTime: undefined, reservEndTime: undefined });
  });

  it('the departures body holds departure 2 only when there is one', () => {
    // The keys are listed because `toEqual` would accept a second departure that is present but
    // undefined. The key itself must be missing.
    expect(Object.keys(climateScheduleBody('1234', { reservedHVACInfo1: departure('10H') }))).toEqual(['pin', 'reservedHVACInfo1']);
    expect(Object.keys(climateScheduleBody('1234', { reservedHVACInfo1: departure('10H'), reservedHVACInfo2: departure('10H') }))).toEqual(['pin', 'reservedHVACInfo1', 'reservedHVACInfo2']);
  });

  it('the departure editor checks against the other departure and writes a new climate set', () => {
    const scale5 = scaleOf(GEN3_TABLE_TYPE);
    // Both departures have day 1 and 08:00, but the second is off, so they may stand side by side.
    // Switching it on is all it takes to be refused, and moving it to 20:00 resolves the clash
    // although the stored text stays 0800.
    const record: ReservSchedule = { reservedHVACInfo1: departure('10H'), reservedHVACInfo2: { ...departure('10H'), reservHVACflag: 0 } };
    const opened = openDepartureEditor(record, 2, scale5);
    expect(opened.values).toMatchObject({ on: false, days: [1], time: at(8), unit: 0, climate: { temperature: 22, climateOn: true } });
    expect(applyDepartureEditor(record, 2, { ...opened.values, on: true }, scale5, 1).kind).toBe('refused');
    expect(applyDepartureEditor(record, 2, { ...opened.values, on: true, time: at(20) }, scale5, 1).kind).toBe('applied');
    // The departure stays off here, so the clash check lets it through despite the equal day and
    // time. The new degrees become a code of table 5, 16.5 giving 01H.
    const off = applyDepartureEditor(record, 2, { ...opened.values, climate: { ...opened.values.climate, temperature: 16.5 } }, scale5, 1);
    expect(off.kind === 'applied' && off.record?.reservedHVACInfo2?.reservHVACSet).toEqual({ airCtrl: 1, airTemp: { value: '01H', unit: 0, hvacTempType: 1 }, defrost: false });
  });

  it('the charge time screen edits the charge window and nothing else', () => {
    const record: ReservSchedule = { reservFlag: 1, offpeakPowerFlag: 2, reservStartTime: t('1000', 1), reservEndTime: t('0600', 0) };
    expect(openChargeWindow(record)).toEqual({ start: at(22), end: at(6) });
    expect(applyChargeWindow(record, { start: at(1), end: at(1) }).kind).toBe('refused');
    // Spreading the old record into the expected one proves that the schedule flag and force
    // charge are left as they were.
    expect(applyChargeWindow(record, { start: at(1), end: at(13) })).toEqual({ kind: 'applied', record: { ...record, reservStartTime: t('0100', 0), reservEndTime: t('0100', 1) } });
  });
});
