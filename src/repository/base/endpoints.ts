// The backend operations: one name per endpoint, the keys of the path table.
// A name is also its own key in other tables (demo answers) and its log text.
import { hasOwnEntry } from '../../utils/own_entry';
import type { ApiName } from '../../model/api/api_name';
import { API_PATHS } from './api_paths';

export type { ApiName };

export const API_MEMBERS: readonly ApiName[] = Object.freeze(Object.keys(API_PATHS) as ApiName[]);

/** The text form of a member: "API." followed by its name. */
export function apiText(api: ApiName): string {
  return `API.${api}`;
}

export function isApiName(value: string): value is ApiName {
  return hasOwnEntry(API_PATHS, value);
}
