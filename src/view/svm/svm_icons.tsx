// The surround-view icons, drawn in the colour of their text so one shape
// serves the pressed and the normal state.
import type { SVGProps } from 'react';

/**
 * `width` and `height` are left out so a caller can set the size through `size` alone, which keeps
 * the icons square. Other SVG attributes, such as className, pass through.
 */
type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/**
 * Returns a component, not an element, so it must be called at module level: calling it during a
 * render would create a new component type each time and make React remount the icon. `rest` is
 * spread last, so a caller's attribute replaces the defaults, aria-hidden included.
 */
function icon(paths: React.ReactNode, viewBox = '0 0 24 24') {
  return function Icon({ size = 24, ...rest }: IconProps): React.JSX.Element {
    return (
      <svg viewBox={viewBox} width={size} height={size} aria-hidden="true" focusable="false" {...rest}>
        {paths}
      </svg>
    );
  };
}

/**
 * `as const` keeps 'round' a literal type; widened to string it would not fit the line cap and
 * join attributes.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The car from above, with the camera's side marked. */
function carWith(mark: React.ReactNode) {
  // The car fills x 8 to 16 and y 4 to 20 of the 24-unit box, which leaves a margin on every side
  // where a mark can be drawn without touching it.
  return icon(
    <>
      <rect x="8" y="4" width="8" height="16" rx="3" {...stroke} />
      <path d="M9.5 8h5M9.5 16h5" {...stroke} />
      {mark}
    </>,
  );
}

/**
 * A dashed ring around the whole car, centred on the box, stands for the view from above.
 */
export const TopViewIcon = carWith(<circle cx="12" cy="12" r="10" {...stroke} strokeDasharray="2 3" />);
/**
 * The car points upwards: this mark lies at y 1 to 2.5, above the body's edge at y 4. The back
 * mark mirrors it below y 20.
 */
export const FrontViewIcon = carWith(<path d="M8 2.5l4-1.5 4 1.5" {...stroke} />);
export const BackViewIcon = carWith(<path d="M8 21.5l4 1.5 4-1.5" {...stroke} />);
export const LeftViewIcon = carWith(<path d="M5 8l-1.5 4L5 16" {...stroke} />);
export const RightViewIcon = carWith(<path d="M19 8l1.5 4L19 16" {...stroke} />);

/**
 * Filled where the others are outlined, so the exclamation mark needs a fixed contrasting colour
 * instead of currentColor.
 */
export const WarningIcon = icon(
  <>
    <path d="M12 3l10 18H2z" fill="currentColor" />
    <path d="M12 10v5M12 18v.5" stroke="var(--color-navy)" strokeWidth="2" strokeLinecap="round" />
  </>,
);
export const FullscreenIcon = icon(<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" {...stroke} />);
export const ShareIcon = icon(
  <>
    <circle cx="18" cy="5" r="2.5" {...stroke} />
    <circle cx="6" cy="12" r="2.5" {...stroke} />
    <circle cx="18" cy="19" r="2.5" {...stroke} />
    <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" {...stroke} />
  </>,
);
export const DownloadIcon = icon(<path d="M12 4v11M7 10l5 5 5-5M5 20h14" {...stroke} />);
/**
 * The dot of the "i" is a line half a unit long; its round caps make it look like a point. The
 * push warning icon uses the same means.
 */
export const InfoIcon = icon(
  <>
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M12 11v6M12 7.5v.5" {...stroke} />
  </>,
);
export const CloseIcon = icon(<path d="M6 6l12 12M18 6L6 18" {...stroke} />);
/**
 * strokeWidth stands after the spread so that 2.5 replaces the shared 2; placed before it, it
 * would be lost.
 */
export const NextIcon = icon(<path d="M9 5l7 7-7 7" {...stroke} strokeWidth={2.5} />);
export const PreviousIcon = icon(<path d="M15 5l-7 7 7 7" {...stroke} strokeWidth={2.5} />);
export const PushWarningIcon = icon(
  <>
    <circle cx="12" cy="12" r="10" {...stroke} />
    <path d="M12 7v6M12 16.5v.5" {...stroke} />
  </>,
);
export const PushSentIcon = icon(
  <>
    <circle cx="12" cy="12" r="10" {...stroke} />
    <path d="M7.5 12.5l3 3 6-6.5" {...stroke} />
  </>,
);
export const PushFailedIcon = icon(
  <>
    <circle cx="12" cy="12" r="10" {...stroke} />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...stroke} />
  </>,
);
