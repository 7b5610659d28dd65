// The browser's geolocation. The Permissions API tells a decided permission
// from one not asked yet; an undecided one is asked once by a single position
// request, whose refusal counts as "denied" (silent), while a refusal found
// already in place counts as "deniedForever" (the browser will not ask again).
import type { GeoPoint, GeolocationPort, LocationAccess } from './types';

/** The last position reported to any watch of this page. */
let lastFix: GeoPoint | null = null;

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

function askOnce(): Promise<LocationAccess> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : error.code === error.POSITION_UNAVAILABLE ? 'serviceOff' : 'granted'),
      { enableHighAccuracy: true, timeout: 30_000 },
    );
  });
}

export const browserGeolocation = {
  async checkAccess(): Promise<LocationAccess> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'serviceOff';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    return askOnce();
  },
  watchPosition(onPosition: (position: GeoPoint) => void, onFailure: (access: LocationAccess) => void): () => void {
    let watching = true;
    const report = (position: GeolocationPosition): void => {
      const point = { lat: position.coords.latitude, lng: position.coords.longitude };
      lastFix = point;
      if (watching) onPosition(point);
    };
    const fail = (error: GeolocationPositionError): void => {
      if (!watching) return;
      // A slow fix is not a failure: the watch goes on.
      if (error.code === error.PERMISSION_DENIED) onFailure('deniedForever');
      else if (error.code === error.POSITION_UNAVAILABLE) onFailure('serviceOff');
    };
    const options = { enableHighAccuracy: true, maximumAge: 0 };
    const id = navigator.geolocation.watchPosition(report, fail, options);
    // A new watch of a phone that has not moved may get no fix until it moves: the last known position is handed on at once.
    const known = lastFix;
    if (known !== null) queueMicrotask(() => watching && onPosition(known));
    return () => {
      watching = false;
      navigator.geolocation.clearWatch(id);
    };
  },
} satisfies GeolocationPort;
