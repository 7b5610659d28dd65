// The map screen's modes, in their fixed order, and the route argument that picks one.

export const MAP_MODES = ['none', 'dealerLocator', 'chargingStation', 'finalDestination', 'findMyCar'] as const;
export type Mode = (typeof MAP_MODES)[number];

/** The route's argument as a mode; null for none or for anything that is not a mode. */
export function modeOfArgs(args: unknown): Mode | null {
  return typeof args === 'string' && (MAP_MODES as readonly string[]).includes(args) ? (args as Mode) : null;
}

export function modeText(mode: Mode): string {
  return `Mode.${mode}`;
}
