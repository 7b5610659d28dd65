// Demo answers of the vehicle operations: the fleet, the login and selected
// vehicles, status reads, command results, schedules, favourites and valet.
import { rawAnswer } from './answer_loader';

export const vehicleResponse = {
  vehicleList: rawAnswer(() => import('./vehicle/vehicle_list.json?raw')),
  myVehicle: rawAnswer(() => import('./vehicle/my_vehicle.json?raw')),
  selectVehicle: rawAnswer(() => import('./vehicle/select_vehicle.json?raw')),
  remoteRealtimeStatus: rawAnswer(() => import('./vehicle/remote_realtime_status.json?raw')),
  lastVehicleStatus: rawAnswer(() => import('./vehicle/last_vehicle_status.json?raw')),
  remoteCommandStatus: rawAnswer(() => import('./vehicle/remote_command_status.json?raw')),
  remoteScheduleGet: rawAnswer(() => import('./vehicle/remote_schedule_get.json?raw')),
  remoteTsocSelect: rawAnswer(() => import('./vehicle/remote_tsoc_select.json?raw')),
  remoteFavoriteSettingGet: rawAnswer(() => import('./vehicle/remote_favorite_setting_get.json?raw')),
  valetStatus: rawAnswer(() => import('./vehicle/valet_status.json?raw')),
  valetActivate: rawAnswer(() => import('./vehicle/valet_activate.json?raw')),
  valetDeactivate: rawAnswer(() => import('./vehicle/valet_activate.json?raw')),
} as const;
