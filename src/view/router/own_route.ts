// The route entry a screen is drawn for. A screen asks for its own entry rather
// than the navigator's current one, which has moved on once the screen is
// covered or leaving.
import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator_types';

export const OwnRouteContext = createContext<RouteEntry | undefined>(undefined);

/** The entry of the route this screen belongs to; none outside a navigator (tests that mount a screen alone). */
export function useOwnRoute(): RouteEntry | undefined {
  return useContext(OwnRouteContext);
}
