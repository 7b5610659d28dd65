// App links: the address the app was opened with, and the links handed to it
// while it runs.

export interface AppLinks {
  /** The link that launched the app, none for a plain start. */
  initialLink(): Promise<string | null>;
  /** Later links; errors of the link source go to `onError`. Returns the removal. */
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
}
