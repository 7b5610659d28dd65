// The navigator draws only the routes down to the first opaque one, so a screen
// covered by an opaque page is unmounted and mounted again when it is
// uncovered, and a replaced or popped screen is mounted once more for its exit.
// A screen that does work when it opens asks here whether this mount is the
// opening of its route entry, a return to it, or its exit.
import { useEffect, useState } from 'react';
import { useAppContainer } from '../app_context';
import { navigatorProvider } from './navigator_provider';
import type { Navigator, RouteEntry } from './navigator_types';

export type RouteMount = 'opening' | 'returning' | 'leaving';

const openedEntries = new WeakMap<Navigator, Set<number>>();

function openedOf(navigator: Navigator): Set<number> {
  let opened = openedEntries.get(navigator);
  if (!opened) {
    opened = new Set();
    openedEntries.set(navigator, opened);
  }
  return opened;
}

/** How this mount of the screen of `route` (its topmost entry on the stack) came about; fixed for the mount. */
export function useRouteMount(route: string): RouteMount {
  const navigator = useAppContainer().read(navigatorProvider);
  const [{ mount, entry }] = useState<{ mount: RouteMount; entry: RouteEntry | undefined }>(() => {
    const found = [...navigator.stack].reverse().find((candidate) => candidate.name === route);
    if (!found) return { mount: 'leaving', entry: undefined };
    return { mount: openedOf(navigator).has(found.id) ? 'returning' : 'opening', entry: found };
  });
  // Counted as opened only once this mount is on screen: a render that React
  // throws away (a part still loading suspends it) must leave the opening to the next one.
  useEffect(() => {
    if (entry) openedOf(navigator).add(entry.id);
  }, [navigator, entry]);
  return mount;
}
