// HTTP over fetch. The browser validates certificates against its own trust
// store (a page cannot pin certificates), so both trusts behave alike here.
// fetch shows no connection phase, so the client's connection time cannot be
// told from the wait for the answer: a call is bounded by the client's time plus
// a generous answer wait (a setting), and a call that reaches that bound is
// reported as a connection that was never made. No call hangs.
import { settings } from '../../settings';
import { HttpTransportError, type HttpAnswer, type HttpClient, type HttpClientOptions, type HttpPlatform, type HttpRequest } from './types';

function failureOf(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'TimeoutError') return new HttpTransportError('socket', `no answer in time: ${message}`, { cause: error });
  // fetch reports refused, reset and unreachable connections as a TypeError.
  if (error instanceof TypeError) return new HttpTransportError('socket', message, { cause: error });
  return new HttpTransportError('other', message, { cause: error });
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

class FetchHttpClient implements HttpClient {
  constructor(
    private readonly options: HttpClientOptions,
    private readonly answerWaitMs: number,
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: Object.entries(request.headers),
        ...(request.body !== undefined && { body: request.body }),
        signal: AbortSignal.timeout(this.options.connectTimeoutMs + this.answerWaitMs),
        credentials: 'same-origin',
        // A redirect that is not followed comes back opaque, with the status 0.
        redirect: request.followRedirects === false ? 'manual' : 'follow',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        ...(response.statusText !== '' && { reason: response.statusText }),
        headers: headersOf(response),
        body,
      };
    } catch (error) {
      throw failureOf(error);
    }
  }
}

export function createBrowserHttpPlatform(answerWaitMs: number): HttpPlatform {
  return {
    async createClient(options: HttpClientOptions): Promise<HttpClient> {
      return new FetchHttpClient(options, answerWaitMs);
    },
  } satisfies HttpPlatform;
}

export const browserHttpPlatform = createBrowserHttpPlatform(settings.httpAnswerWaitMs);
