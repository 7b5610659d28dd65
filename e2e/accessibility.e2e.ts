// axe-core on every screen of the demo road, in the built app: the sign-in
// page, the hub with its drawer, the PIN sheet, and every route of the route
// table opened on top of the hub. Serious and critical findings fail the test.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { installRouteProbe, openOnHub } from './support/route_probe';

// Shown on the way in (the splash), or ending the session and the demo (sign-out, sign-in).
const NOT_ON_THE_HUB = new Set(['/', '/login', '/logout']);
const ROUTES = [...readFileSync('src/view/router/route_table.ts', 'utf8').matchAll(/\{ name: '([^']+)'/g)]
  .map((match) => match[1]!)
  .filter((name) => !NOT_ON_THE_HUB.has(name) && name !== '/home');

interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

async function findings(page: Page, where: string): Promise<Finding[]> {
  // Backend documents sit in sandboxed frames without scripts: axe checks the app's own page only.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).options({ iframes: false }).setLegacyMode(true).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ where, rule: violation.id, impact: violation.impact ?? '', targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')) }));
}

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

test('no serious or critical accessibility finding on the screens of the demo road', async ({ page }) => {
  test.setTimeout(180_000);
  await page.addInitScript(installRouteProbe);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  const found: Finding[] = [...(await findings(page, '/login'))];
  await demoSignIn(page);
  await page.waitForTimeout(1200);
  found.push(...(await findings(page, '/home')));

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.waitForTimeout(500);
  found.push(...(await findings(page, 'drawer')));
  // The back gesture closes the drawer.
  await page.goBack();
  await expect(page.locator('.drawer-panel')).toBeHidden();

  await page.getByRole('button', { name: 'REMOTE', exact: true }).click();
  await page.getByRole('button', { name: 'DOOR LOCK', exact: true }).click();
  await expect(page.locator('.pin-pad')).toBeVisible();
  await page.waitForTimeout(500);
  found.push(...(await findings(page, 'PIN sheet')));

  for (const route of ROUTES) {
    await openOnHub(page, route);
    // The page transition and the screen's first answers from the demo table.
    await page.waitForTimeout(1200);
    found.push(...(await findings(page, route)));
  }
  expect(found, JSON.stringify(found, null, 2)).toEqual([]);
  expect(pageErrors).toEqual([]);
});
