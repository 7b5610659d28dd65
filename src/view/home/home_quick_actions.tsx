// The hub's actions: the dark vehicle-status and quick-start tiles (the latter
// glows while its command is pending), the valet button and the parking-meter line.
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import type { QuickStartKind } from '../../providers/home/quick_start';
import type { QuickStartGlowState } from '../../providers/home/quick_start_glow';
import { RectButton } from '../common/controls/rect_button';
import climateIcon from './images/ic_climate_w.svg';
import remoteStartIcon from './images/ic_remotestart_w.svg';
import valetIcon from './images/ic_valet_mode.svg';
import vehicleStatusIcon from './images/ic_vehiclestatus_w.svg';

/**
 * Renders the hub's action controls from props and leaves every decision to the parent: which
 * tiles are offered, what a tap does and which quick start is meant. The one piece of live state
 * is the glow store, which passes through the tile row untouched and is subscribed to inside the
 * quick-start tile. The chosen kind selects the tile's text and icon and is handed back on a tap,
 * so picture and command can't disagree.
 */
export interface QuickActionsProps {
  readonly showVehicleStatus: boolean;
  /** The quick start offered, or none. */
  readonly quickStart: QuickStartKind | null;
  /**
   * The store itself is passed, not its value, so a change of glow re-renders the quick-start tile
   * and not the whole row.
   */
  readonly glow: StoreApi<QuickStartGlowState>;
  readonly onVehicleStatus: () => void;
  readonly onQuickStart: (kind: QuickStartKind) => void;
}

/**
 * Needs an entry for each QuickStartKind, since the tile indexes it by kind without a fallback.
 */
const QUICK_START_TILES = {
  climate: { text: 'remote_climate_start', icon: climateIcon },
  engine: { text: 'remote_engine_start_title', icon: remoteStartIcon },
} as const;

function QuickStartTile({ kind, glow, onTap }: { readonly kind: QuickStartKind; readonly glow: StoreApi<QuickStartGlowState>; readonly onTap: () => void }): React.JSX.Element {
  const glowing = useStore(glow, (s) => s.glowing);
  const tile = QUICK_START_TILES[kind];
  return (
    <div className="home-tile home-quick-start" data-testid="home-quick-start" data-kind={kind} data-glowing={glowing}>
      <RectButton text={translate(tile.text).toUpperCase()} image={<img src={tile.icon} alt="" />} onTap={onTap} highlighted />
    </div>
  );
}

/**
 * The row is rendered even with no tile in it. data-spread follows the quick start alone, so it is
 * true also when the vehicle-status tile is hidden.
 */
export function QuickActions({ showVehicleStatus, quickStart, glow, onVehicleStatus, onQuickStart }: QuickActionsProps): React.JSX.Element {
  return (
    <div className="home-tiles" data-spread={quickStart !== null}>
      {showVehicleStatus && (
        <div className="home-tile" data-testid="home-vehicle-status">
          <RectButton text={translate('remote_vehicle_status').toUpperCase()} image={<img src={vehicleStatusIcon} alt="" />} onTap={onVehicleStatus} highlighted />
        </div>
      )}
      {quickStart !== null && <QuickStartTile kind={quickStart} glow={glow} onTap={() => onQuickStart(quickStart)} />}
    </div>
  );
}

/**
 * Has no condition of its own: the parent decides whether it is shown.
 */
export function ValetButton({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  return (
    <button type="button" className="home-valet" onClick={onTap}>
      <img src={valetIcon} height={15} alt="" />
      <span>{translate('valet_parking_mode').toUpperCase()}</span>
    </button>
  );
}

/** Shown only while a meter runs ("HH:mm:ss" left). */
export function ParkingMeterLine({ text, onTap }: { readonly text: string; readonly onTap: () => void }): React.JSX.Element | null {
  // An empty text means no meter runs, so no button is left to tap; "00:12:30" gives the label
  // followed by that time.
  if (text === '') return null;
  return (
    <button type="button" className="home-parking-meter" data-testid="home-parking-meter" onClick={onTap}>
      {`${translate('text_parkingmeter')} ${text}`}
    </button>
  );
}
