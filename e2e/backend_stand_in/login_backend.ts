// A stand-in for the backend's sign-in operations, on 127.0.0.1: one account
// with a default vehicle (the app's own demo vehicle). It records every request
// so tests can see what the app sent.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

export const STAND_IN_ACCOUNT = { loginId: 'driver@example.com', password: 'pa:ss word' } as const;
const ACCESS_TOKEN = 'stand-in-access';
const REFRESH_TOKEN = 'stand-in-refresh';

export interface RecordedRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface LoginBackend {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The operation paths asked so far, without the "pelm/api/" prefix. */
  paths(): string[];
  close(): Promise<void>;
}

const OK_HEADER = { responseCode: 0, responseDesc: 'Success' };
export const success = (result?: unknown) => ({ responseHeader: OK_HEADER, ...(result !== undefined && { result }) });
const failure = (errorCode: string, errorDesc: string) => ({ responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode, errorDesc } });

/** The account's language preference: 0 English, 1 French (the app takes it at sign-in). */
const accountOf = (languageId: number) => ({
  firstName: 'Dana',
  lastName: 'Driver',
  notificationEmail: STAND_IN_ACCOUNT.loginId,
  preference: { odometerUnit: 1, climateUnit: 'C', languageId },
});

function myVehicleAnswer(): unknown {
  const file = resolve(process.cwd(), 'src/model/demo/vehicle/my_vehicle.json');
  return JSON.parse(readFileSync(file, 'utf8')) as unknown;
}

function answer(path: string, headers: RecordedRequest['headers'], body: string, account: ReturnType<typeof accountOf>, verifiedTnC = true): unknown {
  const signedIn = headers.accesstoken === ACCESS_TOKEN;
  switch (path) {
    case 'spavrsnchk':
      return success({ status: 0 });
    case 'v2/login': {
      const sent = JSON.parse(body || '{}') as { loginId?: string; password?: string };
      if (sent.loginId !== STAND_IN_ACCOUNT.loginId || sent.password !== STAND_IN_ACCOUNT.password) return failure('7401', 'Wrong user id or password');
      return success({ accountInformation: account, token: { accessToken: ACCESS_TOKEN, refreshToken: REFRESH_TOKEN, signature: 's', expireIn: 3600 }, verifiedTnC });
    }
    case 'v2/vrfyacctkn':
      return signedIn ? success({ accountInformation: account, verifiedTnC: true }) : failure('7405', 'Invalid token');
    case 'gtothbyrftkn':
      return body.includes(REFRESH_TOKEN) ? success({ accessToken: ACCESS_TOKEN, refreshToken: REFRESH_TOKEN, signature: 's', expireIn: 3600 }) : failure('7406', 'Invalid refresh token');
    case 'acctinfo':
      return signedIn ? success(account) : failure('7405', 'Invalid token');
    case 'v2/myvehicle':
      return signedIn ? myVehicleAnswer() : failure('7405', 'Invalid token');
    case 'vrfytnc':
      return success(true);
    case 'lgout':
    case 'psh/rgstdvc':
    case 'psh/urgstdvc':
      return success();
    default:
      return failure('9999', `No stand-in answer for ${path}`);
  }
}

async function readBody(incoming: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** An answer of an operation the sign-in stand-in does not know, with the headers it carries. */
export interface ExtraAnswer {
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * `extra` answers further operations (nothing: the sign-in stand-in's own answer); `languageId` is the account's language;
 * the first `unacceptedTermsSignIns` password sign-ins are told that new terms wait for the user's consent.
 */
export async function startLoginBackend(
  options: { extra?: (request: RecordedRequest) => ExtraAnswer | undefined; languageId?: number; unacceptedTermsSignIns?: number } = {},
): Promise<LoginBackend> {
  const requests: RecordedRequest[] = [];
  const account = accountOf(options.languageId ?? 0);
  let unacceptedTermsLeft = options.unacceptedTermsSignIns ?? 0;
  const server: Server = createServer((incoming, response) => {
    void (async () => {
      const path = (incoming.url ?? '').split('?')[0]?.replace(/^\/pelm\/api\//, '') ?? '';
      const body = await readBody(incoming);
      const request = { path, headers: incoming.headers, body };
      requests.push(request);
      const extra = options.extra?.(request);
      const termsUnaccepted = extra === undefined && path === 'v2/login' && unacceptedTermsLeft > 0;
      if (termsUnaccepted) unacceptedTermsLeft -= 1;
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...extra?.headers });
      response.end(JSON.stringify(extra ? extra.body : answer(path, incoming.headers, body, account, !termsUnaccepted)));
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    paths: () => requests.map((r) => r.path),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
