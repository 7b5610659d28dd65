// HTTP in Node (tests, scripts): node:http / node:https. A client of the
// certificate-asset trust trusts exactly the certificates of that file and no
// platform roots; the platform trust uses Node's own root store. Certificate
// checks are never turned off.
import { readFile } from 'node:fs/promises';
import * as http from 'node:http';
import * as https from 'node:https';
import { resolve } from 'node:path';
import { splitPemBundle } from './certificate_bundle';
import { HttpTransportError, type HttpAnswer, type HttpClient, type HttpClientOptions, type HttpPlatform, type HttpRequest } from './types';

const SOCKET_ERROR_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'EAI_AGAIN', 'ETIMEDOUT', 'ECONNABORTED']);

function failureOf(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  // A refused certificate (and any other failure) is not a socket error: the pipeline treats it as "no outcome".
  return new HttpTransportError(typeof code === 'string' && SOCKET_ERROR_CODES.has(code) ? 'socket' : 'other', message, { cause: error });
}

function answerHeaders(incoming: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

class NodeHttpClient implements HttpClient {
  constructor(
    private readonly options: HttpClientOptions,
    private readonly tlsAgent: https.Agent,
    private readonly plainAgent: http.Agent,
  ) {}

  send(request: HttpRequest): Promise<HttpAnswer> {
    return new Promise<HttpAnswer>((resolveAnswer, reject) => {
      const url = new URL(request.url);
      const secure = url.protocol === 'https:';
      const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
      const headers: Record<string, string> = { ...request.headers };
      if (body) headers['content-length'] = String(body.byteLength);
      const outgoing = (secure ? https : http).request(url, { method: request.method, headers, agent: secure ? this.tlsAgent : this.plainAgent });
      outgoing.on('socket', (socket) => {
        if (!socket.connecting) return;
        // The connection time-out bounds only the connection; an answer may take as long as it takes.
        const timer = setTimeout(() => {
          outgoing.destroy(new HttpTransportError('socket', `no connection within ${this.options.connectTimeoutMs} ms`));
        }, this.options.connectTimeoutMs);
        socket.once('connect', () => clearTimeout(timer));
        socket.once('close', () => clearTimeout(timer));
      });
      outgoing.on('error', (error) => reject(failureOf(error)));
      outgoing.on('response', (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', (error) => reject(failureOf(error)));
        incoming.on('end', () => {
          resolveAnswer({
            status: incoming.statusCode ?? 0,
            ...(incoming.statusMessage ? { reason: incoming.statusMessage } : {}),
            headers: answerHeaders(incoming),
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      outgoing.end(body);
    });
  }
}

async function assetCertificates(path: string): Promise<string[]> {
  const certificates = splitPemBundle(await readFile(resolve(path), 'utf8'));
  if (certificates.length === 0) throw new Error(`No certificate in ${path}`);
  return certificates;
}

/** `certificatePath`: the PEM bundle of the certificate setting, relative to the working directory. */
export function nodeHttpPlatform(certificatePath: string): HttpPlatform {
  return {
    async createClient(options: HttpClientOptions): Promise<HttpClient> {
      const ca = options.trust === 'certificateAsset' ? await assetCertificates(certificatePath) : undefined;
      // `ca` replaces Node's root store: only the asset's certificates are trusted.
      const tlsAgent = new https.Agent({ keepAlive: false, rejectUnauthorized: true, ...(ca && { ca }) });
      return new NodeHttpClient(options, tlsAgent, new http.Agent({ keepAlive: false }));
    },
  } satisfies HttpPlatform;
}
