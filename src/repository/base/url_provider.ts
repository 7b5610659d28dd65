// Member to URL: the base URL setting followed directly by the member's path.
// The start sends only the version check: the table of the other paths loads
// with the first call after it.
import { loadOnce } from '../../utils/load_once';
import type { ApiName } from './endpoints';
import { VERSION_CHECK_PATH } from './version_check_path';

const loadPaths = loadOnce(() => import('./api_paths'));

/** Loads the table ahead of the first call that needs it (the sign-in form calls this once it shows). */
export function preloadApiPaths(): void {
  loadPaths().catch(() => undefined);
}

export class UrlProvider {
  constructor(private readonly baseUrl: string) {}

  /** The member's relative path, e.g. "pelm/api/drlck". */
  async get(api: ApiName): Promise<string> {
    return api === 'appVersionCheck' ? VERSION_CHECK_PATH : (await loadPaths()).API_PATHS[api];
  }

  /** The request URL: no query string, nothing appended. */
  async url(api: ApiName): Promise<string> {
    return `${this.baseUrl}${await this.get(api)}`;
  }
}
