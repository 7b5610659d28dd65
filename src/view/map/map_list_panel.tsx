// The list panel of the dealer and station modes: one row per element, in
// order, with its title, address and distance; a tap picks the element.
import { MapIcon } from './map_icons';

/**
 * The texts of one row, ready to show: the panel neither sorts, measures nor translates.
 */
export interface ListRow {
  readonly title: string;
  readonly address: string;
  /**
   * Printed as it is, so the unit, or the word for an unknown distance, must already be in it.
   */
  readonly distance: string;
}

/**
 * `onPick` gets the row's position in `rows`, so the caller must look it up in a list of the same
 * order. The position is also the React key: after a new ranking the row elements are reused with
 * new texts, which works because a row holds no state.
 */
export function MapListPanel({ rows, onPick, testId }: { readonly rows: readonly ListRow[]; readonly onPick: (index: number) => void; readonly testId: string }): React.JSX.Element {
  return (
    <div className="map-list-panel" data-testid={testId}>
      <ul>
        {rows.map((row, i) => (
          <li key={i}>
            <button type="button" className="map-list-row" onClick={() => onPick(i)}>
              <span className="map-list-title">{row.title}</span>
              <span className="map-list-line">
                <span className="map-list-address">{row.address}</span>
                <span className="map-list-distance">{row.distance}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Icon and label name the view a tap leads to, not the one on screen: while the list shows, the
 * button has the pin and `mapLabel`. It holds no state, so the caller must flip `showingList` in
 * `onTap`.
 */
export function ListToggle({ showingList, onTap, listLabel, mapLabel }: { readonly showingList: boolean; readonly onTap: () => void; readonly listLabel: string; readonly mapLabel: string }): React.JSX.Element {
  return (
    <button type="button" className="map-square-button map-list-toggle" aria-label={showingList ? mapLabel : listLabel} onClick={onTap}>
      <MapIcon name={showingList ? 'pin' : 'list'} />
    </button>
  );
}
