// The classic climate-start body: the climate part, then the verified PIN.
import type { JsonWritable } from '../../json/json_writer';
import { hvacInfoToJson, type HvacInfo } from '../../vehicle/climate/hvac_info';
import { requestText } from '../request_text';

export interface ClimateStartRequest {
  readonly hvacInfo: HvacInfo;
  readonly pin: string;
}

/**
 * Only the pair is frozen; the climate part is held by reference.
 */
export function climateStartRequest(hvacInfo: HvacInfo, pin: string): ClimateStartRequest {
  return Object.freeze({ hvacInfo, pin });
}

/**
 * The climate part goes through its own writer, which sets its key order: given defrost, airCtrl,
 * airTemp, it writes defrost, airTemp, airCtrl.
 */
export function climateStartRequestToJson(request: ClimateStartRequest): { readonly [key: string]: JsonWritable } {
  return { hvacInfo: hvacInfoToJson(request.hvacInfo), pin: request.pin };
}

/**
 * The text form masks the PIN.
 */
export function climateStartRequestText(request: ClimateStartRequest): string {
  return requestText('ClimateStartRequest', climateStartRequestToJson(request));
}
