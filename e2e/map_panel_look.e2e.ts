// The dealer locator in demo mode at two phone sizes, one in each language:
// the sliding panel's handle takes a finger over 48 px of height, also where
// it reaches above the panel, and the map's attribution is set in the app's
// own face. A picture of each is left in test-results/.
import { expect, test, type Page } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { pinCanvas, placePhone, serveTiles, ST_JOHNS } from './support/map_stand_ins';
import { switchToFrench } from './support/settings_flow';
import { APP_URL } from './support/urls';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

const TEXTS = {
  en: { modes: 'Map modes', dealers: 'Dealer locator' },
  fr: { modes: 'Modes de la carte', dealers: 'Trouver un concessionnaire' },
} as const;

async function openDealerLocator(page: Page, language: keyof typeof TEXTS): Promise<void> {
  const texts = TEXTS[language];
  await openLoginForm(page);
  await demoSignIn(page);
  // The demo account's own language wins at sign-in: French is chosen in the settings, as a user would.
  if (language === 'fr') await switchToFrench(page);
  await page.getByRole('button', { name: 'MAPS', exact: true }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await page.getByRole('button', { name: texts.modes }).click();
  await page.getByRole('dialog', { name: texts.modes }).getByRole('button', { name: texts.dealers }).click();
  await expect(pinCanvas(page)).toHaveAttribute('data-pins', '9');
}

const cases = [
  { language: 'en', width: 390, height: 844 },
  { language: 'fr', width: 360, height: 640 },
] as const;

for (const { language, width, height } of cases) {
  test.describe(`${width}×${height} in ${language}`, () => {
    test.use({ viewport: { width, height } });

    test('the panel handle takes taps over 48 px of height, and a drag from its top opens the panel; the attribution has the app\'s face', async ({ page, context }) => {
      await routeBackendTo(page, backend.url);
      await serveTiles(page);
      await placePhone(context, APP_URL, ST_JOHNS);
      await openDealerLocator(page, language);
      const panel = page.getByTestId('dealer-panel');
      await expect(panel).toHaveAttribute('data-open', 'false');
      const handle = panel.locator('.map-panel-handle');
      const box = (await handle.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.width).toBeGreaterThanOrEqual(48);
      // Nothing lies over it: its top, middle and bottom rows all reach the handle.
      const reached = await handle.evaluate((element, rows) => {
        const rect = element.getBoundingClientRect();
        return rows.map((y) => element.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.top + y * rect.height)));
      }, [0.05, 0.5, 0.95]);
      expect(reached).toEqual([true, true, true]);
      await page.screenshot({ path: `test-results/map_dealer_panel_${language}_${width}.png` });

      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 3);
      await page.mouse.down();
      await page.mouse.move(x, box.y - 100, { steps: 5 });
      await page.mouse.move(x, box.y - 220, { steps: 5 });
      await page.mouse.up();
      await expect(panel).toHaveAttribute('data-open', 'true');

      const faces = await page.evaluate(() => {
        const face = (selector: string) => getComputedStyle(document.querySelector(selector)!).fontFamily;
        return { attribution: face('.leaflet-control-attribution'), body: face('.telematics-app') };
      });
      expect(faces.attribution).toBe(faces.body);
      await page.screenshot({ path: `test-results/map_dealer_panel_open_${language}_${width}.png` });
    });
  });
}
