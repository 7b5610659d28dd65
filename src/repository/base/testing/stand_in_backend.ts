// A real HTTP server on 127.0.0.1 for pipeline tests: records every request
// (headers in wire order, body text) and answers through a replaceable handler.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** Header pairs in the order they came on the wire, names as sent. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

export interface StandInAnswer {
  readonly status?: number;
  readonly reason?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A text is sent as is; anything else as its JSON text. */
  readonly body?: unknown;
}

export type StandInHandler = (request: ReceivedRequest) => StandInAnswer | Promise<StandInAnswer>;

export interface StandInBackend {
  readonly baseUrl: string;
  readonly requests: ReceivedRequest[];
  answerWith(handler: StandInHandler): void;
  close(): Promise<void>;
}

/** The value of a header of a received request, matched without regard to case. */
export function headerOf(request: ReceivedRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

function pairsOf(raw: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] as string, raw[i + 1] as string]);
  return pairs;
}

async function readBody(incoming: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function write(response: ServerResponse, answer: StandInAnswer): void {
  const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  const headers = { 'content-type': 'application/json; charset=utf-8', ...answer.headers };
  response.writeHead(answer.status ?? 200, answer.reason ?? '', headers);
  response.end(body);
}

export const OK_ENVELOPE = { responseHeader: { responseCode: 0, responseDesc: 'Success' } };

export async function startStandInBackend(handler: StandInHandler = () => ({ body: OK_ENVELOPE })): Promise<StandInBackend> {
  const requests: ReceivedRequest[] = [];
  let current = handler;
  const server: Server = createServer((incoming, response) => {
    void (async () => {
      const received: ReceivedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: pairsOf(incoming.rawHeaders),
        body: await readBody(incoming),
      };
      requests.push(received);
      write(response, await current(received));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    answerWith(next) {
      current = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
