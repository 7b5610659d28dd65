// The shell of the care controllers: one state, announced only when it is
// another object, and silent once the controller's vehicle is no longer current.
import { createStore, type StoreApi } from 'zustand/vanilla';

export class StateNotifier<S> {
  readonly #state: StoreApi<S>;
  #disposed = false;

  constructor(initial: S) {
    this.#state = createStore<S>(() => initial);
  }

  getState = (): S => this.#state.getState();
  subscribe = (listener: (state: S, previous: S) => void): (() => void) => this.#state.subscribe(listener);

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  protected get disposed(): boolean {
    return this.#disposed;
  }

  protected set(state: S): void {
    if (this.#disposed || this.#state.getState() === state) return;
    this.#state.setState(state, true);
  }
}
