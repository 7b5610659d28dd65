// The EV status panel: charge level, charger, remaining time and driving range
// of the current vehicle, redrawn whenever its identity or status changes.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { translator } from '../../../i18n/localization';
import { isEvFuel } from '../../../model/vehicle/fuel_kind';
import { vehicleInfoProvider, vehicleStatusProvider } from '../../../providers/vehicle/current_vehicle_providers';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { DistanceUtil } from '../../../utils/distance_util';
import { useAppContainer } from '../../app_context';
import { evStatusColumns, type BatteryColumn, type RemainingTimeColumn } from './ev_status_columns';
import batteryIcon from './images/ev_icon_batt.svg';
import batteryEmptyIcon from './images/ev_icon_batt_empty.svg';
import chargerOffIcon from './images/ev_icon_charger_off.svg';
import chargerOnIcon from './images/ev_icon_charger_on.svg';
import rangeIcon from './images/ev_icon_range_on.svg';
import timerOffIcon from './images/ev_icon_timer_off.svg';
import timerOnIcon from './images/ev_icon_timer_on.svg';
import './ev_status_panel.css';

/**
 * Keyed by name because Icon also writes the key to data-picture, which tells the drawn picture
 * apart whatever URL the bundler gives it.
 */
const PICTURES = {
  ev_icon_batt: batteryIcon,
  ev_icon_batt_empty: batteryEmptyIcon,
  ev_icon_charger_on: chargerOnIcon,
  ev_icon_charger_off: chargerOffIcon,
  ev_icon_timer_on: timerOnIcon,
  ev_icon_timer_off: timerOffIcon,
  ev_icon_range_on: rangeIcon,
} as const;

type Picture = keyof typeof PICTURES;

function Icon({ picture, ref, onLoad }: { readonly picture: Picture; readonly ref?: React.Ref<HTMLImageElement>; readonly onLoad?: () => void }): React.JSX.Element {
  return <img ref={ref} src={PICTURES[picture]} data-picture={picture} alt="" className="ev-icon" onLoad={onLoad} />;
}

/** The battery icon's width, measured once after a frame in which it is laid out. */
function useMeasuredWidth(icon: React.RefObject<HTMLImageElement | null>): [number | null, () => void] {
  // Null means not measured yet, and the battery bar is not drawn until a number is here.
  const [width, setWidth] = useState<number | null>(null);
  const measure = (): void => {
    // An icon that is not mounted or has no layout yet counts as 0 and records nothing, which
    // leaves the way open for another try.
    const laidOut = icon.current?.getBoundingClientRect().width ?? 0;
    // The first positive width wins. Both the animation frame and the image's load event call
    // this, and the updater form keeps whichever value was recorded first.
    if (laidOut > 0) setWidth((recorded) => recorded ?? laidOut);
  };
  // Without a dependency list this runs after every render until a width is known. A try that
  // finds no width sets no state and so causes no render; the next chance is the icon's load event
  // or a later render. The cleanup drops a frame still pending, so none fires after unmount and no
  // two are queued at once.
  useEffect(() => {
    if (width !== null) return undefined;
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  });
  return [width, measure];
}

function BatteryColumnView({ battery }: { readonly battery: BatteryColumn }): React.JSX.Element {
  const icon = useRef<HTMLImageElement>(null);
  const [iconWidth, measure] = useMeasuredWidth(icon);
  const { level, low } = battery;
  // The bar covers the level's share of the icon in pixels: an icon 50 wide at level 80 gets a bar
  // of 40. An unknown level keeps the normal battery picture, with no bar and no data-low
  // attribute on the text, so it is not styled as low. Level 0 is a known level: it draws the
  // empty picture and a bar of width 0.
  return (
    <div className="ev-column" data-column="battery">
      <div className="ev-battery">
        <Icon ref={icon} picture={level !== null && low ? 'ev_icon_batt_empty' : 'ev_icon_batt'} onLoad={measure} />
        {level !== null && iconWidth !== null && (
          <div className="ev-battery-bar" data-low={low} style={{ width: (iconWidth * level) / 100 }} />
        )}
      </div>
      <span className="ev-main" data-low={level !== null ? low : undefined}>
        {battery.text}
      </span>
    </div>
  );
}

function RemainingColumnView({ remaining }: { readonly remaining: RemainingTimeColumn }): React.JSX.Element {
  // The picture follows timerOn alone, so a vehicle that reports charge times but no time left
  // shows the lit timer with no text below it.
  return (
    <div className="ev-column" data-column="remaining">
      <Icon picture={remaining.timerOn ? 'ev_icon_timer_on' : 'ev_icon_timer_off'} />
      {remaining.main !== null && <span className="ev-main">{remaining.main}</span>}
      {remaining.secondary !== null && <span className="ev-secondary">{remaining.secondary}</span>}
    </div>
  );
}

export function EvStatusView(): React.JSX.Element {
  const container = useAppContainer();
  // Each selector returns the bare value, so the panel redraws when the vehicle or the status is
  // replaced, not on other changes in those stores.
  const vehicle = useStore(container.read(vehicleInfoProvider), (s) => s.value);
  const status = useStore(container.read(vehicleStatusProvider), (s) => s.value);
  const distance = new DistanceUtil(container.read(localStoreProvider));
  const locale = translator.language || 'en-US';
  // A missing status is passed on as it is: evStatusColumns answers with placeholders, so all four
  // columns stay in place and only the range texts are absent. The vehicle decides whether a gas
  // range may stand under the EV range.
  const columns = evStatusColumns(status?.evStatus, isEvFuel(vehicle), (range) => distance.convertUnit(range, locale));

  return (
    <div className="ev-status" data-testid="ev-status">
      <BatteryColumnView battery={columns.battery} />
      <div className="ev-column" data-column="charger">
        <Icon picture={columns.charger.pluggedIn ? 'ev_icon_charger_on' : 'ev_icon_charger_off'} />
        <span className="ev-main">{columns.charger.text}</span>
      </div>
      <RemainingColumnView remaining={columns.remaining} />
      <div className="ev-column" data-column="range">
        <Icon picture="ev_icon_range_on" />
        {columns.ranges.map((text, i) => (
          <span key={i} className="ev-main">
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
