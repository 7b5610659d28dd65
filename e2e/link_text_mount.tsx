// Mounts link-aware text into the harness page with a fake launcher, for
// e2e/link_text_*.e2e.ts. Loaded by the page itself from the dev server.
import { createRoot, type Root } from 'react-dom/client';
import { completeTexts, initLocalization } from '../src/i18n/localization';
import { FakeLauncher } from '../src/platform/launcher/fake';
import { launcherProvider } from '../src/platform/launcher/provider';
import { AppContainer } from '../src/utils/app_container';
import { AppContainerScope } from '../src/view/app_context';
import { Linkable } from '../src/view/common/link_text/linkable';

export interface MountedLinkable {
  readonly launcher: FakeLauncher;
  /** Addresses handed to `onLaunchFailed`, when the mount asked for the callback. */
  readonly failures: string[];
}

let root: Root | null = null;

export async function mountLinkable(text: string, options: { available?: boolean; withCallback?: boolean } = {}): Promise<MountedLinkable> {
  await initLocalization('en-US');
  await completeTexts();
  const launcher = new FakeLauncher();
  launcher.available = options.available ?? true;
  const container = new AppContainer();
  container.override(launcherProvider, launcher);
  const failures: string[] = [];
  const onLaunchFailed = options.withCallback ? (address: string) => failures.push(address) : undefined;
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppContainerScope container={container}>
      <Linkable text={text} style={{ fontSize: 14 }} onLaunchFailed={onLaunchFailed} />
    </AppContainerScope>,
  );
  const mounted = { launcher, failures };
  (globalThis as { mountedLinkable?: MountedLinkable }).mountedLinkable = mounted;
  return mounted;
}
