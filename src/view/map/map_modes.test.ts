/*
 * Runs the map's modes and the location check against a host built from fakes, and reads the
 * outcome from the markers, the mode's state and two logs. `kit` builds a fresh host for each
 * test, so nothing carries over between them. Controller calls are recorded but bring no answer: a
 * test hands the answer to the mode itself, through methods such as `populateDealerInfo` or
 * `onError`. Camera moves and phone positions are likewise fed in by hand, which lets a test
 * choose the order in which events arrive.
 */
import { describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { FakeLauncher } from '../../platform/launcher/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { PermissionHandler } from '../../platform/permissions/permission_handler';
import type { MapController } from '../../providers/map/map_controller';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { Dialogs } from '../common/dialogs/dialogs';
import { ChargingStationMode } from './charging_station_mode';
import { DealerLocatorMode } from './dealer_locator_mode';
import { FindMyCarMode } from './find_my_car_mode';
import type { MapHost } from './map_host';
import { listenLocation } from './map_location';
import { MapViewModel } from './map_view_model';

// The texts must be loaded before the tests run, because the location check translates its
// messages itself and the expected dialogs below are the English sentences.
await initLocalization('en-US');

/**
 * `calls` logs what was asked of the controller, and `shown` the dialogs, snack bars and errors,
 * in order. An entry in `shown` is a key or a finished text, whichever the code under test passed.
 */
interface Kit {
  readonly host: MapHost;
  readonly calls: string[];
  readonly shown: string[];
  /**
   * A plain number that `closeScreen` raises, so read it through the kit each time; a copy taken
   * earlier would not change.
   */
  closed: number;
}

async function kit(): Promise<Kit> {
  const calls: string[] = [];
  const shown: string[] = [];
  // Writes a call as its name and JSON arguments, such as `setPreferredDealer("B")`, and resolves
  // to undefined.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      return Promise.resolve();
    };
  // Any property read gives a recorder, so no controller method has to be listed here. That
  // includes `then`: awaiting the controller itself would call a recorder that never settles the
  // await.
  const controller = new Proxy({}, { get: (_t, name) => record(String(name)) }) as unknown as MapController;
  // `commonDialog` resolves to undefined, which the location check takes as anything but Settings,
  // while `selectionDialog` agrees at once. A test that needs the Settings answer replaces
  // `commonDialog`.
  const dialogs = {
    actionButton: (label: string, onTap: unknown) => ({ label, onTap }),
    notiDialog: async (message: string) => void shown.push(message),
    autoDismissDialog: async (message: string) => void shown.push(message),
    commonDialog: async (_buttons: unknown, message: string) => void shown.push(message),
    selectionDialog: async (message: string) => (shown.push(message), true),
    checkInIdle: () => true,
  } as unknown as Dialogs;
  const view = new MapViewModel({
    directions: { available: false, route: async () => ({ kind: 'failed' }) },
    geocoding: { available: false, reverse: async () => [], search: async () => [] },
    launcher: new FakeLauncher(),
    log: () => undefined,
  });
  // The camera ignores moves and shows a fixed box from 0 to 1 degree both ways. It reports
  // nothing back, so tests must call `onCameraMoveStart` and `onCameraIdle` themselves.
  view.attachCamera({ moveTo: () => undefined, fitBounds: () => undefined, visibleRegion: () => ({ southWest: { lat: 0, lng: 0 }, northEast: { lat: 1, lng: 1 } }) });
  const k: Kit = {
    calls,
    shown,
    closed: 0,
    host: {
      view,
      controller,
      dialogs,
      errors: { onError: async () => void shown.push('error') },
      showSnackBar: (text) => void shown.push(`snack: ${text}`),
      store: await openMemoryLocalStore(),
      // Reads `k` when called, not while the object is being built, so the reference to the
      // constant still being assigned is sound.
      closeScreen: () => void (k.closed += 1),
      log: () => undefined,
    },
  };
  return k;
}

/**
 * Without a latitude both coordinates are absent, which makes a dealer of distance −1. The
 * longitude is fixed at −75, so for a phone on that meridian the order depends on latitude alone.
 */
const dealer = (dealerCode: string, lat?: number): DealerInfo => ({ dealerCode, dealerName: `D${dealerCode}`, ...(lat !== undefined && { lat, lng: -75 }) });

describe('the phone position check', () => {
  // A refusal just now is the silent case: no dialog, and the map stays open. The other two show
  // one dialog and close the screen once.
  it.each([
    ['serviceOff', ['Turn on the location service to see where you are on the map.'], 1],
    ['deniedForever', ['Access was refused. You can allow it in the settings.'], 1],
    ['denied', [], 0],
  ] as const)('%s: dialog %j, map closed %d time(s)', async (access, dialogs, closes) => {
    const k = await kit();
    const geolocation = new FakeGeolocation();
    geolocation.access = access;
    listenLocation(k.host, { geolocation, openAppSettings: async () => undefined, onPosition: () => undefined });
    // A zero timer fires after the promise callbacks already queued, so the access check and the
    // dialog that follows have finished by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(k.shown).toEqual(dialogs);
    expect(k.closed).toBe(closes);
    // Watching starts only once access is granted, so none of these cases may leave a watch open.
    expect(geolocation.watching).toBe(0);
  });

  it('follows every position with the one own marker', async () => {
    const k = await kit();
    const geolocation = new FakeGeolocation();
    listenLocation(k.host, { geolocation, openAppSettings: async () => undefined, onPosition: () => undefined });
    await new Promise((resolve) => setTimeout(resolve, 0));
    geolocation.report({ lat: 45, lng: -75 });
    geolocation.report({ lat: 45.1, lng: -75 });
    // Both reports use the same marker id, so the second moves the marker instead of adding one.
    expect(Object.keys(k.host.view.current.markers)).toEqual(['myLocation']);
    expect(k.host.view.current.markers.myLocation?.position).toEqual({ lat: 45.1, lng: -75 });
  });
});

/** The host's dialogs answering "Settings"; `settings` holds its action until `release`. */
function tappingSettings(k: Kit) {
  const opened: string[] = [];
  // A promise runs its function at once, so the real resolver has replaced this empty one before
  // `release` is returned.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only `commonDialog` differs from the kit's host; messages still go to `k.shown`, and closing
  // still counts in `k.closed`.
  const host: MapHost = { ...k.host, dialogs: { ...k.host.dialogs, commonDialog: async (_buttons: unknown, message: string) => (k.shown.push(message), true) } as unknown as Dialogs };
  // The title is noted before the wait, so a test can see that the settings were opened while they
  // are still held.
  const openAppSettings = async (title: string): Promise<void> => {
    opened.push(title);
    await held;
  };
  return { host, opened, openAppSettings, release };
}

describe('the Settings button of the map\'s dialogs', () => {
  it.each(['serviceOff', 'deniedForever'] as const)('%s: Settings opens the settings (or their notice), and the map closes after it', async (access) => {
    const k = await kit();
    const settings = tappingSettings(k);
    const geolocation = new FakeGeolocation();
    geolocation.access = access;
    listenLocation(settings.host, { geolocation, openAppSettings: settings.openAppSettings, onPosition: () => undefined });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.opened).toEqual(['title_no_location']);
    // The screen must stay until the settings action has finished, so nothing is closed while it
    // is held; releasing it lets the close follow.
    expect(k.closed).toBe(0);
    settings.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(k.closed).toBe(1);
  });

  it("the dealer's phone refused for good: Settings under the locator's title, and no call", async () => {
    const k = await kit();
    const settings = tappingSettings(k);
    // Released beforehand, as this test looks at where Settings leads and not at the wait.
    settings.release();
    const port = new FakePermissions();
    port.answers.set('phone', 'permanentlyDenied');
    const launcher = new FakeLauncher();
    const mode = new DealerLocatorMode(settings.host, { isOnScreen: () => true, permissions: () => new PermissionHandler(port), launcher: () => launcher, openAppSettings: settings.openAppSettings });
    await mode.populateDealerInfo([{ ...dealer('A', 45.01), tel: '613-555-0100' }]);
    mode.onSelectDealer(0);
    await mode.call();
    expect(settings.opened).toEqual(['dealer_locator']);
    expect(launcher.launched).toEqual([]);
  });
});

describe('the dealer locator', () => {
  // Types one character at a time with the cursor at the end and feeds each result back in, so a
  // space put in by the mode is part of the next input. With `k1a0b` the space stands before the
  // last three characters, `K1 A0B`, and a sixth character shifts it to `K1A 0B1`.
  const edit = (mode: DealerLocatorMode, typed: string) => {
    let value = { text: '', selection: { base: 0, extent: 0 }, composing: null };
    for (const char of typed) {
      const text = value.text + char;
      value = mode.onPostalCodeEdit(value, { text, selection: { base: text.length, extent: text.length }, composing: null }) as typeof value;
    }
    return value.text;
  };

  // Only a complete, valid code starts a search. No Canadian postal code begins with D, so the
  // second is laid out like a full one yet asks nothing, and the third is one character short.
  it.each([
    ['k1a0b1', 'K1A 0B1', ['getNearbyDealer({"postalCode":"K1A 0B1"})']],
    ['d1a0b1', 'D1A 0B1', []],
    ['k1a0b', 'K1 A0B', []],
  ])('typing %s shows %s and searches %j', async (typed, shown, searches) => {
    const k = await kit();
    const mode = new DealerLocatorMode(k.host, { isOnScreen: () => true, permissions: () => undefined as never, launcher: () => new FakeLauncher(), openAppSettings: async () => undefined });
    expect(edit(mode, typed)).toBe(shown);
    expect(k.calls).toEqual(searches);
  });

  it('moves the preferred mark only after the save succeeded', async () => {
    const k = await kit();
    const mode = new DealerLocatorMode(k.host, { isOnScreen: () => true, permissions: () => undefined as never, launcher: () => new FakeLauncher(), openAppSettings: async () => undefined });
    k.host.view.setCurrentPosition({ lat: 45, lng: -75 });
    // The preferred dealer is known before the list, so its index can be set only when the list
    // arrives: A is nearest and gets 0.
    mode.onPreferredDealer(dealer('A', 45.01));
    await mode.populateDealerInfo([dealer('A', 45.01), dealer('B', 45.02)]);
    expect(mode.current.preferredDealerIndex).toBe(0);
    mode.onSelectDealer(1);
    await mode.savePreferred();
    expect(k.calls).toContain('setPreferredDealer("B")');
    // Sending the request is not enough: the mark stays on A until success is reported.
    expect(mode.current.preferredDealerIndex).toBe(0);
    // The failed save must drop the waiting choice. The success reported next therefore has
    // nothing to apply, and A stays preferred; only a new save followed by its own success moves
    // the mark to B.
    await mode.onError({ kind: 'ResponseNetworkError', errorCode: '1002' }, 'dealerPreferredSave');
    mode.onSaveSuccess();
    expect([mode.current.preferredDealer?.dealerCode, mode.current.preferredDealerIndex]).toEqual(['A', 0]);
    await mode.savePreferred();
    mode.onSaveSuccess();
    expect([mode.current.preferredDealer?.dealerCode, mode.current.preferredDealerIndex]).toEqual(['B', 1]);
  });

  it('shows unknown distances before the phone position and measures them when it arrives', async () => {
    const k = await kit();
    const mode = new DealerLocatorMode(k.host, { isOnScreen: () => true, permissions: () => undefined as never, launcher: () => new FakeLauncher(), openAppSettings: async () => undefined });
    await mode.populateDealerInfo([dealer('far', 46), dealer('none'), dealer('near', 45.05)]);
    // Null counts as 0 in this sort, so the dealer without coordinates leads with −1 and the two
    // unmeasured ones follow.
    expect(mode.current.dealerInfoList?.map((e) => e.distance)).toEqual([null, -1, null].sort((a, b) => (a ?? 0) - (b ?? 0)));
    mode.onSelectDealer(2);
    // The dealer's code is kept because the index may point to another dealer after the new
    // ranking.
    const selected = mode.selected?.item.dealerCode;
    // The view and the mode are told separately: the view places the phone's marker, and the mode
    // measures and sorts its list.
    k.host.view.setCurrentPosition({ lat: 45, lng: -75 });
    mode.onPhonePosition({ lat: 45, lng: -75 });
    expect(mode.current.dealerInfoList?.map((e) => e.item.dealerCode)).toEqual(['none', 'near', 'far']);
    expect(mode.selected?.item.dealerCode).toBe(selected);
    // List markers are named by index, so the selected picture has to be at the dealer's new
    // index, not the old one.
    expect(k.host.view.current.markers[String(mode.current.selectedDealerIndex)]?.image).toBe('dealerSel');
  });
});

describe('a list mode that is not on screen', () => {
  // The part both list modes share, which lets one test body run for dealers and stations.
  type ListMode = { drawMarkers(): void; onPhonePosition(phone: { lat: number; lng: number }): void };
  // Each entry builds its mode with a switchable `onScreen`, a function that delivers two
  // elements, the farther first, and a reader for the resulting list.
  const modes: readonly [string, (host: MapHost, onScreen: () => boolean) => { mode: ListMode; answer: () => Promise<void>; listed: () => readonly unknown[] | null }][] = [
    [
      'dealers',
      (host, onScreen) => {
        const mode = new DealerLocatorMode(host, { isOnScreen: onScreen, permissions: () => undefined as never, launcher: () => new FakeLauncher(), openAppSettings: async () => undefined });
        return { mode, answer: () => mode.populateDealerInfo([dealer('far', 46), dealer('near', 45.05)]), listed: () => mode.current.dealerInfoList };
      },
    ],
    [
      'stations',
      (host, onScreen) => {
        const mode = new ChargingStationMode(host, onScreen);
        const station = (id: string, lat: number) => ({ chargeStationID: id, chargeStationCoord: { lat, lon: -75, alt: 0, type: 0 } });
        return { mode, answer: () => mode.populateStationInfo({ stationInfo: [station('far', 46), station('near', 45.05)] }), listed: () => mode.current.stationInfoList };
      },
    ],
  ];

  it.each(modes)('%s: an answer and a late first position update the list only; shown again, the list is drawn', async (_name, make) => {
    const k = await kit();
    let onScreen = false;
    const { mode, answer, listed } = make(k.host, () => onScreen);
    // A marker of another mode, which a hidden list mode must not remove when its answer comes in.
    k.host.view.addMarker('vehicleLocation', { lat: 44, lng: -75 }, 'vehicle');
    await answer();
    k.host.view.setCurrentPosition({ lat: 45, lng: -75 });
    mode.onPhonePosition({ lat: 45, lng: -75 });
    expect(listed()).toHaveLength(2);
    expect(Object.keys(k.host.view.current.markers).sort()).toEqual(['myLocation', 'vehicleLocation']);
    expect(k.shown).toEqual([]);
    onScreen = true;
    mode.drawMarkers();
    // Drawing clears the other mode's marker and adds one per element under its index; the phone's
    // own marker survives.
    expect(Object.keys(k.host.view.current.markers).sort()).toEqual(['0', '1', 'myLocation']);
    expect(Object.values(k.host.view.current.markers).filter((marker) => marker.image.endsWith('Sel'))).toHaveLength(1);
  });
});

describe('the station locator', () => {
  it('offers the area search at the first rest after a touch, a move of the screen\'s own included, and keeps it after its tap until the camera moves', async () => {
    const k = await kit();
    const mode = new ChargingStationMode(k.host, () => true);
    const { view } = k.host;
    mode.listenMove();
    // One complete camera move, from its start to its rest at the centre of the visible box.
    const rest = (): void => {
      view.onCameraMoveStart();
      view.onCameraIdle({ lat: 0.5, lng: 0.5 });
    };
    // No touch came before this rest, so there is no offer.
    rest();
    expect(mode.current.showSearchThisArea).toBe(false);
    // A tap on the map moves nothing; the screen's own move that follows comes to rest.
    view.onUserMove();
    await view.moveToPosition({ lat: 0.4, lng: 0.4 });
    rest();
    expect(mode.current.showSearchThisArea).toBe(true);
    mode.searchThisArea();
    // The tap empties the list at once but leaves the button; the start of the next camera move
    // hides it.
    expect([mode.current.showSearchThisArea, mode.current.stationInfoList]).toEqual([true, []]);
    view.onCameraMoveStart();
    expect(mode.current.showSearchThisArea).toBe(false);
    view.onCameraIdle({ lat: 0.5, lng: 0.5 });
    // The earlier touch was used up by the first offer, so a rest without a new touch brings no
    // second one.
    expect(mode.current.showSearchThisArea).toBe(false);
  });

  it('removes the old markers when an area search finds nothing', async () => {
    const k = await kit();
    const mode = new ChargingStationMode(k.host, () => true);
    k.host.view.setCurrentPosition({ lat: 0.5, lng: 0.5 });
    await mode.populateStationInfo({ stationInfo: [{ chargeStationID: '1', chargeStationCoord: { lat: 0.6, lon: 0.6, alt: 0, type: 0 } }] });
    expect(Object.keys(k.host.view.current.markers).sort()).toEqual(['0', 'myLocation']);
    // A rest gives the view a centre, which is where an area search looks.
    k.host.view.onCameraIdle({ lat: 0.5, lng: 0.5 });
    mode.searchThisArea();
    await mode.populateStationInfo({ stationInfo: [] });
    // An empty answer still has to clear the pins of the previous list. The phone's marker stays,
    // the search ends and one notice is shown.
    expect(Object.keys(k.host.view.current.markers)).toEqual(['myLocation']);
    expect(mode.current.searchingThisArea).toBe(false);
    expect(k.shown).toEqual(['msg_no_charging_station_found']);
  });
});

describe('find my car', () => {
  // An electric car goes through `findMyEv`. When that fails, awaiting `onError` covers both the
  // error dialog and the closing of the screen, so both can be checked straight after.
  it('closes the map screen once the dialog of a failed find has closed', async () => {
    const k = await kit();
    const mode = new FindMyCarMode(k.host, {
      vehicle: () => ({ hasEvFeature: true, isEvVehicle: true, isPhevVehicle: false }),
      vehicleControl: () => ({ markAndSend: async () => true, hornAndLight: async () => undefined }),
      showPinCode: async () => undefined,
    });
    mode.findMyVehicle();
    expect(k.calls).toEqual(['findMyEv()']);
    await mode.onError({ kind: 'ResponseError', errorCode: '7001' });
    expect([k.shown, k.closed]).toEqual([['error'], 1]);
  });

  it('measures the distance once the phone position arrives after the car was placed', async () => {
    const k = await kit();
    const mode = new FindMyCarMode(k.host, {
      vehicle: () => ({ hasEvFeature: false, isEvVehicle: false, isPhevVehicle: false }),
      vehicleControl: () => ({ markAndSend: async () => true, hornAndLight: async () => undefined }),
      showPinCode: async () => undefined,
    });
    // The car is placed while the phone is still unknown, so the distance is null. The position
    // that follows must trigger the measuring: one degree of longitude at 45° north, about 78.6
    // km.
    mode.onFindMyCar({ coord: { lat: 45, lon: -74, alt: 0, type: 0 } });
    expect(mode.current.vehicleDistance).toBeNull();
    mode.onPhonePosition({ lat: 45, lng: -75 });
    expect(mode.current.vehicleDistance).toBeCloseTo(78.6, 1);
  });
});

describe('a tap on a pin of a list since replaced', () => {
  // What the test needs from either mode: fill the list with numbered elements, and tell which one
  // is selected.
  interface PinList {
    populate(prefix: string, count: number): Promise<void>;
    selected(): string | undefined;
  }
  // Nearest first from the phone at 45, -75: the lists keep their order.
  const lat = (i: number): number => 45 + i / 100;
  // Ids are the prefix and the position, such as `old7` or `new2`, so a result shows both which
  // list and which element it came from.
  const lists: Record<'dealers' | 'stations', (host: MapHost) => PinList> = {
    dealers: (host) => {
      const mode = new DealerLocatorMode(host, { isOnScreen: () => true, permissions: () => undefined as never, launcher: () => new FakeLauncher(), openAppSettings: async () => undefined });
      return {
        populate: (prefix, count) => mode.populateDealerInfo(Array.from({ length: count }, (_, i) => dealer(`${prefix}${i}`, lat(i)))),
        selected: () => mode.selected?.item.dealerCode,
      };
    },
    stations: (host) => {
      const mode = new ChargingStationMode(host, () => true);
      const station = (id: string, i: number) => ({ chargeStationID: id, chargeStationCoord: { lat: lat(i), lon: -75, alt: 0, type: 0 } });
      return {
        populate: (prefix, count) => mode.populateStationInfo({ stationInfo: Array.from({ length: count }, (_, i) => station(`${prefix}${i}`, i)) }),
        selected: () => mode.selected?.item.chargeStationID,
      };
    },
  };

  // With 3 new elements index 7 no longer exists; with 10 it does, and an old tap that went by
  // index alone would select `new7`. Both counts are needed to show that the tap is tied to its
  // own list.
  it.each([
    ['dealers', 3],
    ['dealers', 10],
    ['stations', 3],
    ['stations', 10],
  ] as const)('%s, 10 then %i: the old pin selects nothing in the new list; a new pin selects its own', async (name, count) => {
    const k = await kit();
    k.host.view.setCurrentPosition({ lat: 45, lng: -75 });
    const list = lists[name](k.host);
    await list.populate('old', 10);
    // Taken before the second list arrives, like a tap already under way while the pins are being
    // replaced.
    const oldTap = k.host.view.current.markers['7']?.onTap;
    await list.populate('new', count);
    oldTap?.();
    // A new list starts with its nearest element selected, and the old tap must leave that as it
    // is.
    expect(list.selected()).toBe('new0');
    k.host.view.current.markers['2']?.onTap?.();
    expect(list.selected()).toBe('new2');
  });
});
