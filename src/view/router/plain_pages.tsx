// Pages a screen pushes over itself without a route name: they are reachable
// only from that screen, and the screen stays mounted beneath them (so its
// listeners keep running), covered and inert. The phone's back gesture and the
// app bar's back arrow close the top page; with no page open the screen's own
// back handling applies.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { useAppContainer } from '../app_context';
import { navigatorProvider } from './navigator_provider';
import './plain_pages.css';

interface OpenPage {
  readonly id: number;
  readonly node: ReactNode;
  readonly complete: (result: unknown) => void;
}

export interface PlainPages {
  /** Pushes `node` as a page; completes with what the page closes with. */
  push<R = unknown>(node: ReactNode): Promise<R | undefined>;
  readonly depth: number;
}

/** What a page uses to close itself (and the app bar's back arrow on it). */
export const PlainPageClose = createContext<((result?: unknown) => void) | null>(null);

export function usePlainPageClose(): (result?: unknown) => void {
  const close = useContext(PlainPageClose);
  if (!close) throw new Error('usePlainPageClose: not inside a plain page');
  return close;
}

/** The pages of the nearest host, so a page can push the next one over the same screen. */
const PlainPagesOfHost = createContext<PlainPages | null>(null);

export function usePlainPagePush(): PlainPages['push'] {
  const pages = useContext(PlainPagesOfHost);
  if (!pages) throw new Error('usePlainPagePush: no plain-pages host above');
  return pages.push;
}

export interface PlainPagesHost {
  readonly pages: PlainPages;
  /** Draws the screen with its open pages over it. */
  render(screen: ReactNode): React.JSX.Element;
}

/**
 * `onBack` answers the back gesture while no page is open: true when it handled
 * it (the route then stays), false to let the navigator pop the route.
 */
export function usePlainPages(onBack?: () => boolean): PlainPagesHost {
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const [open, setOpen] = useState<readonly OpenPage[]>([]);
  const openRef = useRef(open);
  openRef.current = open;
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const nextId = useRef(1);
  const routeId = useRef(navigator.current?.id);

  const close = useCallback((id: number, result?: unknown) => {
    const page = openRef.current.find((p) => p.id === id);
    if (!page) return;
    setOpen((pages) => pages.filter((p) => p.id !== id));
    page.complete(result);
  }, []);

  useEffect(() => {
    const dialogs = container.read(dialogControllerProvider);
    return navigator.addBackGuard(() => {
      if (navigator.current?.id !== routeId.current || dialogs.state.getState().dialogs.length > 0) return false;
      const top = openRef.current.at(-1);
      if (top) {
        close(top.id);
        return true;
      }
      return onBackRef.current?.() ?? false;
    });
  }, [container, navigator, close]);

  // Pages left open when the screen goes complete with no result.
  useEffect(() => () => openRef.current.forEach((page) => page.complete(undefined)), []);

  const pages = useMemo<PlainPages>(
    () => ({
      push<R>(node: ReactNode): Promise<R | undefined> {
        const id = nextId.current++;
        return new Promise<R | undefined>((resolve) => {
          setOpen((current) => [...current, { id, node, complete: (result) => resolve(result as R | undefined) }]);
        });
      },
      get depth() {
        return openRef.current.length;
      },
    }),
    [],
  );

  const render = (screen: ReactNode): React.JSX.Element => (
    <PlainPagesOfHost.Provider value={pages}>
      <div className="pp-stack">
        <div className="pp-screen" inert={open.length > 0} aria-hidden={open.length > 0 || undefined}>
          {screen}
        </div>
        {open.map((page, index) => (
          <div key={page.id} className="pp-page" hidden={index < open.length - 1} data-plain-page={index + 1}>
            <PlainPageClose.Provider value={(result) => close(page.id, result)}>{page.node}</PlainPageClose.Provider>
          </div>
        ))}
      </div>
    </PlainPagesOfHost.Provider>
  );
  return { pages, render };
}

/**
 * A page that is also a named route: as a route it gets a host of its own for
 * the pages it pushes, and closing it pops the route with the result.
 */
export function routePage(page: (args: unknown) => ReactNode): (props: { readonly args?: unknown }) => React.JSX.Element {
  return function RoutePage({ args }) {
    const navigator = useAppContainer().read(navigatorProvider);
    const host = usePlainPages();
    return host.render(<PlainPageClose.Provider value={(result) => navigator.pop(result)}>{page(args ?? null)}</PlainPageClose.Provider>);
  };
}
