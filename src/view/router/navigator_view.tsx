// Draws the navigator's stack: from the top route down to the first opaque one,
// each screen loaded lazily when its route is first opened. A popped route stays
// drawn for its reverse transition, then goes.
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type LazyExoticComponent } from 'react';
import { OwnRouteContext } from './own_route';
import type { AppNavigator } from './app_navigator';
import type { RouteEntry } from './navigator_types';
import { fallbackRoute, findRoute, ROUTE_TABLE, type RouteDefinition, type ScreenComponent, type ScreenLoader } from './route_table';
import { TRANSITIONS, type Transition } from './route_transitions';
import { ScreenErrorBoundary } from './screen_error_boundary';
import './navigator.css';

const lazyScreens = new Map<ScreenLoader, LazyExoticComponent<ScreenComponent>>();

function lazyScreen(load: ScreenLoader): LazyExoticComponent<ScreenComponent> {
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazy(load);
    lazyScreens.set(load, screen);
  }
  return screen;
}

/** The row a route shows: its own, or the login page for a name the table lacks. */
export function definitionOf(route: RouteEntry, table: readonly RouteDefinition[] = ROUTE_TABLE): RouteDefinition | undefined {
  return route.known ? findRoute(route.name, table) : fallbackRoute(table);
}

/** The routes to draw, bottom first: the top one and those below it down to the first opaque one. */
export function visibleRoutes(stack: readonly RouteEntry[], table: readonly RouteDefinition[] = ROUTE_TABLE): RouteEntry[] {
  const visible: RouteEntry[] = [];
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i];
    if (!route) continue;
    visible.unshift(route);
    const definition = definitionOf(route, table);
    if (!definition || TRANSITIONS[definition.transition].opaque) break;
  }
  return visible;
}

interface Leaving {
  readonly route: RouteEntry;
  readonly until: number;
}

function useStack(navigator: AppNavigator): readonly RouteEntry[] {
  const snapshot = useRef<readonly RouteEntry[]>(navigator.stack);
  return useSyncExternalStore(
    (listener) =>
      navigator.subscribe(() => {
        snapshot.current = navigator.stack;
        listener();
      }),
    () => snapshot.current,
  );
}

/**
 * Keeps routes that just left the visible set drawn for their reverse
 * transition. They are found while drawing, not after: the frame that drops a
 * route from the visible set already draws it as leaving, so its screen stays
 * mounted (a screen mounted afresh would run its start-up work again).
 */
function useLeavingRoutes(visible: readonly RouteEntry[], stack: readonly RouteEntry[]): readonly RouteEntry[] {
  const [drawn, setDrawn] = useState<readonly RouteEntry[]>(visible);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  if (!sameRoutes(drawn, visible)) {
    const now = Date.now();
    const animated = drawn
      .filter((route) => !visible.some((v) => v.id === route.id))
      .flatMap((route) => {
        const definition = definitionOf(route);
        const reverseMs = definition ? TRANSITIONS[definition.transition].reverseMs : 0;
        return reverseMs > 0 ? [{ route, until: now + reverseMs }] : [];
      });
    setDrawn(visible);
    if (animated.length > 0) setLeaving((current) => [...current, ...animated]);
  }
  const nextEnd = leaving.length > 0 ? Math.min(...leaving.map((l) => l.until)) : undefined;
  useEffect(() => {
    if (nextEnd === undefined) return undefined;
    const timer = setTimeout(() => setLeaving((current) => current.filter((l) => l.until > nextEnd)), Math.max(0, nextEnd - Date.now()));
    return () => clearTimeout(timer);
  }, [nextEnd]);
  // A route still on the stack (only covered by an opaque one) is not leaving.
  return leaving.map((l) => l.route).filter((route) => !stack.some((s) => s.id === route.id));
}

function sameRoutes(a: readonly RouteEntry[], b: readonly RouteEntry[]): boolean {
  return a.length === b.length && a.every((route, index) => route.id === b[index]?.id);
}

function transitionStyle(transition: Transition, leaving: boolean): CSSProperties {
  return { ['--route-ms' as string]: `${leaving ? transition.reverseMs : transition.forwardMs}ms` };
}

function RouteLayer({ route, leaving, covered }: { route: RouteEntry; leaving: boolean; covered: boolean }): React.JSX.Element {
  // Bumped by a retry after a failed load: the layer then asks for the screen afresh.
  const [attempt, setAttempt] = useState(0);
  const definition = definitionOf(route);
  const transition = TRANSITIONS[definition?.transition ?? 'page'];
  // A start screen is drawn without suspending: a suspended first screen is held
  // back by React's batching of revealed content (about 300 ms) before it commits.
  const Screen = definition ? (definition.screen ?? lazyScreen(definition.load)) : undefined;
  const className = ['route-layer', `route-${transition.animation}`, transition.opaque ? '' : 'route-see-through', leaving ? 'route-leaving' : 'route-entering'].filter(Boolean).join(' ');
  return (
    <>
      {transition.barrier && <div className={`route-barrier${leaving ? ' route-leaving' : ''}`} style={{ ...transitionStyle(transition, leaving), background: transition.barrier }} />}
      <section
        className={className}
        data-route-layer={route.known ? route.name : ''}
        aria-hidden={(leaving && !transition.keepSemantics) || covered ? true : undefined}
        // A screen drawn under the top route can be seen but not reached: no focus, no taps, not read out.
        inert={covered || leaving ? true : undefined}
        style={transitionStyle(transition, leaving)}
      >
        {Screen && definition && (
          <ScreenErrorBoundary
            key={attempt}
            routeName={route.name}
            onRetry={() => {
              lazyScreens.delete(definition.load);
              setAttempt((n) => n + 1);
            }}
          >
            <OwnRouteContext.Provider value={route}>
              <Suspense fallback={null}>{definition.takesArgs ? <Screen args={route.args ?? null} /> : <Screen />}</Suspense>
            </OwnRouteContext.Provider>
          </ScreenErrorBoundary>
        )}
      </section>
    </>
  );
}

export function NavigatorView({ navigator }: { navigator: AppNavigator }): React.JSX.Element {
  const stack = useStack(navigator);
  const visible = visibleRoutes(stack);
  const leaving = useLeavingRoutes(visible, stack);
  // One keyed list: a route that starts leaving keeps its mounted screen instead
  // of mounting afresh (which would rerun the screen's start-up work).
  const layers = [...visible.map((route) => ({ route, leaving: false })), ...leaving.map((route) => ({ route, leaving: true }))];
  const top = visible.at(-1);
  return (
    <div className="route-stack">
      {layers.map(({ route, leaving: isLeaving }) => (
        <RouteLayer key={route.id} route={route} leaving={isLeaving} covered={!isLeaving && route !== top} />
      ))}
    </div>
  );
}
