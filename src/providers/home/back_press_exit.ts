// The hub's double back press: the first press arms the exit for 2 s and shows
// a hint; a second press within that time closes the store and ends the app.

export const EXIT_WINDOW_MS = 2000;

export interface BackPressExitDeps {
  readonly now: () => number;
  /** Shows "back_to_exit" for the window's length. */
  readonly showHint: () => void;
  /** Closes the store and ends (in a browser: restarts) the app. */
  readonly exit: () => Promise<void>;
}

export interface BackPressExit {
  /** Whether the route may be popped: false on the first press, true once the exit ran. */
  handleBack(): Promise<boolean>;
}

export function createBackPressExit(deps: BackPressExitDeps): BackPressExit {
  let lastBackPressTime: number | null = null;
  return {
    async handleBack() {
      const now = deps.now();
      if (lastBackPressTime === null || now - lastBackPressTime > EXIT_WINDOW_MS) {
        lastBackPressTime = now;
        deps.showHint();
        return false;
      }
      await deps.exit();
      return true;
    },
  };
}
