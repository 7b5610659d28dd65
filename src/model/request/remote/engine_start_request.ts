// The engine-start body: the start setting to apply, then the verified PIN.
import type { JsonWritable } from '../../json/json_writer';
import { favoriteSettingToJson, type FavoriteSetting } from '../../vehicle/climate/favorite_setting';
import { requestText } from '../request_text';

export interface EngineStartRequest {
  readonly setting: FavoriteSetting;
  readonly pin: string;
}

/**
 * The freeze covers the two members, not the contents of the setting, which is still the caller's
 * object.
 */
export function engineStartRequest(setting: FavoriteSetting, pin: string): EngineStartRequest {
  return Object.freeze({ setting, pin });
}

/**
 * The setting is written by its own writer, so changes to its wire form belong there and not here.
 */
export function engineStartRequestToJson(request: EngineStartRequest): { readonly [key: string]: JsonWritable } {
  return { setting: favoriteSettingToJson(request.setting), pin: request.pin };
}

/**
 * Goes through the JSON form so that the PIN is masked by key.
 */
export function engineStartRequestText(request: EngineStartRequest): string {
  return requestText('EngineStartRequest', engineStartRequestToJson(request));
}
