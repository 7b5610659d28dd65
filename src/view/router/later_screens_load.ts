// The one load of the later screens' list (later_screens.ts), shared by the
// route table's loaders and the login form's preload. A file of its own, so
// that the login screen, which ships with the table, need not import the table.

export const loadLaterScreens = () => import('./later_screens');

/** Fetches the list of the later screens' code ahead of the first of them (the login form calls this once it shows). */
export function preloadLaterScreens(): void {
  loadLaterScreens().catch(() => undefined);
}
