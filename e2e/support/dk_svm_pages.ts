// Steps the digital-key and surround-view browser tests share: the demo
// sign-in of the built app behind the backend stand-in, and the screens host
// of the dev server with its demo or plain container.
import type { Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from '../backend_stand_in/login_backend';
import type { DkSvmMountOptions, DkSvmScreens } from '../dk_svm_screens_mount';
import { demoSignIn, openLoginForm, routeBackendTo } from './app_flow';
import { openHarness } from './harness';

/** From the first start to the hub in demo mode; the stand-in answers the version check. */
export async function startDemoSession(page: Page): Promise<LoginBackend> {
  const backend = await startLoginBackend();
  try {
    await routeBackendTo(page, backend.url);
    await openLoginForm(page);
    await demoSignIn(page);
  } catch (error) {
    await backend.close();
    throw error;
  }
  return backend;
}

export async function mountDkSvm(page: Page, options: DkSvmMountOptions): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, options]) => {
      const { mountDkSvmScreens } = (await import(path)) as typeof import('../dk_svm_screens_mount');
      await mountDkSvmScreens(options);
    },
    ['/e2e/dk_svm_screens_mount.tsx', options] as const,
  );
}

export const mountedStack = (page: Page): Promise<string[]> => page.evaluate(() => (globalThis as { screens?: DkSvmScreens }).screens!.stackNames());
