// What the vehicle controller's reads leave for the screens: schedules, target
// charge levels and favourites. Not bound to the vehicle: each keeps its value
// until a read, an editor or a screen replaces or resets it.
import type { ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import type { Tsoc } from '../../model/vehicle/climate/tsoc';
import type { ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import { holderProvider } from '../vehicle/holder';

/** The classic schedule as read. */
export const scheduleProvider = holderProvider<ReservChargeInfos | null>('scheduleProvider', null);
/** The classic schedule being edited; a read puts the very record of `scheduleProvider` here. */
export const scheduleEditingProvider = holderProvider<ReservChargeInfos | null>('scheduleEditingProvider', null);
/** The third-generation schedule as read. */
export const scheduleProviderDRANX = holderProvider<ReservSchedule | null>('scheduleProviderDRANX', null);
export const scheduleEditingProviderDRANX = holderProvider<ReservSchedule | null>('scheduleEditingProviderDRANX', null);
/** The target charge per plug type. */
export const targetSocProvider = holderProvider<readonly Tsoc[] | null>('targetSocProvider', null);
/** The number of saved favourites (the free-slot placeholder not counted). */
export const favoriteSettingCount = holderProvider<number>('favoriteSettingCount', 0);
/** The saved favourites, with the free-slot placeholder last while fewer than three exist. */
export const favoriteSettingProvider = holderProvider<readonly FavoriteSetting[] | null>('favoriteSettingProvider', null);
/** The favourite the list hands to its editor. */
export const favoriteEditProvider = holderProvider<FavoriteSetting | null>('favoriteEditProvider', null);
