// Member to URL: the base URL setting followed directly by the member's path.
import { API_PATHS } from './api_paths';
import type { ApiName } from './endpoints';

export class UrlProvider {
  constructor(private readonly baseUrl: string) {}

  /** The member's relative path, e.g. "pelm/api/drlck". */
  get(api: ApiName): string {
    return API_PATHS[api];
  }

  /** The request URL: no query string, nothing appended. */
  url(api: ApiName): string {
    return `${this.baseUrl}${this.get(api)}`;
  }
}
