/*
 * Checks how the browser's back gesture, the navigator's stack and its back guards work together,
 * on real history in the harness page. Each test builds an AppNavigator inside the page, ties it
 * to the history with mirrorBrowserHistory and leaves handles on window, because live objects
 * cannot be passed back to the test. The test then goes back and polls those handles, as the
 * navigator handles the gesture in its own time.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './support/harness';

test('the back gesture pops the top route unless a back guard refuses', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async (paths) => {
    const { AppNavigator } = (await import(paths.navigator)) as typeof import('../src/view/router/app_navigator');
    const { mirrorBrowserHistory } = (await import(paths.history)) as typeof import('../src/view/router/browser_history');
    // With isKnown true for any name, the test needs no route table.
    const navigator = new AppNavigator({ isKnown: () => true });
    void navigator.pushNamed('/');
    mirrorBrowserHistory(navigator);
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/map');
    let refuse = false;
    // A guard that returns true refuses the gesture. It reads the flag at each call, so refuseBack
    // can change the answer later.
    navigator.addBackGuard(() => refuse);
    Object.assign(window, { testNavigator: navigator, refuseBack: (value: boolean) => (refuse = value) });
  }, { navigator: '/src/view/router/app_navigator.ts', history: '/src/view/router/browser_history.ts' });
  const names = () => page.evaluate(() => (window as unknown as { testNavigator: { stack: { name: string }[] } }).testNavigator.stack.map((r) => r.name));

  await page.goBack();
  await expect.poll(names).toEqual(['/', '/home']);

  await page.evaluate(() => (window as unknown as { refuseBack: (v: boolean) => void }).refuseBack(true));
  await page.goBack();
  // The refused gesture puts the history entry back once it has been handled.
  await expect.poll(() => page.evaluate(() => (history.state as { appNavigatorBack?: boolean } | null)?.appNavigatorBack)).toBe(true);
  // One read is enough here: the restored history entry shows that the gesture has been handled,
  // so an unchanged stack means a refusal and not a late pop.
  expect(await names()).toEqual(['/', '/home']);

  await page.evaluate(() => (window as unknown as { refuseBack: (v: boolean) => void }).refuseBack(false));
  await page.goBack();
  await expect.poll(names).toEqual(['/']);
  expect(page.url()).toContain('/e2e/harness/index.html');
});

test('on the last route the back gesture still reaches a registered back guard', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async (paths) => {
    const { AppNavigator } = (await import(paths.navigator)) as typeof import('../src/view/router/app_navigator');
    const { mirrorBrowserHistory } = (await import(paths.history)) as typeof import('../src/view/router/browser_history');
    const navigator = new AppNavigator({ isKnown: () => true });
    void navigator.pushNamed('/home');
    mirrorBrowserHistory(navigator);
    let asked = 0;
    const remove = navigator.addBackGuard(() => {
      asked += 1;
      return true;
    });
    Object.assign(window, { guardAsked: () => asked, removeGuard: remove });
  }, { navigator: '/src/view/router/app_navigator.ts', history: '/src/view/router/browser_history.ts' });
  const asked = () => page.evaluate(() => (window as unknown as { guardAsked: () => number }).guardAsked());

  await page.goBack();
  await expect.poll(asked).toBe(1);
  // The second gesture proves that the first refusal left a history entry to go back from; without
  // one, the guard would not be asked again.
  await page.goBack();
  await expect.poll(asked).toBe(2);
  expect(page.url()).toContain('/e2e/harness/index.html');
});
