/*
 * Holds one connection kind for tests. Setting it stores the value before telling the listeners,
 * so a listener that queries again sees the new kind. A set failure affects the query alone;
 * notifications still go out.
 */
import type { ConnectionKind, Connectivity } from './types';

/** A connectivity whose kind tests set; `failure` makes the query fail. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  failure: Error | undefined;

  constructor(private kind: ConnectionKind = 'wifi') {}

  async currentKind(): Promise<ConnectionKind> {
    if (this.failure) throw this.failure;
    return this.kind;
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
