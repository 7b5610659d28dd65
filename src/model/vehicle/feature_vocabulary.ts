// Every feature name the app asks the tree about, spelled as the backend sends
// them ("RearWinodwHeat" included): screens build queries from these, never
// from loose literals, so a misspelt name cannot silently hide a tile.
import type { FeatureQuery } from './feature_query';

function feature(category: string, name: string): FeatureQuery {
  return Object.freeze({ category, feature: name });
}

export const FEATURES = Object.freeze({
  home: Object.freeze({
    userProfile: feature('Home', 'UserProfile'),
    advancedCharge: feature('Home', 'AdvancedCharge'),
    calendar: feature('Home', 'Calendar'),
  }),
  menu: Object.freeze({
    remoteServices: feature('Menu', 'RemoteServices'),
    notificationHistory: feature('Menu', 'NotificationHistory'),
    valetParkingMode: feature('Menu', 'ValetParkingMode'),
    parkingSvm: feature('Menu', 'ParkingSvm'),
    fod: feature('Menu', 'Fod'),
    vehicleHealthStatus: feature('Menu', 'VehicleHealthStatus'),
    callRoadside: feature('Menu', 'CallRoadside'),
    findMyCar: feature('Menu', 'FindMyCar'),
    fdg: feature('Menu', 'Fdg'),
    dealerLocator: feature('Menu', 'DealerLocator'),
    chargingStationLocator: feature('Menu', 'ChargingStationLocator'),
  }),
  remoteServices: Object.freeze({
    engineStart: feature('RemoteServices', 'EngineStart'),
    climate: feature('RemoteServices', 'Climate'),
    charge: feature('RemoteServices', 'Charge'),
    schedule: feature('RemoteServices', 'Schedule'),
    targetStateOfCharge: feature('RemoteServices', 'TargetStateOfCharge'),
  }),
});

/** Sub-feature names, grouped by the feature they are asked under. */
export const SUB_FEATURES = Object.freeze({
  useNewHvacTemperatureTable: 'UseNewHvacTemperatureTable',
  climate: Object.freeze({
    strgWhlHeatingOption: 'StrgWhlHeatingOption',
    steerwheelHeat: 'SteerwheelHeat',
    sideMirrorHeat: 'SideMirrorHeat',
    rearWinodwHeat: 'RearWinodwHeat',
    rshv: 'Rshv',
  }),
  schedule: Object.freeze({
    chargingSchedule2: 'ChargingSchedule2',
    shareClimate: 'ShareClimate',
    offpeak1: 'Offpeak1',
    offpeak2: 'Offpeak2',
    offPeakSelectMode: 'OffPeakSelectMode',
    strgWhlHeatingOption: 'StrgWhlHeatingOption',
  }),
  targetStateOfCharge: Object.freeze({
    tsocLevelStep: 'TsocLevelStep',
    targetMinSoc: 'TargetMinSoc',
    targetSocMaxLimitWarning: 'TargetSocMaxLimitWarning',
    targetSocAc: 'TargetSocAc',
    targetSocDc: 'TargetSocDc',
    drivingDistance: 'DrivingDistance',
    currentSocAc: 'CurrentSocAc',
    currentSocDc: 'CurrentSocDc',
  }),
});

/** A sub-feature query under one of the features above. */
export function subFeature(parent: FeatureQuery, name: string): FeatureQuery {
  return Object.freeze({ ...parent, subFeature: name });
}
