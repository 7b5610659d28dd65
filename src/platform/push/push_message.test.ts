/*
 * Covers both directions of a push message's data: localNotificationOf turns a data map into what
 * is shown, and parsePushData turns text back into such a map. Many rows use odd input, because
 * categories, image names and JSON text come from outside the app.
 */
import { describe, expect, it } from 'vitest';
import { localNotificationOf, parsePushData } from './push_message';

const names = { en: 'Connected Car', fr: 'Auto connectée' };

describe('localNotificationOf', () => {
  it('titles by the phone locale, carries the whole data as payload and the category action', () => {
    const data = { category: 'VEHICLE_STATUS_UNLOCKED', body: 'Doors are unlocked', vehicleId: 'V1', image: 'SUCCESS' };
    // "fr-CA" contains "fr", so both the title and the action's label are French.
    expect(localNotificationOf(data, 'fr-CA', names)).toEqual({
      title: 'Auto connectée',
      body: 'Doors are unlocked',
      picture: 'notification_success.png',
      action: { action: 'lockAction', title: 'Verrouiller' },
      payload: JSON.stringify(data),
    });
    expect(localNotificationOf({ ...data, category: 'VEHICLE_STATUS_OPEN' }, 'en-US', names)).toMatchObject({
      title: 'Connected Car',
      action: { action: 'checkStatusAction', title: 'Check Vehicle Status' },
    });
  });

  // Matching is exact, so lower-case "success" finds nothing. "toString" and "constructor" exist
  // on every plain object's prototype; a bare index lookup would return a function instead of no
  // picture.
  it.each([
    ['FAIL', 'notification_fail.png'],
    ['success', null],
    ['', null],
    ['toString', null],
    ['constructor', null],
    [undefined, null],
  ])('picks the picture for image %j exactly', (image, picture) => {
    // Leaves the key out for undefined, as in a message that carries no image.
    const data: Record<string, string> = image === undefined ? { body: 'b' } : { body: 'b', image };
    expect(localNotificationOf(data, 'en-US', names)?.picture).toBe(picture);
  });

  it('makes no notification without a body, and no action for other categories', () => {
    expect(localNotificationOf({ category: 'VIEW_NOTI_HISTORY' }, 'en-US', names)).toBeUndefined();
    expect(localNotificationOf({ category: 'VIEW_NOTI_HISTORY', body: 'b' }, 'en-US', names)?.action).toBeNull();
    expect(localNotificationOf({ body: 'b' }, 'en-US', names)?.action).toBeNull();
    expect(localNotificationOf({ category: 'toString', body: 'b' }, 'en-US', names)?.action).toBeNull();
    // "__proto__" would reach the prototype object, which is truthy, if the lookup were not
    // limited to own entries.
    expect(localNotificationOf({ category: '__proto__', body: 'b' }, 'en-US', names)?.action).toBeNull();
  });
});

describe('parsePushData', () => {
  it('reads the flat map or the map under "data", keeping text values only', () => {
    // The number 3 is dropped, not turned into "3".
    expect(parsePushData('{"category":"X","count":3}')).toEqual({ category: 'X' });
    // With a nested map, outer keys such as "from" are ignored.
    expect(parsePushData('{"data":{"body":"b"},"from":"123"}')).toEqual({ body: 'b' });
    // An array is valid JSON but not a data map.
    expect(parsePushData('[1]')).toBeUndefined();
    expect(parsePushData('nope')).toBeUndefined();
  });
});
