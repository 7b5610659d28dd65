// A controller that outlives its screen serves one opening of it at a time: an
// opening (not a return to a covered screen) begins a run of the controller, so
// the answer to a call of a screen closed since lands nowhere.
import { useState } from 'react';
import type { RouteMount } from './use_route_mount';

export interface RunScoped {
  /** A new opening: answers of calls started before it are dropped. */
  beginRun(): void;
}

/** The controller for this mount of the screen, read once. */
export function useOpeningController<C extends RunScoped>(mount: RouteMount, read: () => C): C {
  const [controller] = useState(() => {
    const shared = read();
    if (mount === 'opening') shared.beginRun();
    return shared;
  });
  return controller;
}
