/*
 * Tests the Node transport against a real HTTPS server on the local machine. The setup makes two
 * self-signed certificates, one the server presents and one it does not, and a bundle of both;
 * each trust test then picks a certificate file and a trust to decide whether the connection
 * succeeds. The same server and files also serve the pipeline test and the bundle-splitting test,
 * so all of them depend on beforeAll having finished.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pipelineFixture } from '../../repository/base/testing/pipeline_fixture';
import { setDevLogSink } from '../../utils/dev_log';
import { splitPemBundle } from './certificate_bundle';
import { nodeHttpPlatform } from './node';
import { HttpTransportError, type HttpTrust } from './types';

let dir: string;
let server: Server;
let url: string;
/**
 * The paths of requests that reached the handler, shared by all tests, so a test compares the
 * length before and after its own call.
 */
const served: string[] = [];

function selfSigned(name: string): { cert: string; key: string } {
  const cert = join(dir, `${name}.crt`);
  const key = join(dir, `${name}.key`);
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
    '-keyout', key, '-out', cert, '-days', '2', '-subj', `/CN=${name}`, '-addext', 'subjectAltName=IP:127.0.0.1',
  ], { stdio: 'ignore' });
  return { cert, key };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'http-trust-'));
  const backend = selfSigned('backend');
  selfSigned('stranger');
  // The server's own certificate comes second, so the bundle works only if the pieces after the
  // first are trusted too.
  writeFileSync(join(dir, 'bundle.crt'), ['stranger', 'backend'].map((name) => readFileSync(join(dir, `${name}.crt`), 'utf8')).join(''));
  server = createServer({ cert: readFileSync(backend.cert), key: readFileSync(backend.key) }, (request, response) => {
    served.push(request.url ?? '');
    // The mixed-case header name lets a test see that the transport gives names in lower case.
    response.writeHead(200, { 'content-type': 'application/json', TransactionId: 'tx-1' });
    response.end('{"result":true}');
  });
  // Port 0 lets the system choose a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `https://127.0.0.1:${(server.address() as AddressInfo).port}/pelm/api/x`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a new client for each call, so no connection or trust carries over from an earlier one.
 */
async function send(certificateFile: string, trust: HttpTrust) {
  const client = await nodeHttpPlatform(join(dir, certificateFile)).createClient({ connectTimeoutMs: 5000, trust });
  return client.send({ method: 'POST', url, headers: { 'content-type': 'application/json;charset=UTF-8' }, body: 'null' });
}

describe('certificate trust of the Node transport', () => {
  it.each(['backend.crt', 'bundle.crt'])('reaches a server whose certificate is in %s, answer headers in lower case', async (file) => {
    const answer = await send(file, 'certificateAsset');
    expect(answer.status).toBe(200);
    expect(answer.headers.transactionid).toBe('tx-1');
    expect(new TextDecoder().decode(answer.body)).toBe('{"result":true}');
  });

  // In the second row the file does hold the server's certificate, but the platform trust does not
  // read it, and Node's root store does not know a self-signed certificate.
  it.each([
    ['a certificate asset without the server', 'stranger.crt', 'certificateAsset'],
    ['the platform trust store', 'backend.crt', 'platform'],
  ] as const)('refuses the server with %s as a failure that is not a socket error', async (_case, file, trust) => {
    // An unchanged count shows that the connection was refused before the request reached the
    // handler.
    const before = served.length;
    const failure = await send(file, trust).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).failure).toBe('other');
    expect(served.length).toBe(before);
  });

  // The file is read while the client is being created, so the failure comes from createClient and
  // not from a later send.
  it('cannot build a pinned client without its certificate file', async () => {
    await expect(nodeHttpPlatform(join(dir, 'missing.crt')).createClient({ connectTimeoutMs: 5000, trust: 'certificateAsset' })).rejects.toThrow();
  });

  it('reports a refused connection as a socket error', async () => {
    const client = await nodeHttpPlatform(join(dir, 'backend.crt')).createClient({ connectTimeoutMs: 5000, trust: 'certificateAsset' });
    // Plain HTTP, so certificates play no part. The test relies on nothing listening on port 9 of
    // the local machine.
    const failure = await client.send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {} }).catch((error: unknown) => error);
    expect((failure as HttpTransportError).failure).toBe('socket');
  });
});

describe('the pipeline over a refused certificate', () => {
  it('tries twice and gives the general network error; a trusted asset gets the answer', async () => {
    const restore = setDevLogSink(() => undefined);
    // Leaves the server's root address with its closing slash.
    const baseUrl = url.replace('pelm/api/x', '');
    const refused = await pipelineFixture({ baseUrl });
    const response = await refused.repository.postRequest('faq', {});
    expect(response).toMatchObject({ type: 'netError', api: 'faq', netError: { errorCode: '1002' } });
    // Only this fixture is given the bundle that holds the server's certificate; its result of
    // true is the one in the server's fixed body.
    const trusted = await pipelineFixture({ baseUrl, platform: nodeHttpPlatform(join(dir, 'bundle.crt')) });
    expect(await trusted.repository.postRequestBuiltIn('verifyTnc', {})).toEqual({ type: 'success', result: true });
    restore();
  });
});

describe('splitPemBundle', () => {
  it('gives one certificate per end marker, in file order, ignoring what follows the last', () => {
    const one = readFileSync(join(dir, 'backend.crt'), 'utf8');
    const other = readFileSync(join(dir, 'stranger.crt'), 'utf8');
    // The repeated certificate must come out twice, as duplicates are kept. The added line break
    // is the piece after the last marker, which is dropped.
    const pieces = splitPemBundle(`${one}${other}${one}\n`);
    expect(pieces).toHaveLength(3);
    expect(pieces.map((piece) => piece.trim())).toEqual([one.trim(), other.trim(), one.trim()]);
    // A text without an end marker is one single piece, and that piece is dropped.
    expect(splitPemBundle('')).toEqual([]);
  });
});
