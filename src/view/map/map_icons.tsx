// The map screen's icons, drawn in the current text colour.
const PATHS = {
  back: 'M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z',
  layers: 'M12 3 2 8.5l10 5.5 10-5.5zm-7.9 9.3L2 13.5 12 19l10-5.5-2.1-1.2L12 16.7z',
  myLocation: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm9 3h-2.1A7 7 0 0 0 13 5.1V3h-2v2.1A7 7 0 0 0 5.1 11H3v2h2.1a7 7 0 0 0 5.9 5.9V21h2v-2.1a7 7 0 0 0 5.9-5.9H21zm-9 6a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
  menu: 'M4 5h7v7H4zm9 0h7v7h-7zm-9 9h7v7H4zm9 0h7v7h-7z',
  walk: 'M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6z',
  car: 'M18.9 6c-.2-.6-.8-1-1.4-1h-11c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8zM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM5 11l1.5-4.5h11L19 11z',
  list: 'M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  star: 'M12 17.3 18.2 21l-1.6-7 5.4-4.7-7.2-.6L12 2 9.2 8.7 2 9.3l5.5 4.7L5.8 21z',
  starOutline:
    'M22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2l5.5 4.7L5.8 21 12 17.3 18.2 21l-1.6-7.1zM12 15.4l-3.8 2.3 1-4.3-3.3-2.9 4.4-.4L12 6.1l1.7 4 4.4.4-3.3 2.9 1 4.3z',
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z',
  chevron: 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  arrowDown: 'M7 10l5 5 5-5z',
  flag: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  dealer: 'M12 3 2 9v2h2v9h6v-6h4v6h6v-9h2V9zm0 2.3 6 3.6V18h-2v-6H8v6H6V8.9z',
  bolt: 'M11 21h-1l1-7H7.5c-.9 0-.3-.8-.3-.8C8.5 11 10.5 7.5 13 3h1l-1 7h3.5c.4 0 .6.2.4.7C12.9 17.6 11 21 11 21z',
  findCar: 'M12 1a6 6 0 0 0-6 6c0 4.5 6 11 6 11s6-6.5 6-11a6 6 0 0 0-6-6zm-3 8 1-3h4l1 3v2h-1v-.8H10v.8H9zm1.2-.8h3.6L13.4 7h-2.8z M4 20h16v2H4z',
} as const;

/**
 * The names come from the keys of the path table, so a new drawing there is usable at once, and
 * removing one makes the compiler point at each place that still asks for it.
 */
export type MapIconName = keyof typeof PATHS;

/**
 * Draws one icon as a square of `size` pixels. The view box stays 24 by 24 whatever the size, so a
 * new path must be drawn on that grid or it is cut off or misplaced. The picture is hidden from
 * screen readers and can't take focus, so a button that holds nothing else needs its own label, as
 * `ListToggle` has.
 */
export function MapIcon({ name, size = 24 }: { readonly name: MapIconName; readonly size?: number }): React.JSX.Element {
  // The even-odd rule makes an inner outline a hole whichever way it is drawn. In `pin`, the
  // circle of radius 2.5 around (12, 9) lies inside the drop and stays open; without the rule that
  // would hang on the direction of the strokes.
  return (
    <svg className="map-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={PATHS[name]} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}
