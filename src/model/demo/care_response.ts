// Demo answers of vehicle care: next service, monthly report and preferred dealer.
import { rawAnswer } from './answer_loader';

export const careResponse = {
  maintenanceSchedule: rawAnswer(() => import('./care/maintenance_schedule.json?raw')),
  getMVRlist: rawAnswer(() => import('./care/get_mvr_list.json?raw')),
  getMVRday: rawAnswer(() => import('./care/get_mvr_day.json?raw')),
  getMVRreport: rawAnswer(() => import('./care/get_mvr_report.json?raw')),
  dealerPreferredGet: rawAnswer(() => import('./care/dealer_preferred_get.json?raw')),
} as const;
