// The vehicle-health rows: one per trouble-code entry, in the answer's order,
// neither merged nor sorted; every row is marked as a problem.
import type { DTC } from '../../../model/vehicle/dtc';
import { getSubsystemsImgName, getSubsystemsName } from '../care_util';
import type { CareSystemInfoItem } from './care_system_info_item';

export function vehicleHealthRows(dtcs: readonly DTC[] | undefined): CareSystemInfoItem[] {
  return (dtcs ?? []).map((dtc) => {
    const code = dtc.subSystemCode ?? '';
    const name = getSubsystemsName(code);
    return { imageName: getSubsystemsImgName(code), name: name === '' ? code : name, status: 'P' };
  });
}

/** The sheet's row box: 30 + 30 per row, at most 180 (then it scrolls). */
export function popupRowBoxHeight(rows: number): number {
  return Math.min(30 + 30 * rows, 180);
}
