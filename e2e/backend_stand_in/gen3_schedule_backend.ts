// A stand-in for the backend of a third-generation vehicle's schedules, on
// 127.0.0.1: every answer carries the third-generation header ("gentype"), the
// schedule read answers with a departure, the saves give a transaction, whose
// status is complete at once. It records every request so tests can read the
// bodies the app sent.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

export interface Gen3ScheduleBackend {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The bodies sent to one operation path (without "pelm/api/"). */
  bodiesTo(path: string): string[];
  /** Makes the next schedule reads fail (true) or answer again (false). */
  failReads(fail: boolean): void;
  close(): Promise<void>;
}

const OK_HEADER = { responseCode: 0, responseDesc: 'Success' };
const success = (result?: unknown) => ({ responseHeader: OK_HEADER, ...(result !== undefined && { result }) });

/** As the backend keeps it: temperatures as texts in the departure's unit. */
export const GEN3_SCHEDULE = {
  reservFlag: 1,
  offpeakPowerFlag: 2,
  reservStartTime: { time: '1000', timeSection: 1 },
  reservEndTime: { time: '0600', timeSection: 0 },
  reservedHVACInfo1: {
    reservHVACflag: 1,
    reservInfo: { day: [1, 2, 3, 4, 5], time: { time: '0730', timeSection: 0 } },
    reservHVACSet: { airCtrl: 1, airTemp: { value: '22.0', unit: 0, hvacTempType: 1 }, defrost: false, airPurifierControl: 'AUTO' },
  },
  reservedHVACInfo2: {
    reservHVACflag: 0,
    reservInfo: { day: [6], time: { time: '0900', timeSection: 0 } },
    reservHVACSet: { airCtrl: 0, airTemp: { value: 'LO', unit: 0, hvacTempType: 1 }, defrost: false },
  },
};

function answer(path: string, failingReads: boolean): unknown {
  switch (path) {
    case 'v2/rc/ev/getresdetails':
      return failingReads ? { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9001', errorDesc: 'The vehicle did not answer.' } } : success(GEN3_SCHEDULE);
    case 'vrfypin':
      return success({ pAuth: 'stand-in-pin-auth' });
    case 'v2/rc/ev/reschargeset':
    case 'v2/rc/ev/reshvacset':
      return success();
    case 'rmtsts':
      return success({ transaction: { apiCode: 'RMT-E0201', apiResult: 'C', apiStatusCode: '200' } });
    default:
      return { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9999', errorDesc: `No stand-in answer for ${path}` } };
  }
}

async function readBody(incoming: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startGen3ScheduleBackend(): Promise<Gen3ScheduleBackend> {
  const requests: RecordedRequest[] = [];
  let failingReads = false;
  const server: Server = createServer((incoming, response) => {
    void (async () => {
      const path = (incoming.url ?? '').split('?')[0]?.replace(/^\/pelm\/api\//, '') ?? '';
      const body = await readBody(incoming);
      requests.push({ method: incoming.method ?? '', path, body });
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', gentype: 'G3', transactionid: 'T-STAND-IN' });
      response.end(JSON.stringify(answer(path, failingReads)));
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    bodiesTo: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    failReads: (fail) => void (failingReads = fail),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
