// The navigator draws only the routes down to the first opaque one, so a screen
// covered by an opaque page is unmounted and mounted again when it is
// uncovered, and a replaced or popped screen is mounted once more for its exit.
// A screen that does work when it opens asks here whether this mount is the
// opening of its route entry, a return to it, or its exit.
import { useState } from 'react';
import { useAppContainer } from '../app_context';
import { navigatorProvider } from './navigator_provider';
import type { Navigator } from './navigator_types';

export type RouteMount = 'opening' | 'returning' | 'leaving';

const openedEntries = new WeakMap<Navigator, Set<number>>();

/** How this mount of the screen of `route` (its topmost entry on the stack) came about; fixed for the mount. */
export function useRouteMount(route: string): RouteMount {
  const navigator = useAppContainer().read(navigatorProvider);
  const [mount] = useState<RouteMount>(() => {
    const entry = [...navigator.stack].reverse().find((candidate) => candidate.name === route);
    if (!entry) return 'leaving';
    let opened = openedEntries.get(navigator);
    if (!opened) {
      opened = new Set();
      openedEntries.set(navigator, opened);
    }
    if (opened.has(entry.id)) return 'returning';
    opened.add(entry.id);
    return 'opening';
  });
  return mount;
}
