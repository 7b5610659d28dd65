// A scripted transport for unit tests that need no server: each request is
// answered by the handler, and every request is recorded.
import type { HttpAnswer, HttpClient, HttpClientOptions, HttpPlatform, HttpRequest } from './types';

/**
 * Keeps the options of the client that sent the request, so a test can check its time-out and
 * trust as well.
 */
export interface RecordedRequest extends HttpRequest {
  readonly client: HttpClientOptions;
}

export interface FakeHttpPlatform extends HttpPlatform {
  readonly requests: RecordedRequest[];
}

/**
 * All clients of one platform write to the same list, so it shows their requests in the order they
 * were sent.
 */
export function fakeHttpPlatform(handler: (request: RecordedRequest) => Promise<HttpAnswer> | HttpAnswer): FakeHttpPlatform {
  const requests: RecordedRequest[] = [];
  const platform = {
    requests,
    async createClient(options: HttpClientOptions): Promise<HttpClient> {
      return {
        async send(request: HttpRequest): Promise<HttpAnswer> {
          const recorded = { ...request, client: options };
          // Recorded before the handler runs, so a request whose handler throws is still listed;
          // that error reaches the caller unchanged.
          requests.push(recorded);
          return handler(recorded);
        },
      };
    },
  } satisfies FakeHttpPlatform;
  return platform;
}

export function jsonAnswer(status: number, json: unknown, headers: Record<string, string> = {}, reason?: string): HttpAnswer {
  return { status, headers, body: new TextEncoder().encode(JSON.stringify(json)), ...(reason !== undefined && { reason }) };
}
