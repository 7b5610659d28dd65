// The shape of an app-wide listener: what the root view hands each one it
// starts. A leaf of its own, so the listeners and the list that loads them
// need not import each other.
import type { AppContainer } from '../utils/app_container';

/** Starts listening; returns the stop. Reacts to new states only. */
export type AppWideListener = (container: AppContainer, context: { readonly isResumed: () => boolean }) => () => void;
