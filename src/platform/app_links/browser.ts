// In a browser the launch link is the page's own address; later links arrive
// through the launch queue of an installed app (when the browser has one).
import type { AppLinks } from './types';

interface LaunchParams {
  readonly targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

function launchQueue(): LaunchQueue | undefined {
  return (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
}

/** Whether the address says more than the app's start page. */
function isLink(url: URL, base: string): boolean {
  return url.pathname !== base || url.search !== '';
}

export function browserAppLinks(base: string = import.meta.env.BASE_URL ?? '/'): AppLinks {
  let launchLink: string | undefined;
  return {
    async initialLink(): Promise<string | null> {
      const url = new URL(window.location.href);
      if (!isLink(url, base)) return null;
      launchLink = url.href;
      // The link may carry a redirect token: it must not stay in the address bar or the history.
      window.history.replaceState(window.history.state, '', base);
      return url.href;
    },
    onLink(listener, onError) {
      const queue = launchQueue();
      if (!queue) return () => undefined;
      let active = true;
      try {
        queue.setConsumer((params) => {
          if (!active || !params.targetURL) return;
          // The launch that opened this page is the initial link, already handled.
          if (params.targetURL === launchLink) return;
          listener(params.targetURL);
        });
      } catch (error) {
        onError(error);
      }
      return () => {
        active = false;
      };
    },
  } satisfies AppLinks;
}
