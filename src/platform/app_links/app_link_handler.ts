// What an app link says is only recorded in the store; the login screen and the
// enrollment wizard act on it later, when the user reaches them.
import { maskedForLog } from '../../utils/dev_log';
import type { AppLinks } from './types';

// A link may carry a redirect token: error texts go through the log's mask.
const errorText = (error: unknown): string => `AppLink Error: ${maskedForLog(String(error))}`;
// A stack repeats the error's message, so it is masked the same way.
const stackText = (error?: unknown): string => maskedForLog((error instanceof Error ? error.stack : new Error().stack) ?? '');

/** The local-store writes an app link makes. */
export interface AppLinkStore {
  put(key: 'rdrToken', value: string): Promise<void>;
  put(key: 'rdrRegisterMode' | 'rdrLoginMode' | 'invitationMode', value: boolean): Promise<void>;
}

/** Applies one link: its token, then at most one mode by plain, case-sensitive substring tests on the path. */
export async function processLinkParam(uri: URL, store: AppLinkStore): Promise<void> {
  const token = uri.searchParams.get('token');
  if (token) await store.put('rdrToken', token);
  const path = uri.pathname;
  if (path.includes('register')) await store.put('rdrRegisterMode', true);
  else if (path.includes('login')) await store.put('rdrLoginMode', true);
  else if (path.includes('invitation')) await store.put('invitationMode', true);
}

export interface AppLinkDependencies {
  readonly links: AppLinks;
  readonly store: AppLinkStore;
  readonly log: (line: string) => void;
}

function apply(link: string, { store, log }: AppLinkDependencies): void {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch (error) {
    log(errorText(error));
    return;
  }
  processLinkParam(uri, store).catch((error: unknown) => log(errorText(error)));
}

/** Reads the launch link, then follows later links for the life of the app. Never rejects. */
export async function handleAppLink(deps: AppLinkDependencies): Promise<void> {
  try {
    const initial = await deps.links.initialLink();
    if (initial) apply(initial, deps);
    deps.links.onLink(
      (link) => apply(link, deps),
      (error) => {
        deps.log(errorText(error));
        deps.log(stackText());
      },
    );
  } catch (error) {
    deps.log(errorText(error));
    deps.log(stackText(error));
  }
}
