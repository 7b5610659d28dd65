// The browser's geolocation. The Permissions API tells a decided permission
// from one not asked yet; an undecided one is asked once by a single position
// request, whose refusal counts as "denied" (silent), while a refusal found
// already in place counts as "deniedForever" (the browser will not ask again).
import type { GeoPoint, GeolocationPort, LocationAccess } from './types';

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
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition({ lat: position.coords.latitude, lng: position.coords.longitude }),
      (error) => {
        // A slow fix is not a failure: the watch goes on.
        if (error.code === error.PERMISSION_DENIED) onFailure('deniedForever');
        else if (error.code === error.POSITION_UNAVAILABLE) onFailure('serviceOff');
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
} satisfies GeolocationPort;
