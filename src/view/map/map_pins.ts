// The marker pictures of the map, drawn as SVG: the phone's own dot, the car,
// the destination, and dealers and charging stations (normal and selected).

export type PinImage = 'current' | 'vehicle' | 'fdg' | 'dealer' | 'dealerSel' | 'station' | 'stationSel';

const PIN_SHAPE = 'M18 1C8.6 1 1 8.4 1 17.6 1 29.8 18 45 18 45s17-15.2 17-27.4C35 8.4 27.4 1 18 1z';

function pin(fill: string, stroke: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="46" viewBox="0 0 36 46" aria-hidden="true"><path d="${PIN_SHAPE}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>${inner}</svg>`;
}

const CAR = '<path d="M10 21l2.4-6.2c.3-.8 1-1.3 1.9-1.3h7.4c.9 0 1.6.5 1.9 1.3L26 21v6.5c0 .6-.4 1-1 1h-1.3c-.6 0-1-.4-1-1v-1.2H13.3v1.2c0 .6-.4 1-1 1H11c-.6 0-1-.4-1-1z" fill="#fff"/><circle cx="13.5" cy="22.6" r="1.4" fill="#05141F"/><circle cx="22.5" cy="22.6" r="1.4" fill="#05141F"/>';
const FLAG = '<path d="M13 10v20" stroke="#05141F" stroke-width="2.2"/><path d="M14 10.5h11l-2.6 4 2.6 4H14z" fill="#05141F"/>';
const DEALER = '<path d="M10 17.5l8-6 8 6V27H10z" fill="#fff"/><path d="M15.5 27v-5h5v5" fill="none" stroke="currentColor" stroke-width="1.8"/>';
const BOLT = '<path d="M19.8 9.5 12 20.5h5.2L15.6 29l8.2-11.2h-5.3z" fill="#fff"/>';

const PICTURES: Readonly<Record<PinImage, string>> = {
  current:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#1A73E8" fill-opacity=".22"/><circle cx="12" cy="12" r="7" fill="#1A73E8" stroke="#fff" stroke-width="2.5"/></svg>',
  vehicle: pin('#05141F', '#fff', CAR),
  fdg: pin('#F3C300', '#05141F', FLAG),
  dealer: pin('#5B6770', '#fff', DEALER.replace('currentColor', '#5B6770')),
  dealerSel: pin('#EA0029', '#fff', DEALER.replace('currentColor', '#EA0029')),
  station: pin('#0B7A53', '#fff', BOLT),
  stationSel: pin('#EA0029', '#fff', BOLT),
};

export interface PinPicture {
  readonly html: string;
  readonly size: readonly [number, number];
  /** The point of the picture that sits on the position: the centre of the dot, the tip of a pin. */
  readonly anchor: readonly [number, number];
}

export function pinPicture(image: PinImage): PinPicture {
  const html = PICTURES[image];
  return image === 'current' ? { html, size: [24, 24], anchor: [12, 12] } : { html, size: [36, 46], anchor: [18, 45] };
}
