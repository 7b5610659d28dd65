/*
 * Keeps watchers in memory and calls them only when the test does: report and fail go through the
 * current watchers at once, in the order they were added. A new watcher is not given earlier
 * positions.
 */
import type { GeoPoint, GeolocationPort, LocationAccess } from './types';

/** A position source driven by the test: `access` answers the check, `report` sends a position to every watcher. */
export class FakeGeolocation implements GeolocationPort {
  access: LocationAccess = 'granted';
  checks = 0;
  readonly #watchers = new Set<{ onPosition: (p: GeoPoint) => void; onFailure: (a: LocationAccess) => void }>();

  async checkAccess(): Promise<LocationAccess> {
    this.checks += 1;
    return this.access;
  }

  watchPosition(onPosition: (position: GeoPoint) => void, onFailure: (access: LocationAccess) => void): () => void {
    // A new object for each call, so watching twice with the same callbacks makes two entries and
    // each stop removes only its own.
    const watcher = { onPosition, onFailure };
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  get watching(): number {
    return this.#watchers.size;
  }

  report(position: GeoPoint): void {
    for (const watcher of this.#watchers) watcher.onPosition(position);
  }

  fail(access: LocationAccess): void {
    for (const watcher of this.#watchers) watcher.onFailure(access);
  }
}
