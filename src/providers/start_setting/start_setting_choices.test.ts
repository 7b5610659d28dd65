/*
 * Checks the pure functions that turn editor choices into a `FavoriteSetting`, and the request
 * bodies that a climate start makes from such a setting. The feature sets below decide which
 * heating switches count, and the build context supplies the temperature code, the unit and the
 * seat command. Expected values are written out in full, so a changed code, default or omitted
 * entry shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { favoriteSettingToJson, type FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { TemperatureUtil } from '../../utils/temperature_util';
import { classicClimateStart, gen3ClimateStart } from './climate_start_body';
import {
  buildSetting,
  customNameRefusal,
  editorNameIsDuplicate,
  editorSeatCommand,
  heatingCodeOf,
  heatingSwitchesOf,
  INITIAL_CHOICES,
  seatRowOffered,
  stepTemperature,
  withClimate,
  withDefrost,
  type BuildContext,
  type ClimateFeatures,
} from './start_setting_choices';

/**
 * The base for the other two sets, which turn on only what they need. `strgWhlHeatingOption`
 * selects the two separate switches; without it, one of the three heat flags is enough for the
 * single heating switch.
 */
const NONE: ClimateFeatures = { strgWhlHeatingOption: false, steerwheelHeat: false, sideMirrorHeat: false, rearWinodwHeat: false, rshv: false };
const SEPARATE: ClimateFeatures = { ...NONE, strgWhlHeatingOption: true, steerwheelHeat: true };
const MIRRORS: ClimateFeatures = { ...NONE, sideMirrorHeat: true };

describe('start setting choices', () => {
  // Each row gives features, switches and the expected code. The zeros show that a switch from the
  // other layout is ignored: `heating` means nothing with separate options, and `steeringWheel`
  // nothing without them.
  it.each([
    [SEPARATE, { steeringWheel: true, sideBack: true }, 4],
    [SEPARATE, { steeringWheel: true }, 3],
    [SEPARATE, { sideBack: true }, 2],
    [SEPARATE, { heating: true }, 0],
    [MIRRORS, { heating: true }, 1],
    [MIRRORS, { steeringWheel: true }, 0],
    [NONE, { heating: true }, 0],
  ])('heating code %#', (features, switches, code) => {
    expect(heatingCodeOf({ ...INITIAL_CHOICES, ...switches }, features)).toBe(code);
  });

  it('reads the heating codes back: 1 and 4 both, 2 the windows, 3 the wheel; without separate options only 1', () => {
    // Codes 1 and 4 read back alike, but both switches on are written as 4, so a setting saved
    // with 1 becomes 4 when it is rebuilt with separate options.
    expect([1, 4, 2, 3, 0, undefined].map((code) => heatingSwitchesOf(code, SEPARATE))).toEqual([
      { heating: false, sideBack: true, steeringWheel: true },
      { heating: false, sideBack: true, steeringWheel: true },
      { heating: false, sideBack: true, steeringWheel: false },
      { heating: false, sideBack: false, steeringWheel: true },
      { heating: false, sideBack: false, steeringWheel: false },
      { heating: false, sideBack: false, steeringWheel: false },
    ]);
    expect([1, 4].map((code) => heatingSwitchesOf(code, MIRRORS).heating)).toEqual([true, false]);
  });

  it('couples the climate and the front defrost one way each', () => {
    const on = withDefrost({ ...INITIAL_CHOICES, climate: false }, true);
    expect([on.climate, on.defrost]).toEqual([true, true]);
    const off = withClimate(on, false);
    expect([off.climate, off.defrost]).toEqual([false, false]);
    // The reverse directions stay uncoupled: defrost off leaves the climate running, and climate
    // on does not bring defrost back.
    expect(withDefrost(on, false).climate).toBe(true);
    expect(withClimate({ ...INITIAL_CHOICES, climate: false }, true).defrost).toBe(false);
  });

  it('steps the temperature by the unit within the table', () => {
    const celsius = { min: 17, max: 27, fahrenheit: false };
    // The limit is compared before stepping: 17 is not above the minimum and stays, 17 + 0.5 gives
    // 17.5, and 27 is not below the maximum and stays.
    expect([stepTemperature(17, -1, celsius), stepTemperature(17, 1, celsius), stepTemperature(27, 1, celsius)]).toEqual([17, 17.5, 27]);
    expect(stepTemperature(62, 1, { min: 62, max: 82, fahrenheit: true })).toBe(63);
  });

  it('offers the seat row with "Rshv" or a seat with levels (0, 7 and 10 up do not count)', () => {
    // A seat missing from the options counts as 0, so the absent rear right seat does not offer
    // the row either.
    expect(seatRowOffered(NONE, { drvSeatHeatOption: 7, astSeatHeatOption: 0, rlSeatHeatOption: 10 })).toBe(false);
    expect(seatRowOffered(NONE, { rrSeatHeatOption: 9 })).toBe(true);
    expect(seatRowOffered({ ...NONE, rshv: true }, null)).toBe(true);
  });

  it('builds the setting: code and unit of the table, 3 minutes on the climate screen, no temperature with the climate off', async () => {
    const store = await openMemoryLocalStore();
    const temperature = new TemperatureUtil(store);
    const context: BuildContext = {
      isClimate: true,
      features: SEPARATE,
      seatRow: true,
      // The 1 passed here matches the `hvacTempType` that `buildSetting` falls back to when the
      // context holds null, so code and type belong together.
      temperatureCode: (degrees) => temperature.valueToTmuCode(1, degrees),
      fahrenheit: false,
      hvacTempType: null,
      seatCommand: { drvSeatOptCmd: 6 },
    };
    const setting = buildSetting({ ...INITIAL_CHOICES, duration: 7, temperature: 17.5, steeringWheel: true }, context);
    // Compared as text, which also fixes the order of the entries. The chosen 7 minutes become 3
    // because climate starts have a fixed duration, and the steering wheel alone gives heating
    // code 3.
    expect(JSON.stringify(favoriteSettingToJson(setting))).toBe(
      '{"airCtrl":1,"defrost":false,"airTemp":{"value":"07H","unit":0,"hvacTempType":1},"igniOnDuration":3,"heating1":3,"seatHeaterVentCMD":{"drvSeatOptCmd":6}}',
    );
    // Off the climate screen the chosen duration counts, cut from 7.6 to 7. The seat command is
    // still in the context, but `seatRow` false leaves it out.
    const off = buildSetting(withClimate({ ...INITIAL_CHOICES, duration: 7.6 }, false), { ...context, isClimate: false, seatRow: false });
    expect(favoriteSettingToJson(off)).toEqual({ airCtrl: 0, defrost: false, igniOnDuration: 7, heating1: 0 });
  });

  it('refuses names: the custom tab trims and ignores case, then refuses blanks; the editor only ignores case and skips its own favourite', () => {
    // The spaces around Summer are deliberate: they separate the trimming check from the one that
    // compares names as stored. The nameless -100 entry must be skipped without an error.
    const saved: FavoriteSetting[] = [{ id: 1, settingName: 'Winter' }, { id: 2, settingName: ' Summer ' }, { id: -100 }];
    expect(customNameRefusal('  winter ', saved)).toBe('msg_duplicate_favorite_title');
    expect(customNameRefusal('SUMMER', saved)).toBe('msg_duplicate_favorite_title');
    // Duplicates are looked for first; the blank name reaches the second check because no saved
    // name trims to nothing.
    expect(customNameRefusal('   ', saved)).toBe('msg_empty_favorite_title');
    expect(customNameRefusal('Spring', saved)).toBeNull();
    expect(editorNameIsDuplicate('WINTER', saved, 2)).toBe(true);
    expect(editorNameIsDuplicate('Winter', saved, 1)).toBe(false);
    // A leading space is enough to make the name differ here, while the next case matches because
    // the saved name has the same spaces.
    expect(editorNameIsDuplicate(' winter', saved, undefined)).toBe(false);
    expect(editorNameIsDuplicate(' summer ', saved, undefined)).toBe(true);
  });
});

describe('climate start bodies', () => {
  // Its temperature carries no `hvacTempType`, so the type in the expected bodies comes from the
  // last argument: 3 when given, 1 for null.
  const favorite: FavoriteSetting = { id: 5, settingName: 'Summer', airCtrl: 1, defrost: true, airTemp: { value: '10H', unit: 0 }, heating1: 4, seatHeaterVentCMD: { drvSeatOptCmd: 8 } };

  it('third generation: the entries the setting has, the vehicle\'s table type for its temperature, seats included', () => {
    expect(gen3ClimateStart(favorite, '1234', 3)).toEqual({
      remoteControl: { defrost: true, airTemp: { value: '10H', unit: 0, hvacTempType: 3 }, airCtrl: 1, heating1: 4, seatHeaterVentCMD: { drvSeatOptCmd: 8 } },
      pin: '1234',
    });
    // Nothing is filled in for the third generation: entries that the setting lacks stay out of
    // the body.
    expect(gen3ClimateStart({ airCtrl: 0 }, '1234', null)).toEqual({ remoteControl: { airCtrl: 0 }, pin: '1234' });
  });

  it('classic: no seat command; a favourite lacking an entry sends it off', () => {
    expect(classicClimateStart(favorite, '1234', null)).toEqual({
      hvacInfo: { defrost: true, airTemp: { value: '10H', unit: 0, hvacTempType: 1 }, airCtrl: 1, heating1: 4 },
      pin: '1234',
    });
    // The temperature's own type 2 wins over the argument 1. The missing defrost and heating
    // become false and 0, while the missing `airCtrl` is sent as 1.
    expect(classicClimateStart({ airTemp: { value: '06H', unit: 0, hvacTempType: 2 } }, '1', 1).hvacInfo).toEqual({
      defrost: false,
      airTemp: { value: '06H', unit: 0, hvacTempType: 2 },
      airCtrl: 1,
      heating1: 0,
    });
  });
});

describe('the seat command a favourite is saved with', () => {
  const own = { drvSeatOptCmd: 8 };
  const next = { drvSeatOptCmd: 3 };
  const picked = { drvSeatOptCmd: 6 };
  it('is the picker\'s choice, else the edited favourite\'s own (not the next start\'s), else for a new one the next start\'s', () => {
    expect(editorSeatCommand(picked, { id: 1, seatHeaterVentCMD: own }, next)).toBe(picked);
    expect(editorSeatCommand(null, { id: 1, seatHeaterVentCMD: own }, next)).toBe(own);
    // An edited favourite without a seat command stays without one; falling through to the next
    // start's would add seat levels that were not chosen in this edit.
    expect(editorSeatCommand(null, { id: 1 }, next)).toBeNull();
    expect(editorSeatCommand(null, null, next)).toBe(next);
  });
});
