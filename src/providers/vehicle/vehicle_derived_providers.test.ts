/*
 * Checks the values computed from the current vehicle: fuel kind flags, climate table, seat
 * options, names and picture addresses. `containerWith` prepares a new container, with the image
 * base and generation flag set before the selection is applied, and the tests then read the
 * derived holders from it. The last test subscribes first and writes afterwards, to see a
 * recomputation reach its watcher.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '../../utils/app_container';
import { applySelectedVehicle } from './current_vehicle_selection';
import { isGen3Vehicle, vehicleInfoProvider } from './current_vehicle_providers';
import { hasEvFeature, hvacTempTypeProvider, hvacTypeProvider, isEvVehicle, isPhevVehicle, rshvOption, useNewTemperature } from './vehicle_climate_providers';
import { isBasicPackage, trimInfo, vehicleImageBaseUrlProvider, vehicleLargeImage, vehicleModelYearName, vehicleName, vehiclePhotoImage } from './vehicle_display_providers';
import { valueOf, writeValue } from './holder';
import { newTableTree, selectedVehicleOf, type SelectedVehicleFixture } from './test_vehicles';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';

/**
 * Ends in a slash, because the expected addresses put `cms/` straight after it.
 */
const BASE = 'https://backend.example/';

/**
 * Without a fixture no selection is applied, so the vehicle, status and tree holders keep their
 * initial null.
 */
function containerWith(fixture?: SelectedVehicleFixture, gen3 = false): AppContainer {
  const container = new AppContainer();
  container.override(vehicleImageBaseUrlProvider, BASE);
  writeValue(container, isGen3Vehicle, gen3);
  if (fixture) applySelectedVehicle(container, selectedVehicleOf(fixture));
  return container;
}

describe('derived values of the current vehicle', () => {
  it('answer the empty values without a vehicle', () => {
    const c = containerWith();
    expect([isEvVehicle, isPhevVehicle, hasEvFeature, isBasicPackage, useNewTemperature].map((p) => valueOf(c, p))).toEqual([false, false, false, false, false]);
    // The year-and-name text keeps its separating space even when both parts are empty, hence ' '
    // and not ''.
    expect([vehicleName, trimInfo, vehicleModelYearName].map((p) => valueOf(c, p))).toEqual(['', '', ' ']);
    expect([vehicleLargeImage, vehiclePhotoImage].map((p) => valueOf(c, p))).toEqual([null, null]);
    // With no selected vehicle the temperature type falls back to 1; on a vehicle that is neither
    // electric nor plug-in that leads to table 2.
    expect(valueOf(c, hvacTempTypeProvider)).toBe(1);
    expect(valueOf(c, hvacTypeProvider)).toBe(2);
    expect(valueOf(c, rshvOption)).toBeNull();
    // The generation flag does not depend on a vehicle, so it decides the table even here.
    expect(valueOf(containerWith(undefined, true), hvacTypeProvider)).toBe(5);
  });

  // The columns are the code, then electric, plug-in and either of the two. Codes are compared
  // with their case, so 'ev' counts as neither.
  it.each([
    ['EV', true, false, true],
    ['E', true, false, true],
    ['PHEV', false, true, true],
    ['P', false, true, true],
    ['ev', false, false, false],
    ['G', false, false, false],
  ])('reads fuel kind %s exactly', (fuelKindCode, ev, phev, evFeature) => {
    const c = containerWith({ vehicle: { fuelKindCode } });
    expect([valueOf(c, isEvVehicle), valueOf(c, isPhevVehicle), valueOf(c, hasEvFeature)]).toEqual([ev, phev, evFeature]);
  });

  // The last two columns are the generation flag and the expected table. The rows show the
  // precedence: third generation gives 5; then the new table gives 4 on an EV and 3 otherwise;
  // then type 0 gives 0; what is left gives 1 on an EV or plug-in hybrid and 2 on a combustion
  // car. An EV with the table on under EngineStart only is asked under Climate, finds nothing
  // there, and with the fallback type 1 ends at 1.
  it.each<[string, SelectedVehicleFixture, boolean, number]>([
    ['third generation wins over the new table', { vehicle: { fuelKindCode: 'EV' }, featuresModel: newTableTree('Climate') }, true, 5],
    ['new table on an EV (asked under Climate)', { vehicle: { fuelKindCode: 'EV' }, featuresModel: newTableTree('Climate') }, false, 4],
    ['new table on a plug-in hybrid (asked under EngineStart)', { vehicle: { fuelKindCode: 'P' }, featuresModel: newTableTree('EngineStart') }, false, 3],
    ['new table on a combustion car', { featuresModel: newTableTree('EngineStart') }, false, 3],
    ['an EV whose table is on under EngineStart only', { vehicle: { fuelKindCode: 'EV' }, featuresModel: newTableTree('EngineStart') }, false, 1],
    ['temperature type 0 on an EV', { vehicle: { fuelKindCode: 'EV' }, features: { hvacTempType: 0 } }, false, 0],
    ['temperature type 0 on a combustion car', { features: { hvacTempType: 0 } }, false, 0],
    ['temperature type 2 on an EV', { vehicle: { fuelKindCode: 'E' }, features: { hvacTempType: 2 } }, false, 1],
    ['temperature type 2 on a plug-in hybrid', { vehicle: { fuelKindCode: 'PHEV' }, features: { hvacTempType: 2 } }, false, 1],
    ['temperature type 2 on a combustion car', { features: { hvacTempType: 2 } }, false, 2],
  ])('picks the climate table: %s', (_name, fixture, gen3, expected) => {
    expect(valueOf(containerWith(fixture, gen3), hvacTypeProvider)).toBe(expected);
  });

  it('takes the temperature type and seat options from the selected vehicle', () => {
    const seats = { drvSeatHeatOption: 3, astSeatHeatOption: 0 };
    const c = containerWith({ features: { hvacTempType: 0, seatHeatVent: seats } });
    expect(valueOf(c, hvacTempTypeProvider)).toBe(0);
    expect(valueOf(c, rshvOption)).toEqual(seats);
    // A selected vehicle whose features lack the type gets 1 too, the same as no vehicle. The 0
    // above must survive, so only a missing value may fall back.
    expect(valueOf(containerWith({ features: {} }), hvacTempTypeProvider)).toBe(1);
  });

  it('names the vehicle from its model, year and trim', () => {
    const c = containerWith({ vehicle: { modelName: 'IONIQ 5', modelYear: '2023', trim: 'Preferred', isBasicPackage: true } });
    expect([valueOf(c, vehicleName), valueOf(c, vehicleModelYearName), valueOf(c, trimInfo), valueOf(c, isBasicPackage)]).toEqual(['IONIQ 5', '2023 IONIQ 5', 'Preferred', true]);
  });

  // The last two columns are the large picture and the photo. A missing colour gives null for
  // both, while an empty model code still counts as present and leaves a double slash. An empty
  // photo address falls back to the 90-degree picture; a filled one replaces the photo only, never
  // the large picture. Each part is percent-encoded, so `../../x` becomes `..%2F..%2Fx` and stays
  // a single path segment.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['all parts', { modelCode: 'NE', modelYear: '2023', exteriorColor: 'T2G' }, `${BASE}cms/NE/2023/T2G/CWP/cwp_45degree.png`, `${BASE}cms/NE/2023/T2G/CWP/cwp_90degree.png`],
    ['an empty photo URL', { modelCode: 'NE', modelYear: '2023', exteriorColor: 'T2G', photoUrl: '' }, `${BASE}cms/NE/2023/T2G/CWP/cwp_45degree.png`, `${BASE}cms/NE/2023/T2G/CWP/cwp_90degree.png`],
    ['the owner’s photo', { modelCode: 'NE', modelYear: '2023', exteriorColor: 'T2G', photoUrl: 'https://p/1.jpg' }, `${BASE}cms/NE/2023/T2G/CWP/cwp_45degree.png`, 'https://p/1.jpg'],
    ['no colour', { modelCode: 'NE', modelYear: '2023', photoUrl: '' }, null, null],
    ['an empty part', { modelCode: '', modelYear: '2023', exteriorColor: 'T2G' }, `${BASE}cms//2023/T2G/CWP/cwp_45degree.png`, `${BASE}cms//2023/T2G/CWP/cwp_90degree.png`],
    ['parts that would leave their segment', { modelCode: '../../x', modelYear: '2023?a=1', exteriorColor: 'T 2#G' }, `${BASE}cms/..%2F..%2Fx/2023%3Fa%3D1/T%202%23G/CWP/cwp_45degree.png`, `${BASE}cms/..%2F..%2Fx/2023%3Fa%3D1/T%202%23G/CWP/cwp_90degree.png`],
  ])('builds the picture addresses with %s', (_name, vehicle, large, photo) => {
    const c = containerWith({ vehicle });
    expect(valueOf(c, vehicleLargeImage)).toBe(large);
    expect(valueOf(c, vehiclePhotoImage)).toBe(photo);
  });

  it('recomputes every derived value when the vehicle changes, and tells its watchers', () => {
    const c = containerWith({ vehicle: { fuelKindCode: 'G', modelName: 'Kona' } });
    const seen: boolean[] = [];
    // This read creates the holder with false for fuel kind G; subscribing does not report that
    // value, so `seen` starts empty.
    c.read(isEvVehicle).subscribe((state) => seen.push(state.value));
    // Writes the identity holder directly, without a selection: the fuel kind goes from G to EV
    // and the answer from false to true, one notification.
    writeValue(c, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'EV', modelName: 'IONIQ 5' }));
    expect(seen).toEqual([true]);
    expect(valueOf(c, vehicleName)).toBe('IONIQ 5');
    writeValue(c, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'EV', modelName: 'IONIQ 6' }));
    // Only the model name changed. The flag was computed again, came out true as before, and the
    // equal result was not passed on, so `seen` still has one entry.
    expect(seen).toEqual([true]);
  });
});
