// The backend operations: one name per endpoint, the keys of the path table
// (api_paths.ts, with the list of every name). A name is also its own key in
// other tables (demo answers) and its log text.
import type { ApiName } from '../../model/api/api_name';

export type { ApiName };

/** The text form of a member: "API." followed by its name. */
export function apiText(api: ApiName): string {
  return `API.${api}`;
}
