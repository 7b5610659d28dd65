// The HTTP port: the pipeline's only way to the network. A client is made per
// trust and connection time-out; it sends one request and hands back the raw
// answer, or rejects with an `HttpTransportError` that says what kind of failure
// it was, so the pipeline can map it to its error codes.

/** Which certificates a client trusts. */
export type HttpTrust =
  /** Exactly the certificates of the app's certificate asset (where the platform can pin). */
  | 'certificateAsset'
  /** The platform's own trust store. */
  | 'platform';

export interface HttpClientOptions {
  readonly connectTimeoutMs: number;
  readonly trust: HttpTrust;
}

export interface HttpRequest {
  /** PROPFIND: the check of calendar credentials against a CalDAV service. */
  readonly method: 'GET' | 'POST' | 'PROPFIND';
  /** Absolute, or relative to the page's origin in the browser. */
  readonly url: string;
  /** Sent in this order, names as given. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body text (UTF-8); absent for a GET. */
  readonly body?: string;
  /** False: a redirect is the answer itself (its status), never followed. */
  readonly followRedirects?: boolean;
}

export interface HttpAnswer {
  readonly status: number;
  /** The reason phrase; absent when the transport gives none (HTTP/2, an empty phrase). */
  readonly reason?: string;
  /** Names in lower case, one value per name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * `timeout`: the call ran out of time. `socket`: no connection (refused, reset,
 * unreachable, not made within the connection time-out). `other`: anything
 * else (a refused certificate, an answer that could not be read).
 */
export type HttpFailureKind = 'timeout' | 'socket' | 'other';

export class HttpTransportError extends Error {
  constructor(readonly failure: HttpFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export interface HttpPlatform {
  /** Builds a client; rejects when its trust cannot be set up (e.g. the certificate asset is unreadable). */
  createClient(options: HttpClientOptions): Promise<HttpClient>;
}
