// Demo answers of the vehicle operations: the fleet, the login and selected
// vehicles, status reads, command results, schedules, favourites and valet.
import { once, rawAnswer } from './answer_loader';
import { fillPlaceholders } from './picture_fill';

/**
 * An answer whose vehicle carries an owner's photo: the photo is one of the
 * app's own files, so that demo mode asks no outside picture host.
 */
function withPhoto(load: () => Promise<{ default: string }>, name: string, photo: () => Promise<{ default: string }>): () => Promise<string> {
  return once(async () => {
    const [template, address] = await Promise.all([load(), photo()]);
    return fillPlaceholders(template.default, { [name]: address.default });
  });
}

export const vehicleResponse = {
  vehicleList: withPhoto(() => import('./vehicle/vehicle_list.json?raw'), 'photo_solenne_2011', () => import('../../assets/demo/photo_solenne_2011.svg?no-inline')),
  myVehicle: withPhoto(() => import('./vehicle/my_vehicle.json?raw'), 'photo_solenne_ev_2022', () => import('../../assets/demo/photo_solenne_ev_2022.svg?no-inline')),
  selectVehicle: withPhoto(() => import('./vehicle/select_vehicle.json?raw'), 'photo_altaro_2018', () => import('../../assets/demo/photo_altaro_2018.svg?no-inline')),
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
