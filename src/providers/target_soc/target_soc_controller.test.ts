import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFeatureModel } from '../../model/vehicle/feature_model';
import { API_PATHS } from '../../repository/base/api_paths';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend, type StandInHandler } from '../../repository/base/testing/stand_in_backend';
import { pollingKit, untilTrue, type PollingKit } from '../remote_polling/testing/polling_test_kit';
import { featureProvider, isGen3Vehicle } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import { vehicleControlProvider } from '../vehicle_control/vehicle_control_provider';
import { createTargetSocController, type TargetSocController } from './target_soc_controller';
import { boundsOf, minusLevel, plusLevel, takenOverLevel } from './target_soc_levels';

let backend: StandInBackend;
let kit: PollingKit;
let levels: unknown;
let events: string[];
/** What the online check answers. */
let online: boolean;
/**
 * The bodies the controller closes with; still empty when a save was refused.
 */
let closed: unknown[];

/**
 * Reads levels at the time of each request, so a case can replace them after the backend has
 * started.
 */
const answering: StandInHandler = (request) =>
  request.path === `/${API_PATHS.remoteTsocSelect}` ? { body: { ...OK_ENVELOPE, result: levels } } : { body: OK_ENVELOPE };

beforeAll(async () => {
  backend = await startStandInBackend(answering);
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // One backend serves all cases, so its request log is emptied in place; the offline case relies
  // on counting from zero.
  backend.requests.length = 0;
  levels = [{ plugType: 0, level: 85 }, { plugType: 1, level: 100 }];
  events = [];
  online = true;
  closed = [];
  kit = await pollingKit(backend);
});

/**
 * Replaces the whole feature value, so sub-features a case does not name are absent and the
 * defaults apply.
 */
function tree(subs: Record<string, string>): void {
  const features = Object.entries(subs).map(([subFeatureName, subFeatureValue]) => ({ subFeatureName, subFeatureValue }));
  writeValue(kit.container, featureProvider, readFeatureModel({ features: [{ category: 'RemoteServices', features: [{ featureName: 'TargetStateOfCharge', features }] }] }));
}

function controller(): TargetSocController {
  return createTargetSocController(kit.container, {
    store: kit.store,
    controller: () => kit.container.read(vehicleControlProvider),
    follow: (listener) => kit.container.read(vehicleControlProvider).subscribe(listener),
    checkOnline: (action) => (online ? action() : events.push('offline')),
    safetyNotice: () => events.push('safety'),
    minimumNotice: (minimum) => events.push(`minimum ${minimum}`),
    inProgressNotice: () => events.push('in progress'),
    pin: async () => '1234',
    close: (body) => void closed.push(body),
    log: () => undefined,
  });
}

async function opened(): Promise<TargetSocController> {
  const c = controller();
  c.open();
  // open() returns before the levels arrive. Either entry is enough, because some cases answer for
  // one plug only.
  await untilTrue(() => c.state.getState().dcEntry !== null || c.state.getState().acEntry !== null);
  return c;
}

describe('target charge levels', () => {
  it('takes a returned level over rounded up to tens, within 10, the minimum and 100', () => {
    // 5 rounds up to 10 and 85 to 90, while 80 is already a multiple of ten and stays; 120 is
    // capped at 100.
    expect([5, 15, 85, 80, 120].map((level) => takenOverLevel(level, 10))).toEqual([10, 20, 90, 80, 100]);
    expect(takenOverLevel(15, 20)).toBe(20);
  });

  it('steps within the bounds: above the maximum comes back to it, the minimum stays and is told', () => {
    const bounds = { step: 15, min: 10, max: 100 };
    // 90 + 15 = 105 is cut to 100. With a maximum of 80, plus brings 90 down to 80.
    expect([plusLevel(90, bounds), plusLevel(100, bounds), plusLevel(90, { ...bounds, max: 80 })]).toEqual([100, 100, 80]);
    // 20 - 20 = 0 is raised to 10, yet atMinimum is false because the level still moved. It is
    // true only when the level was at the minimum already.
    expect(minusLevel(20, { step: 20, min: 10, max: 100 })).toEqual({ level: 10, atMinimum: false });
    expect(minusLevel(10, bounds)).toEqual({ level: 10, atMinimum: true });
    // A level above the maximum goes to the maximum first: 80, not 90 - 15 = 75.
    expect(minusLevel(90, { ...bounds, max: 80 })).toEqual({ level: 80, atMinimum: false });
  });

  it('reads the bounds from the tree, keeping the defaults for what is not a whole number, the maximum at most 100', () => {
    const subs: Record<string, string> = { TsocLevelStep: '2.5', TargetMinSoc: '', TargetSocMaxLimitWarning: '120' };
    expect(boundsOf((name) => subs[name] ?? null)).toEqual({ step: 10, min: 10, max: 100 });
  });
});

describe('target charge screen', () => {
  it('asks the vehicle, takes 85 over as 90, offers saving at once and saves both plugs, DC first', async () => {
    tree({ TargetSocDc: '1', TargetSocAc: '1' });
    const c = await opened();
    expect(c.state.getState()).toMatchObject({ dcLimit: 90, acLimit: 100 });
    await c.save();
    // No edit came before this save, so the levels taken over are sent as they are, 85 as 90.
    expect(closed).toEqual([{ tsoc: [{ plugType: 0, level: 90 }, { plugType: 1, level: 100 }], pin: '1234' }]);
    expect(events).toEqual([]);
  });

  it('keeps the user\'s edits when the limits come again, and shows the safety notice with each arrival', async () => {
    tree({ TargetSocMaxLimitWarning: '80' });
    levels = [{ plugType: 1, level: 90 }];
    const c = await opened();
    // The tree's maximum of 80 does not limit the level taken over; it takes effect with the first
    // step, which is why plus lowers 90 to 80.
    expect(c.state.getState().acLimit).toBe(90);
    c.plus(1);
    expect(c.state.getState().acLimit).toBe(80);
    // The backend answers 90 again, but the edited 80 has to survive. The arrival still brings a
    // second safety notice.
    await kit.container.read(vehicleControlProvider).selectSoc();
    expect(c.state.getState().acLimit).toBe(80);
    expect(events).toEqual(['safety', 'safety']);
  });

  it('an inactive DC block still keeps the DC entry in the third-generation body', async () => {
    writeValue(kit.container, isGen3Vehicle, true);
    tree({ TargetSocAc: '1' });
    const c = await opened();
    c.minus(1);
    await c.save();
    // AC went from 100 to 90 by the default step of 10. DC was not enabled in the tree, yet its 85
    // is sent as 90.
    expect(closed).toEqual([{ targetSOClist: [{ plugType: 0, targetSOClevel: 90 }, { plugType: 1, targetSOClevel: 90 }], pin: '1234' }]);
  });

  it('tells the minimum, and refuses to save while a command is pending', async () => {
    tree({ TargetMinSoc: '50' });
    levels = [{ plugType: 0, level: 29 }];
    const c = await opened();
    // 29 rounds up to 30 and is then raised to the minimum of 50, so the next minus has nowhere to
    // go and gives the notice.
    expect(c.state.getState().dcLimit).toBe(50);
    c.minus(0);
    expect(events).toEqual(['minimum 50']);
    // A stored remoteProgress value marks a command as pending; save then gives the notice and
    // never reaches close.
    await kit.store.put('remoteProgress', 'RMT-E0101');
    await c.save();
    expect(events).toEqual(['minimum 50', 'in progress']);
    expect(closed).toEqual([]);
  });

  it('offline: nothing is asked and no limit is set', () => {
    online = false;
    const c = controller();
    c.open();
    expect(events).toEqual(['offline']);
    expect(backend.requests).toHaveLength(0);
    expect(c.state.getState().dcEntry).toBeNull();
  });
});
