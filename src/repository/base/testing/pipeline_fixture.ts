// A pipeline over the Node transport and an in-memory store, with a clock whose
// pauses are recorded and return at once, so tests see each 500 ms pause
// without waiting for it.
import { initLocalization, translate } from '../../../i18n/localization';
import { nodeHttpPlatform } from '../../../platform/http/node';
import type { HttpPlatform } from '../../../platform/http/types';
import { openMemoryLocalStore } from '../../local/memory_local_store';
import type { LocalStore } from '../../local/local_store_types';
import { ApiClient } from '../api_client';
import type { ApiName } from '../endpoints';
import { PelmRepository, type DemoAnswerSource } from '../pelm_repository';
import type { PipelineClock } from '../pipeline_clock';
import { UrlProvider } from '../url_provider';

export const TEST_BRAND = 'T';
export const TEST_CERTIFICATE = 'src/assets/cert/prd_cert.crt';

export interface RecordingClock extends PipelineClock {
  current: Date;
  readonly pauses: number[];
  /** Called at each pause, before it returns; tests order events with it. */
  onPause?: (ms: number) => void;
}

export function recordingClock(start = new Date('2024-05-01T12:00:00Z')): RecordingClock {
  const clock: RecordingClock = {
    current: start,
    pauses: [],
    now: () => clock.current,
    async pause(ms) {
      clock.pauses.push(ms);
      clock.onPause?.(ms);
    },
  };
  return clock;
}

export interface PipelineFixture {
  readonly repository: PelmRepository;
  readonly store: LocalStore;
  readonly clock: RecordingClock;
  readonly demoCalls: ApiName[];
  /** A second repository object over the same client and store. */
  another(): PelmRepository;
}

export interface FixtureOptions {
  readonly baseUrl: string;
  readonly platform?: HttpPlatform;
  readonly demoAnswers?: Partial<Record<ApiName, string>>;
  /** A token valid for a day unless given; `null` leaves the store without an expiry. */
  readonly tokenExpiry?: Date | null;
}

export async function pipelineFixture(options: FixtureOptions): Promise<PipelineFixture> {
  await initLocalization('en-US');
  const store = await openMemoryLocalStore();
  const clock = recordingClock();
  const expiry = options.tokenExpiry === undefined ? new Date(clock.current.getTime() + 86_400_000) : options.tokenExpiry;
  if (expiry) await store.put('tokenExpiredTime', expiry);
  await store.put('accessToken', 'access-1');
  await store.put('refreshToken', 'refresh-1');
  await store.put('appVersion', '1.2.3');
  const demoCalls: ApiName[] = [];
  const demoAnswer: DemoAnswerSource = async (api) => {
    demoCalls.push(api);
    return options.demoAnswers?.[api];
  };
  const client = new ApiClient(options.platform ?? nodeHttpPlatform(TEST_CERTIFICATE));
  const deps = { client, store, urls: new UrlProvider(options.baseUrl), brandCode: TEST_BRAND, clock, demoAnswer, describe: translate };
  return { repository: new PelmRepository(deps), store, clock, demoCalls, another: () => new PelmRepository(deps) };
}
