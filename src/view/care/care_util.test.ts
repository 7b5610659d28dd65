/*
 * Pins the care screens' pure rules: subsystem names and icons, health rows, day ordinals,
 * durations, phone texts, monthly report state and tile choice. Most cases are tables of an input
 * and its exact result, so the edge rows state the rule as much as the ordinary ones. The report
 * tests pass an earlier report back in, because some of its values must survive a failed fetch.
 * Names are compared in English, which is why the localization is loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { readMonthlyReportResult } from '../../model/care/monthly_report_result';
import { readDtc } from '../../model/vehicle/dtc';
import { careTilesFor, CALL_ROADSIDE_FEATURE, VEHICLE_HEALTH_FEATURE } from './care_tiles';
import { getDayOrdinalText, getParsingTimeTxt, getSubsystemsImgName, getSubsystemsName } from './care_util';
import { dialNumber, displayPhone } from './model/dealer_phone';
import { applyDayRule, NO_REPORT, readReport, recallsToWrite, screenTypeOf, withoutReport } from './model/monthly_report_view';
import { popupRowBoxHeight, vehicleHealthRows } from './model/vehicle_health_rows';

beforeAll(async () => {
  await initLocalization('en-US');
});

describe('subsystem names and icons', () => {
  // Name and icon are looked up separately by the exact code. "ECS (EAS)" and "ECS(EAS)" share a
  // name, but only the spelling without the space has its own icon. Case and spaces count, so
  // "abs" and " ABS" find nothing, and "toString" must not pick up a member that objects inherit.
  // A miss gives an empty name and the engine icon.
  it.each([
    ['ECS (EAS)', 'Electronic controlled suspension', 'img_engine_w.png'],
    ['ECS(EAS)', 'Electronic controlled suspension', 'img_controlledsuspension_w.png'],
    ['LDWS/LKAS', 'Lane departure warning', 'img_engine_w.png'],
    ['LKAS', 'Lane keeping assist', 'img_lkas_w.png'],
    ['ACU', 'Airbag', 'img_airbag_w.png'],
    ['ESC', 'Electronic stability control', 'img_esc.png'],
    ['Brake(AHB)', 'Brake', 'img_engine_w.png'],
    ['abs', '', 'img_engine_w.png'],
    [' ABS', '', 'img_engine_w.png'],
    ['', '', 'img_engine_w.png'],
    ['toString', '', 'img_engine_w.png'],
  ])('%j: name %j, icon %s', (code, name, icon) => {
    expect(getSubsystemsName(code)).toBe(name);
    expect(getSubsystemsImgName(code)).toBe(icon);
  });

  it('vehicle health: one problem row per entry, unknown codes named by themselves', () => {
    // The repeated ABS entry must stay two rows, and an entry without a code still yields a row,
    // with an empty name.
    const rows = vehicleHealthRows([readDtc({ subSystemCode: 'ABS' }), readDtc({ subSystemCode: 'ABS' }), readDtc({ subSystemCode: 'XYZ' }), readDtc({})]);
    expect(rows).toEqual([
      { imageName: 'img_abs_w.png', name: 'Anti-lock brakes', status: 'P' },
      { imageName: 'img_abs_w.png', name: 'Anti-lock brakes', status: 'P' },
      { imageName: 'img_engine_w.png', name: 'XYZ', status: 'P' },
      { imageName: 'img_engine_w.png', name: '', status: 'P' },
    ]);
    expect(vehicleHealthRows(undefined)).toEqual([]);
    // These heights fit 30 per row plus 30, up to a limit of 180: four rows give 150, five reach
    // 180 and nine stay there.
    expect([1, 4, 5, 9].map(popupRowBoxHeight)).toEqual([60, 150, 180, 180]);
  });
});

describe('day ordinals and time words', () => {
  it('English and French suffixes', () => {
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their
    // last digit.
    const english = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 28].map((day) => getDayOrdinalText(day, 0));
    expect(english).toEqual(['st', 'nd', 'rd', 'th', 'th', 'th', 'th', 'st', 'nd', 'rd', 'th']);
    expect([1, 2, 28].map((day) => getDayOrdinalText(day, 1))).toEqual(['er', 'e', 'e']);
  });

  // Unit 3 counts seconds: 9066 is two hours (7200) with 1866 left, or 31 whole minutes. Unit 1
  // counts minutes, and 90.9 gives 30 rather than 31 because the fraction is dropped. Unit 0
  // counts hours, and the unknown unit 7 reads as zero.
  it.each([
    [9066, 3, '2 h 31 min'],
    [5, 0, '5 h 0 min'],
    [90.9, 1, '1 h 30 min'],
    [5, 7, '0 h 0 min'],
  ])('%d in unit %d reads %s', (value, unit, text) => {
    expect(getParsingTimeTxt(value, unit)).toBe(text);
  });
});

describe('dealer telephone', () => {
  // The shown and the dialled text follow different rules. Ten bare digits are grouped 3-3-4 and
  // the bracketed form is rewritten with dashes, while the other texts are shown as received.
  // Dialling drops separators and letters but keeps a leading plus.
  it.each([
    ['4185550142', '418-555-0142', '4185550142'],
    ['418-555-01', '418-555-01', '41855501'],
    ['418 555 0142', '418 555 0142', '4185550142'],
    ['(418)55501', '418-555-01', '41855501'],
    ['+1 418 555 0142', '+1 418 555 0142', '+14185550142'],
    ['123', '123', '123'],
    ['41855;rm -f', '41855;rm -f', '41855'],
  ])('%j shows %j and dials %j', (tel, shown, dialled) => {
    expect(displayPhone(tel)).toBe(shown);
    expect(dialNumber(tel)).toBe(dialled);
  });

  // Undefined rather than an empty string is what callRoadside tests before it opens the dialler.
  it('no telephone, or no digit in it, dials nothing', () => {
    expect(displayPhone(undefined)).toBe('');
    expect(dialNumber(undefined)).toBeUndefined();
    expect(dialNumber('call us')).toBeUndefined();
  });
});

describe('monthly report screen rules', () => {
  it.each([
    [{ day: '21' }, { reportDay: '21', selectedReportDay: '21' }],
    [{ day: '0' }, { reportDay: '0', selectedReportDay: '7' }],
    [{ day: '31' }, { reportDay: '0', selectedReportDay: '7' }],
    [{}, { reportDay: '0', selectedReportDay: '7' }],
    [undefined, { reportDay: '0', selectedReportDay: '7' }],
  ])('the day answer %j', (result, days) => {
    // Both days start out different, 3 and 7, so the result shows which one moved. An accepted day
    // sets both; a refused or missing one resets the report day to 0 and leaves the selection at
    // 7.
    expect(applyDayRule(result, { reportDay: '3', selectedReportDay: '7' })).toEqual(days);
  });

  it('report rows: a known received icon stays, any other icon and a missing name come from the code', () => {
    const report = readReport(
      readMonthlyReportResult({
        MVR: {
          odometer: 10000,
          systems: [{ name: 'CHASSIS', subSystems: [{ code: 'EPB', img: 'img_esc.png', status: 'G' }, { code: 'ABS', img: '', name: 'Brakes' }, { code: 'TPMS', img: 'other.png', status: 'P' }] }, {}],
        },
      }),
    );
    // The second system has no subsystems and adds no row. EPB keeps its received icon and takes
    // its name from the code, ABS keeps its received name, and the unknown other.png gives way to
    // the TPMS icon. A missing status becomes an empty string.
    expect(report.rows).toEqual([
      { imageName: 'img_esc.png', name: 'Electronic parking brake', status: 'G' },
      { imageName: 'img_abs_w.png', name: 'Brakes', status: '' },
      { imageName: 'img_tpms_w.png', name: 'Tire pressure monitoring', status: 'P' },
    ]);
    // The odometer came without a unit and falls back to 3.
    expect(report).toMatchObject({ hasReport: true, odometer: { value: 10000, unit: 3 }, drivingInfo: undefined, recalls: null });
    expect(readReport(readMonthlyReportResult({})).hasReport).toBe(false);
  });

  it('a report without its MVR, or a failed fetch, keeps the odometer line and writes no recalls', () => {
    const shown = readReport(readMonthlyReportResult({ MVR: { odometer: 10000, odometerUnit: 1, recallDetail: [{ title: 'Airbag' }], systems: [{ subSystems: [{ code: 'EPB' }] }] } }));
    expect(shown.odometer).toEqual({ value: 10000, unit: 1 });
    // All three ways of losing a report must end in the same state: rows and recalls are gone, and
    // only the odometer of the earlier report remains.
    for (const next of [readReport(readMonthlyReportResult({}), shown), readReport(undefined, shown), withoutReport(shown)]) {
      expect(next).toEqual({ ...NO_REPORT, odometer: { value: 10000, unit: 1 } });
    }
    // Before any report the line has no text at all.
    expect(readReport(readMonthlyReportResult({})).odometer).toBeNull();
    // Undefined means there is nothing to write, so stored recalls stay; null comes from a report
    // that arrived without a recall list.
    expect([recallsToWrite(readMonthlyReportResult({})), recallsToWrite(undefined), recallsToWrite(readMonthlyReportResult({ MVR: {} }))]).toEqual([undefined, undefined, null]);
    expect(recallsToWrite(readMonthlyReportResult({ MVR: { recallDetail: [{ title: 'Airbag' }] } }))).toMatchObject([{ title: 'Airbag' }]);
  });

  it('screen types: loading keeps the body, a failed group call shows the empty card alone', () => {
    // The second argument is the current screen type; only loading hands it back, and the other
    // states replace it.
    expect(screenTypeOf('loading', 'dataView')).toBe('dataView');
    expect(screenTypeOf('err', 'init')).toBe('noTabErrView');
    expect(['listErr', 'showData', 'setDayError', 'reportErr'].map((s) => screenTypeOf(s as never, 'init'))).toEqual(['dataView', 'dataView', 'dataView', 'dataView']);
  });
});

describe('care tiles', () => {
  it.each([
    ['both features', [VEHICLE_HEALTH_FEATURE, CALL_ROADSIDE_FEATURE], ['home_quick_vehicle_health', 'mvr_list_title', 'call_roadside', 'home_next_maintenance']],
    ['vehicle health only', [VEHICLE_HEALTH_FEATURE], ['home_quick_vehicle_health', 'mvr_list_title', 'home_next_maintenance']],
    ['neither', [], ['home_next_maintenance']],
  ])('%s', (_name, features, keys) => {
    // The includes test compares object identity. It works because the tile table holds the same
    // exported feature constants; an equal copy would not match.
    expect(careTilesFor((feature) => features.includes(feature)).map((tile) => tile.key)).toEqual(keys);
  });
});
