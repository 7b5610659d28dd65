// A saved start setting (favourite); up to three per vehicle.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../../json/record_schema';
import { airTempSchema } from '../unit_values';
import { seatHeatVentCmdSchema } from './seat_heat_vent_cmd';

/** The id of the "add new" tile of the favourite list; never sent. */
export const FAVORITE_PLACEHOLDER_ID = -100;

export const favoriteSettingSchema = recordSchema('FavoriteSetting', {
  /** Absent for a setting not yet saved. */
  id: integer().optional(),
  settingName: z.string().optional(),
  airCtrl: integer().optional(),
  defrost: z.boolean().optional(),
  /** Present only when the climate is on. */
  airTemp: airTempSchema.optional(),
  /** Engine run time in minutes. */
  igniOnDuration: integer().optional(),
  heating1: integer().optional(),
  seatHeaterVentCMD: seatHeatVentCmdSchema.optional(),
  defaultFavorite: z.boolean().optional(),
  ims: integer().optional(),
});
export type FavoriteSetting = RecordOf<typeof favoriteSettingSchema>;
export const readFavoriteSetting = recordReader(favoriteSettingSchema);
export const favoriteSettingToJson = recordWriter(favoriteSettingSchema);
export const favoriteSettingText = recordText(favoriteSettingSchema);
