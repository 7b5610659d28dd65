// App links for tests: the launch link is given, later links are sent by hand.
import type { AppLinks } from './types';

export interface FakeAppLinks extends AppLinks {
  send(link: string): void;
  fail(error: unknown): void;
}

/**
 * When `initialError` is given it wins: `initial` is then never returned.
 */
export function createFakeAppLinks(initial: string | null = null, initialError?: unknown): FakeAppLinks {
  const listeners = new Set<{ link: (link: string) => void; error: (error: unknown) => void }>();
  return {
    async initialLink() {
      if (initialError !== undefined) throw initialError;
      return initial;
    },
    onLink(link, error) {
      // A fresh object for each call keeps two registrations of the same function apart, so a
      // removal drops only its own.
      const entry = { link, error };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    send(link) {
      // Iterating over a copy keeps this round fixed even if a listener adds or removes entries.
      for (const entry of [...listeners]) entry.link(link);
    },
    fail(error) {
      for (const entry of [...listeners]) entry.error(error);
    },
  } satisfies FakeAppLinks;
}
