// Mounts the dialog host into the harness page with an in-memory store and a
// tiny navigator stand-in that asks the back guards on popstate, for
// e2e/dialogs_*, pin_pad_* and biometric_* tests. Loaded by the page itself.
import { createRoot, type Root } from 'react-dom/client';
import { completeTexts, initLocalization } from '../src/i18n/localization';
import { FakeBiometricAuthenticator } from '../src/platform/biometric/fake';
import { biometricAuthenticatorProvider } from '../src/platform/biometric/provider';
import { AppContainer } from '../src/utils/app_container';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { AppContainerScope } from '../src/view/app_context';
import { biometricHelperOf } from '../src/providers/biometric/biometric_helper_instance';
import type { BiometricHelper } from '../src/providers/biometric/biometric_helper';
import { DialogHost } from '../src/view/common/dialogs/dialog_host';
import type { DialogController } from '../src/view/common/dialogs/dialog_controller';
import type { Dialogs } from '../src/view/common/dialogs/dialogs';
import { dialogControllerProvider, dialogsProvider, errorReporterProvider } from '../src/view/common/dialogs/dialogs_provider';
import type { ErrorReporter } from '../src/view/common/dialogs/error_reporter';
import { navigatorProvider } from '../src/view/router/navigator_provider';
import type { Navigator } from '../src/view/router/navigator_types';

export interface MountedDialogs {
  readonly dialogs: Dialogs;
  readonly reporter: ErrorReporter;
  readonly controller: DialogController;
  readonly store: LocalStore;
  readonly biometricHelper: () => BiometricHelper;
  /** Set when the mount was asked for the fake authenticator. */
  readonly fakeAuthenticator: FakeBiometricAuthenticator | undefined;
  /** What each back gesture did, and the routes pushed with removal. */
  readonly backs: ('refused' | 'popped')[];
  readonly replacedBy: string[];
  /** Results of dialogs opened through `run`, by name. */
  readonly results: Record<string, unknown>;
  run(name: string, open: (dialogs: Dialogs) => Promise<unknown>): void;
}

/** Just enough navigator: one history entry to go back from, guards asked on popstate. */
function fakeNavigator(backs: MountedDialogs['backs'], replacedBy: string[]): Navigator {
  const guards = new Set<() => boolean>();
  history.pushState({ route: 'screen' }, '');
  window.addEventListener('popstate', () => {
    const refused = [...guards].some((guard) => guard());
    backs.push(refused ? 'refused' : 'popped');
    // A refused pop puts the history entry back, as the app's navigator does.
    if (refused) history.pushState({ route: 'screen' }, '');
  });
  return {
    addBackGuard(guard: () => boolean) {
      guards.add(guard);
      return () => guards.delete(guard);
    },
    async pushNamedAndRemoveUntil(name: string) {
      replacedBy.push(name);
      return undefined;
    },
  } as unknown as Navigator;
}

let root: Root | null = null;

export async function mountDialogs(options: { realAuthenticator?: boolean; language?: string } = {}): Promise<MountedDialogs> {
  await initLocalization(options.language ?? 'en-US');
  await completeTexts();
  const store = await openMemoryLocalStore();
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  const fakeAuthenticator = options.realAuthenticator ? undefined : new FakeBiometricAuthenticator();
  if (fakeAuthenticator) container.override(biometricAuthenticatorProvider, fakeAuthenticator);
  const backs: MountedDialogs['backs'] = [];
  const replacedBy: string[] = [];
  container.override(navigatorProvider, fakeNavigator(backs, replacedBy));
  const controller = container.read(dialogControllerProvider);
  const dialogs = container.read(dialogsProvider);
  const results: Record<string, unknown> = {};
  const mounted: MountedDialogs = {
    dialogs,
    reporter: container.read(errorReporterProvider),
    controller,
    store,
    biometricHelper: () => biometricHelperOf(container),
    fakeAuthenticator,
    backs,
    replacedBy,
    results,
    run(name, open) {
      void open(dialogs).then((value) => (results[name] = value === undefined ? 'nothing' : value));
    },
  };
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppContainerScope container={container}>
      <main>
        <p>The screen under the dialogs</p>
      </main>
      <DialogHost controller={controller} />
    </AppContainerScope>,
  );
  (globalThis as { mounted?: MountedDialogs }).mounted = mounted;
  return mounted;
}
