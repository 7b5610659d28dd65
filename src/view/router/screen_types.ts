// What the route table and the later screens' list share: a screen, its props
// and the loader of its code.
import type { ComponentType } from 'react';

/** What a screen receives: the route's arguments (null when none), for rows that take them. */
export interface ScreenProps {
  readonly args?: unknown;
}

export type ScreenComponent = ComponentType<ScreenProps>;
export type ScreenLoader = () => Promise<{ default: ScreenComponent }>;
