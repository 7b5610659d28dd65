// The one React context that hands the app container to views. Views read
// providers through it; a provider marked auto-disposed is released when the
// last view that uses it unmounts.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { AppContainer, Provider } from '../utils/app_container';

const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerScope({ container, children }: { container: AppContainer; children: ReactNode }): React.JSX.Element {
  return <AppContainerContext.Provider value={container}>{children}</AppContainerContext.Provider>;
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error('useAppContainer: no AppContainerScope above this view');
  return container;
}

/** The provider's value, kept alive while this view is mounted. */
export function useProvider<T>(p: Provider<T>): T {
  const container = useAppContainer();
  useEffect(() => container.retain(p), [container, p]);
  return container.read(p);
}
