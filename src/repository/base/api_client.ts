// The one object that speaks HTTP: three clients (ordinary calls 30 s, slow
// calls 150 s, the version check on the platform trust store) and four request
// operations. It knows nothing of envelopes, paths or header sets; the
// repository base does. Every operation waits for the clients to be built, so
// a request made during start-up is sent once they are ready.
import type { HttpAnswer, HttpClient, HttpPlatform } from '../../platform/http/types';
import { bodyText, type RequestBody } from '../../model/request/request_body';
import { devLog, LOG_PREFIX, maskedForLog } from '../../utils/dev_log';
import type { HeaderMap } from './header_map';

export const CONNECT_TIMEOUT_MS = 30_000;
export const LONG_WAIT_CONNECT_TIMEOUT_MS = 150_000;

interface Clients {
  readonly standard: HttpClient;
  readonly longWait: HttpClient;
  readonly versionCheck: HttpClient;
}

export type ClientChannel = keyof Clients;

export class ApiClient {
  private readonly clients: Promise<Clients>;

  constructor(platform: HttpPlatform) {
    this.clients = setupClients(platform);
    // A failed set-up is reported by every request that awaits it.
    this.clients.catch((error: unknown) => devLog(`exception: ${String(error)}`));
  }

  /** Resolves when the three clients are built; rejects when they cannot be. */
  get ready(): Promise<void> {
    return this.clients.then(() => undefined);
  }

  requestPost(url: string, headers: Readonly<HeaderMap>, body: RequestBody | undefined): Promise<HttpAnswer> {
    return this.post('standard', url, headers, body);
  }

  requestPostWait(url: string, headers: Readonly<HeaderMap>, body: RequestBody | undefined): Promise<HttpAnswer> {
    return this.post('longWait', url, headers, body);
  }

  requestPostVersionCheck(url: string, headers: Readonly<HeaderMap>, body: Readonly<Record<string, string>>): Promise<HttpAnswer> {
    return this.post('versionCheck', url, headers, body);
  }

  async requestGet(url: string, headers: Readonly<HeaderMap>): Promise<HttpAnswer> {
    logRequest(url, headers);
    const clients = await this.clients;
    return clients.standard.send({ method: 'GET', url, headers });
  }

  private async post(channel: ClientChannel, url: string, headers: Readonly<HeaderMap>, body: RequestBody | undefined): Promise<HttpAnswer> {
    const text = bodyText(body);
    logRequest(url, headers);
    // Masked lines exist in a development build only; a production build, whose log is silent, leaves them out.
    if (import.meta.env.DEV) devLog(() => `${LOG_PREFIX.requestData}${maskedForLog(text)}`);
    const clients = await this.clients;
    return clients[channel].send({ method: 'POST', url, headers, body: text });
  }
}

function logRequest(url: string, headers: Readonly<HeaderMap>): void {
  devLog(`${LOG_PREFIX.request}${url}`);
  if (import.meta.env.DEV) devLog(() => `${LOG_PREFIX.requestHeader}${maskedForLog(headers)}`);
}

// The two pinned clients first, then the version check, each built once.
async function setupClients(platform: HttpPlatform): Promise<Clients> {
  const standard = await platform.createClient({ connectTimeoutMs: CONNECT_TIMEOUT_MS, trust: 'certificateAsset' });
  const longWait = await platform.createClient({ connectTimeoutMs: LONG_WAIT_CONNECT_TIMEOUT_MS, trust: 'certificateAsset' });
  const versionCheck = await platform.createClient({ connectTimeoutMs: CONNECT_TIMEOUT_MS, trust: 'platform' });
  return { standard, longWait, versionCheck };
}
