// A screen's store of view states: what its parts keep across rebuilds and
// remounts (the open state of expandable sections), keyed by each part's place.
// A screen mounts one scope; it lives as long as the screen does.
import { createContext, useContext, useState, type ReactNode } from 'react';

export type PageStorage = Map<string, unknown>;

const PageStorageContext = createContext<PageStorage | null>(null);

export function PageStorageScope({ children }: { readonly children: ReactNode }): React.JSX.Element {
  const [storage] = useState<PageStorage>(() => new Map());
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

/** The enclosing screen's store; none outside a scope. */
export function usePageStorage(): PageStorage | null {
  return useContext(PageStorageContext);
}
