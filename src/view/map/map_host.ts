// What the map modes use of their screen: the map view, the controller of the
// current vehicle, the dialogs and error reporter, the store and the way out.
import { translator, translate, type TranslationKey } from '../../i18n/localization';
import type { MapController } from '../../providers/map/map_controller';
import type { MapError } from '../../providers/map/map_state';
import type { LocalStore } from '../../repository/local/local_store_types';
import { DistanceUtil } from '../../utils/distance_util';
import type { Dialogs } from '../common/dialogs/dialogs';
import type { ErrorReporter } from '../common/dialogs/error_reporter';
import type { RouteOutcome } from './map_view_model';
import type { MapViewModel } from './map_view_model';

export interface MapHost {
  readonly view: MapViewModel;
  readonly controller: MapController;
  readonly dialogs: Dialogs;
  readonly errors: ErrorReporter;
  readonly showSnackBar: (text: string, durationMs: number) => void;
  readonly store: LocalStore;
  /** Pops the map screen. */
  readonly closeScreen: () => void;
  readonly log: (line: string) => void;
}

/** The current locale ("en-US", "fr-CA"), for number formats. */
function currentLocale(): string {
  return translator.language ?? 'en-US';
}

/** Kilometres in the user's unit; "Unknown" below 0 or while unknown (and, with `positiveOnly`, at 0). */
export function distanceText(host: MapHost, kilometres: number | null, positiveOnly = false): string {
  if (kilometres === null || kilometres < 0 || (positiveOnly && kilometres === 0)) return translate('text_unknown');
  return new DistanceUtil(host.store).valueFromKilometer(kilometres, currentLocale());
}

export function reportError(host: MapHost, error: MapError, title: TranslationKey): Promise<void> {
  return host.errors.onError(error, translate(title));
}

/** The one notice of a route that was not drawn; nothing for a drawn route or before the phone's position. */
export async function reportRoute(host: MapHost, outcome: RouteOutcome): Promise<void> {
  const message: Partial<Record<RouteOutcome, TranslationKey>> = {
    noRoute: 'msg_no_walking_direction_found',
    failed: 'msg_error_general',
    unavailable: 'map_routes_unavailable',
  };
  const key = message[outcome];
  if (key) await host.dialogs.notiDialog(key, 'final_destination');
}

/** Asks Cancel / OK with the texts of the keys. */
export function confirm(host: MapHost, message: TranslationKey, title: TranslationKey): Promise<boolean> {
  return host.dialogs.selectionDialog(message, title);
}

/** The notice of a hand-off that no navigation app took. */
export function noMapsNotice(host: MapHost, title: TranslationKey): () => void {
  return () => void host.dialogs.autoDismissDialog(translate('msg_no_available_map'), translate(title));
}
