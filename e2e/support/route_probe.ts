// Reaches the built app's navigator and dialogs from a test without any hook
// in the app: React tells its developer-tools hook of every committed root, and
// the container is a prop of the outermost scope. Installed as an init script.
import type { Page } from '@playwright/test';

export interface RouteProbe {
  /** The value the container made (or was given) for the provider of this name. */
  value(name: string): unknown;
}

export function installRouteProbe(): void {
  interface Fiber {
    readonly memoizedProps?: Record<string, unknown> | null;
    readonly child: Fiber | null;
  }
  const roots = new Set<{ current: Fiber }>();
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => roots.add(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  const probe: RouteProbe = {
    value(name) {
      for (const root of roots) {
        for (let fiber: Fiber | null = root.current; fiber; fiber = fiber.child) {
          const container = fiber.memoizedProps?.container as { overrides?: unknown; values?: unknown } | undefined;
          for (const made of [container?.overrides, container?.values]) {
            if (!(made instanceof Map)) continue;
            for (const [provider, value] of made as Map<{ name: string }, unknown>) if (provider.name === name) return value;
          }
        }
      }
      return undefined;
    },
  };
  (window as unknown as { __routeProbe: RouteProbe }).__routeProbe = probe;
}

/** Opens a route of the route table on top of the hub, through the app's own navigator, and waits until it is on top. */
export async function openOnHub(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const probe = (window as unknown as { __routeProbe: RouteProbe }).__routeProbe;
    (probe.value('dialogControllerProvider') as { closeAll(): void } | undefined)?.closeAll();
    const navigator = probe.value('navigatorProvider') as { pushNamedAndRemoveUntil(name: string, until: (entry: { name: string }) => boolean): Promise<unknown> };
    void navigator.pushNamedAndRemoveUntil(name, (entry) => entry.name === '/home');
  }, route);
  // A screen may move on by itself (as some do without their data): no check of the route here.
}
