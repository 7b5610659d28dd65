import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeHttpPlatform } from '../../platform/http/node';
import { TEST_CERTIFICATE } from '../base/testing/pipeline_fixture';
import { basicAuthorization, verifyAppleCredential } from './caldav_credential_check';

let server: Server;
let url: string;
let status = 207;
let delayMs = 0;
const seen: { method: string | undefined; headers: IncomingHttpHeaders }[] = [];

beforeEach(async () => {
  seen.length = 0;
  server = createServer((request, response) => {
    seen.push({ method: request.method, headers: request.headers });
    setTimeout(() => {
      response.writeHead(status, status === 301 ? { location: '/elsewhere' } : {});
      response.end();
    }, delayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterEach(async () => {
  status = 207;
  delayMs = 0;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the iCloud credential check', () => {
  it('sends one PROPFIND with Basic authentication of the untrimmed id and password', async () => {
    expect(await verifyAppleCredential(nodeHttpPlatform(TEST_CERTIFICATE), url, ' me@icloud.com ', 'pä:ss')).toBe('valid');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('PROPFIND');
    expect(seen[0]?.headers.authorization).toBe(`Basic ${Buffer.from(' me@icloud.com :pä:ss', 'utf8').toString('base64')}`);
    expect(seen[0]?.headers['content-type']).toBe('text/xml');
  });

  it.each([301, 401, 403, 500])('counts %i as not valid', async (code) => {
    status = code;
    expect(await verifyAppleCredential(nodeHttpPlatform(TEST_CERTIFICATE), url, 'me@icloud.com', 'x')).toBe('invalid');
  });

  it('gives up after its time-out, and a closed port is unreachable', async () => {
    delayMs = 500;
    expect(await verifyAppleCredential(nodeHttpPlatform(TEST_CERTIFICATE), url, 'me@icloud.com', 'x', 100)).toBe('unreachable');
    expect(await verifyAppleCredential(nodeHttpPlatform(TEST_CERTIFICATE), 'http://127.0.0.1:9/', 'me@icloud.com', 'x')).toBe('unreachable');
  });

  it('writes padded standard Base64', () => {
    expect(basicAuthorization('a', 'b')).toBe('Basic YTpi');
  });
});
