// The open dialogs of the app, held as data in one store that the one host
// draws. Opening returns the dialog's result, which completes when it closes.
// While anything is open the navigator's back gesture is refused: a sheet or
// picker on top closes with no value instead, a message box stays.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Navigator } from '../../router/navigator_types';
import { closesFromOutside, type DialogContent, type OpenDialog, type SnackBar } from './dialog_types';
import { scheduleWithTimers, type Schedule } from './scheduler';

export interface DialogControllerState {
  /** Bottom first; the last one is on top. */
  readonly dialogs: readonly OpenDialog[];
  readonly snackBar: SnackBar | null;
}

export interface OpenedDialog<R> {
  readonly id: number;
  readonly result: Promise<R | undefined>;
}

export interface DialogController {
  readonly state: StoreApi<DialogControllerState>;
  open<R>(content: DialogContent): OpenedDialog<R>;
  /** Closes one dialog with `value`; closing one that is already closed does nothing. */
  close(id: number, value?: unknown): void;
  /** Closes every dialog with no value (the route stack they stood on is being replaced). */
  closeAll(): void;
  /** A tap on the dimmed background (or Escape): only sheets and pickers yield. */
  dismissFromOutside(id: number): void;
  /** The back gesture: true when it is consumed here and the route must not pop. */
  handleBack(): boolean;
  showSnackBar(text: string, durationMs: number): void;
}

export interface DialogControllerDeps {
  /** The navigator once mounted; absent (or throwing) before that. */
  readonly navigator?: () => Navigator | undefined;
  readonly schedule?: Schedule;
}

export function createDialogController(deps: DialogControllerDeps = {}): DialogController {
  const schedule = deps.schedule ?? scheduleWithTimers;
  const state = createStore<DialogControllerState>(() => ({ dialogs: [], snackBar: null }));
  const resolvers = new Map<number, (value: unknown) => void>();
  let nextId = 1;
  let guarded: { navigator: Navigator; remove: () => void } | undefined;
  let hideSnackBar: (() => void) | undefined;

  // The navigator is mounted after the first screens may already show dialogs,
  // so the guard is (re)registered at each opening with whatever navigator is there.
  function guardNavigator(): void {
    let navigator: Navigator | undefined;
    try {
      navigator = deps.navigator?.();
    } catch {
      navigator = undefined;
    }
    if (!navigator || guarded?.navigator === navigator) return;
    guarded?.remove();
    guarded = { navigator, remove: navigator.addBackGuard(() => controller.handleBack()) };
  }

  const controller: DialogController = {
    state,
    open<R>(content: DialogContent): OpenedDialog<R> {
      guardNavigator();
      const id = nextId++;
      const result = new Promise<R | undefined>((resolve) => resolvers.set(id, resolve as (value: unknown) => void));
      state.setState((s) => ({ dialogs: [...s.dialogs, { id, content }] }));
      return { id, result };
    },
    close(id, value) {
      const resolve = resolvers.get(id);
      if (!resolve) return;
      resolvers.delete(id);
      state.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
      resolve(value);
    },
    closeAll() {
      for (const { id } of [...state.getState().dialogs].reverse()) controller.close(id);
    },
    dismissFromOutside(id) {
      const dialog = state.getState().dialogs.find((d) => d.id === id);
      if (dialog && closesFromOutside(dialog.content.kind)) controller.close(id);
    },
    handleBack() {
      const top = state.getState().dialogs.at(-1);
      if (!top) return false;
      controller.dismissFromOutside(top.id);
      return true;
    },
    showSnackBar(text, durationMs) {
      hideSnackBar?.();
      const snackBar = { id: nextId++, text };
      state.setState({ snackBar });
      hideSnackBar = schedule(() => {
        if (state.getState().snackBar === snackBar) state.setState({ snackBar: null });
      }, durationMs);
    },
  };
  return controller;
}
