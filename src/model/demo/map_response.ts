// Demo answers of the map: the car's position, the EV's ranges, the final
// destination, dealers and charging stations.
import { rawAnswer } from './answer_loader';

export const mapResponse = {
  findMyCar: rawAnswer(() => import('./map/find_my_car.json?raw')),
  findMyEV: rawAnswer(() => import('./map/find_my_ev.json?raw')),
  finalDestGuide: rawAnswer(() => import('./map/final_dest_guide.json?raw')),
  nearbyDealer: rawAnswer(() => import('./map/nearby_dealer.json?raw')),
  nearbyChargingStation: rawAnswer(() => import('./map/nearby_charging_station.json?raw')),
  preferredChargingStation: rawAnswer(() => import('./map/preferred_charging_station.json?raw')),
} as const;
