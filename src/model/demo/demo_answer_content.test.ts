// What the demo shows hangs on a few values and on answers agreeing with each
// other (ids repeated across answers, counts the screens page through, the
// pictures' form). Those are checked here; key names are checked by the decode walk.
import { describe, expect, it } from 'vitest';
import type { ApiName } from '../../repository/base/endpoints';
import { writeJson } from '../json/json_writer';
import { profileSyncResultToJson, readProfileSyncResult } from '../user_profile/profile_sync_result';
import { createDemoTable } from './demo_table';

/**
 * A recursive type for parsed JSON, so that tests can reach into answers without casting to any.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Doc = { [key: string]: Json };

/**
 * Yields the answer as unparsed text, for tests that look at key order; the others go through
 * resultOf. The English table is used throughout.
 */
async function textOf(api: ApiName): Promise<string> {
  const load = createDemoTable(true)[api];
  // A row can be missing from the table; throwing names the API, where calling undefined would
  // give an error without it.
  if (!load) throw new Error(`no row for ${api}`);
  return load();
}

/**
 * T is only a cast and nothing is validated here, so a wrong shape shows up in the assertions that
 * follow. The response header beside "result" is discarded.
 */
async function resultOf<T = Doc>(api: ApiName): Promise<T> {
  return (JSON.parse(await textOf(api)) as { result: T }).result;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // The first two bytes are the start-of-image marker, so the segments begin at offset 2.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // 0xffc0 to 0xffc2 mark baseline, extended and progressive frames. After the marker and length
    // (four bytes) comes one precision byte, then the height at offset 5 and the width at offset
    // 7, in that order.
    if (marker >= 0xffc0 && marker <= 0xffc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16
    // therefore ends at 2 + 2 + 16 = 20, where the next marker is read.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('demo pictures', () => {
  it('gives the three surround-view captures three different 4472 x 720 JPEG strips of the usual size', async () => {
    const { svmLocations } = await resultOf<{ svmLocations: Array<{ svmImage: string; imageSize: number[] }> }>('svmLast');
    expect(svmLocations).toHaveLength(3);
    for (const capture of svmLocations) {
      // Bare base64 is required: a data URI prefix or a line break would fail the pattern.
      expect(capture.svmImage).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(capture.svmImage.length).toBeGreaterThanOrEqual(170_000);
      expect(capture.svmImage.length).toBeLessThanOrEqual(200_000);
      const bytes = Buffer.from(capture.svmImage, 'base64');
      expect(bytes.readUInt16BE(0)).toBe(0xffd8);
      // imageSize holds the width first and then the height, and must agree with what the
      // picture's own header says.
      expect(jpegSize(bytes)).toEqual({ width: capture.imageSize[0], height: capture.imageSize[1] });
    }
    // A set of strings drops equal values, so a size of 3 means that no two captures carry the
    // same picture.
    expect(new Set(svmLocations.map((capture) => capture.svmImage)).size).toBe(3);
  });

  it('points every vehicle photo at a picture of the app itself, never at an outside host', async () => {
    const photos = [
      (await resultOf<{ vehicles: Doc[] }>('vehicleList')).vehicles[0]?.photoUrl,
      (await resultOf<{ selectedVehicle: { vehicle: Doc } }>('myVehicle')).selectedVehicle.vehicle.photoUrl,
      (await resultOf<{ vehicle: Doc }>('selectVehicle')).vehicle.photoUrl,
    ];
    for (const photo of photos) expect(photo).toMatch(/^\/[^/].*\/photo_[a-z0-9_]+(-[\w-]+)?\.svg(\?[\w-]+)?$/);
    expect(new Set(photos).size).toBe(3);
  });

  it('gives the notification-centre message a PNG data URI with exactly one comma', async () => {
    const { message } = await resultOf<{ message: { image: string } }>('ntcDetail');
    // Base64 contains no comma, so the only one separates prefix and data; a second comma would
    // leave something in rest.
    const [prefix, data, ...rest] = message.image.split(',');
    expect(rest).toEqual([]);
    expect(prefix).toBe('data:image/png;base64');
    expect(data).toHaveLength(28_596);
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence the slice from 1
    // up to but excluding 4.
    expect(Buffer.from(data ?? '', 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('demo answer values', () => {
  it('starts on the EV login vehicle and makes any picked vehicle the gasoline one', async () => {
    const my = await resultOf<{ defaultVehicleYn: string; selectedVehicle: { vehicle: Doc } }>('myVehicle');
    expect(my.defaultVehicleYn).toBe('Y');
    // toMatchObject compares only the keys listed here, so the answer may carry further vehicle
    // fields.
    expect(my.selectedVehicle.vehicle).toMatchObject({ fuelKindCode: 'E', genType: 'G3', enrollmentStatus: '4', subscriptionStatus: 'A', defaultVehicle: true });
    const picked = await resultOf<{ vehicle: Doc }>('selectVehicle');
    expect(picked.vehicle).toMatchObject({ fuelKindCode: 'G', genType: 'G1', dtcCount: 3 });
  });

  it('lists six vehicles with the second as default and the pending ones last', async () => {
    const { vehicles } = await resultOf<{ vehicles: Doc[] }>('vehicleList');
    // The rows are in answer order. A missing subscriptionStatus is turned into null so that the
    // fifth vehicle can be compared.
    expect(vehicles.map((v) => [v.enrollmentStatus, v.defaultVehicle, v.subscriptionStatus ?? null])).toEqual([
      ['4', false, 'A'], ['4', true, 'A'], ['4', false, 'A'], ['7', false, 'A'], ['8', false, null], ['9', false, 'A'],
    ]);
    expect(new Set(vehicles.map((v) => v.vehicleId)).size).toBe(6);
    // The fourth vehicle has a long nickname of exactly 42 characters; String() turns a missing
    // one into "undefined", which fails by its length.
    expect(String(vehicles[3]?.nickName)).toHaveLength(42);
  });

  it('repeats the login vehicle id in the valet, digital-key and surround-view answers', async () => {
    const loginId = (await resultOf<{ selectedVehicle: { vehicle: Doc } }>('myVehicle')).selectedVehicle.vehicle.vehicleId;
    const ids = [
      (await resultOf('valetStatus')).vehicleId,
      (await resultOf('dkVehicleKeyInfo')).vehicleId,
      (await resultOf('dkPairingPass')).vehicleId,
      (await resultOf('svmLast')).vehicleId,
    ];
    // The array keeps the order of the calls above, so the position of a mismatch tells which
    // answer has drifted from the login vehicle.
    expect(ids).toEqual([loginId, loginId, loginId, loginId]);
  });

  it('ties the notification history to the second and fourth fleet vehicles and to neither demo vehicle', async () => {
    const { vehicles } = await resultOf<{ vehicles: Doc[] }>('vehicleList');
    const groups = await resultOf<Array<{ vehicleId?: string; notifications: Doc[] }>>('notiHistory');
    // Two groups belong to the second vehicle, one of them empty, and the last group has no
    // vehicle at all. Code that reads the history cannot assume one group per vehicle, or that
    // each group has an id or entries.
    expect(groups.map((g) => [g.vehicleId ?? null, g.notifications.length])).toEqual([
      [vehicles[1]?.vehicleId, 30], [vehicles[1]?.vehicleId, 0], [vehicles[3]?.vehicleId, 28], [null, 30],
    ]);
    const loginId = (await resultOf<{ selectedVehicle: { vehicle: Doc } }>('myVehicle')).selectedVehicle.vehicle.vehicleId;
    const pickedId = (await resultOf<{ vehicle: Doc }>('selectVehicle')).vehicle.vehicleId;
    expect(groups.map((g) => g.vehicleId)).not.toContain(loginId);
    expect(groups.map((g) => g.vehicleId)).not.toContain(pickedId);
  });

  it('describes the same inviter and vehicle in the shared profile and the invitation', async () => {
    const { sharedProfiles } = await resultOf<{ sharedProfiles: Doc[] }>('profileTmuSync');
    const { from } = await resultOf<{ from: { firstName: string; vehicleInfo: Doc } }>('profileGetInvitation');
    // The expected values come from the invitation itself, so both answers may change their names
    // or ids as long as they change together.
    expect(sharedProfiles[0]).toMatchObject({ status: '3', firstName: from.firstName, vehicleId: from.vehicleInfo.vehicleId });
  });

  it('links its secondary driver (status "0"), so demo mode shows the driver with the unlink choice', async () => {
    const { secondaryDriver } = await resultOf<{ secondaryDriver: Doc }>('profileTmuSync');
    // This fixes the exact key set and its order, so an added key fails as well as a missing one.
    expect(Object.keys(secondaryDriver)).toEqual(['status', 'firstName', 'lastName', 'email']);
    expect(secondaryDriver.status).toBe('0');
  });

  it('keeps the settings category "10" before "00", which a plain object would reorder', async () => {
    const text = await textOf('profileTmuSync');
    // Positions in the raw text are compared, because a parsed object lists integer-like keys such
    // as "10" first, whatever order the text had.
    const starts = [...text.matchAll(/"metadata":/g)].map((match) => match.index);
    expect(starts).toHaveLength(2);
    for (const start of starts) {
      const end = text.indexOf('"metadataVersion"', start);
      const ten = text.indexOf('"10":', start);
      const zero = text.indexOf('"00":', start);
      // indexOf gives -1 for a missing key, which breaks the chain of comparisons. A key found
      // only in the next profile lies beyond this profile's end and fails too.
      expect(start < ten && ten < zero && zero < end).toBe(true);
    }
  });

  it('still has "10" before "00" after the profile record read the answer and wrote it back', async () => {
    const written = writeJson(profileSyncResultToJson(readProfileSyncResult(await resultOf('profileTmuSync'))));
    // The lazy match runs from the first category to the next one that opens with "setting", so
    // each profile gives its first two category codes, here "10" and "00".
    const categories = [...written.matchAll(/"metadata":\{"(\d+)":.*?\},"(\d+)":\{"setting"/g)].map((match) => [match[1], match[2]]);
    expect(categories).toEqual([['10', '00'], ['10', '00']]);
  });

  it('offers only open days at every demo dealer', async () => {
    // One preferred dealer and nine nearby ones make the ten expected below.
    const dealers = [await resultOf('dealerPreferredGet'), ...(await resultOf<Doc[]>('nearbyDealer'))];
    expect(dealers).toHaveLength(10);
    const rows = dealers.flatMap((d) => [...(d.salesHourList as Doc[]), ...(d.serviceHourList as Doc[])]);
    // Ten dealers with two lists of seven days give 140 rows. Checking the count first keeps the
    // search for closed days from passing on missing hours.
    expect(rows).toHaveLength(140);
    const closed = rows.filter((r) => r.startTime === '00:00' && r.startTimeUnit === 'AM' && r.endTime === '00:00' && r.endTimeUnit === 'AM');
    expect(closed).toEqual([]);
  });

  it('repeats the first three stations of the search as the preferred stations', async () => {
    const nearby = await resultOf<{ stationInfo: Doc[] }>('nearbyChargingStation');
    const preferred = await resultOf<{ stationInfo: Doc[] }>('preferredChargingStation');
    expect(nearby.stationInfo).toHaveLength(8);
    // Deep equality covers content and order, so an edit to one of the first three nearby stations
    // must be repeated in the preferred answer.
    expect(preferred.stationInfo).toEqual(nearby.stationInfo.slice(0, 3));
  });

  it('splits the notification settings into six remote entries of thirteen', async () => {
    const entries = await resultOf<Doc[]>('getNotificationSetting');
    expect(entries).toHaveLength(13);
    // The remaining seven of the thirteen entries have a type without this marker.
    expect(entries.filter((e) => String(e.notificationType).includes('NOTI-RMT-'))).toHaveLength(6);
  });
});
