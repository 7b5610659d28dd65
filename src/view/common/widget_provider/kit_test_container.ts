// A container for the kit's component tests: a store in memory, the real
// navigator and the real dialog controller.
import { AppContainer } from '../../../utils/app_container';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import type { LocalStore } from '../../../repository/local/local_store_types';
import { openMemoryLocalStore } from '../../../repository/local/memory_local_store';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorProvider } from '../../router/navigator_provider';
import { dialogControllerProvider } from '../dialogs/dialogs_provider';
import type { DialogController } from '../dialogs/dialog_controller';

export interface KitTestContainer {
  readonly container: AppContainer;
  readonly store: LocalStore;
  readonly navigator: AppNavigator;
  readonly dialogs: DialogController;
}

/**
 * Builds a new container on each call, so tests share no store, routes or dialogs. It is async
 * because opening the store is.
 */
export async function kitTestContainer(routes: readonly string[] = ['/home']): Promise<KitTestContainer> {
  const container = new AppContainer();
  const store = await openMemoryLocalStore();
  container.override(localStoreProvider, store);
  // Accepts any route name, so a test can push names that no route table lists.
  const navigator = new AppNavigator({ isKnown: () => true });
  // Pushed in array order, so the last name ends up on top.
  for (const route of routes) void navigator.pushNamed(route);
  container.override(navigatorProvider, navigator);
  // Read only after both overrides, so that anything resolved along with the dialog controller
  // gets this store and navigator.
  return { container, store, navigator, dialogs: container.read(dialogControllerProvider) };
}
