// Final destination: the first destination of the last guidance, marked, with
// a walking route from the phone, handed on request to a navigation app.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { FinalDestInfo } from '../../model/location/final_dest_info';
import type { MapError } from '../../providers/map/map_state';
import { noMapsNotice, reportError, reportRoute, type MapHost } from './map_host';
import { mapPosition, type GeoPoint } from './map_geometry';

/**
 * The same id draws the line and removes it, so a new answer replaces the former route.
 */
export const FDG_LINE = 'fdgLine';
export const DESTINATION_MARKER = 'destination';

export interface FinalDestinationState {
  readonly fdgAvailable: boolean;
  readonly fdgLocation: GeoPoint | null;
}

export class FinalDestinationMode {
  readonly state: StoreApi<FinalDestinationState> = createStore<FinalDestinationState>(() => ({ fdgAvailable: false, fdgLocation: null }));

  constructor(private readonly host: MapHost) {}

  /**
   * Only starts the request; the destination data comes in through getDirection.
   */
  getFinalDest(): void {
    void this.host.controller.getFinalDest();
  }

  async getDirection(info: FinalDestInfo | null): Promise<void> {
    const { view } = this.host;
    // Done before the answer is examined, so a former route does not stay on the map when there is
    // no destination now.
    view.removeDirection(FDG_LINE);
    // Null info, a missing list and an empty list all end up as undefined here and lead to the
    // notice below.
    const first = info?.destination?.[0];
    // A destination needs both coordinates to be placed.
    if (first?.coordLat == null || first.coordLon == null) {
      await this.host.dialogs.notiDialog('msg_no_final_destination', 'final_destination');
      return;
    }
    const location = mapPosition(first.coordLat, first.coordLon);
    // Stored before the route is drawn, so launch has its destination even if the drawing fails.
    this.state.setState({ fdgAvailable: true, fdgLocation: location });
    view.setLoading(true);
    view.addMarker(DESTINATION_MARKER, location, 'fdg', { title: first.name ?? first.address ?? '' });
    let outcome;
    try {
      outcome = await view.drawDirection(location, FDG_LINE, 'walking');
    } finally {
      // Also runs when the drawing throws; otherwise the loading state would stay on.
      view.setLoading(false);
    }
    if (outcome === 'noPosition') void view.moveToPosition(location);
    await reportRoute(this.host, outcome);
  }

  onError(error: MapError): Promise<void> {
    return reportError(this.host, error, 'final_destination');
  }

  /**
   * Does nothing until both the phone's position and a placed destination are known.
   */
  async launch(): Promise<void> {
    const origin = this.host.view.current.currentPosition;
    const destination = this.state.getState().fdgLocation;
    if (origin === null || destination === null) return;
    await this.host.view.checkInstalledMaps(origin, destination, 'walking', noMapsNotice(this.host, 'final_destination'));
  }
}
