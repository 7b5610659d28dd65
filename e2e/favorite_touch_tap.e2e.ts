// A finger's tap on a favourite of the engine start screen, in a touch
// browser: the PIN sheet it opens stays open for the PIN, whichever row was
// tapped (the first one lies above the sheet, where the click that follows a
// lift of the finger lands on the sheet's scrim), and the start goes out with
// that favourite.
import { expect, test } from '@playwright/test';
import { answerEngineStart } from './support/engine_start_stand_in';
import { openHarness } from './support/harness';

test.use({ hasTouch: true });

const FAVORITES = [
  { id: 41, settingName: 'Winter', airCtrl: 1, defrost: true, airTemp: { value: '0AH', unit: 0 }, igniOnDuration: 7, heating1: 1, defaultFavorite: true },
  { id: 42, settingName: 'Summer', airCtrl: 0, defrost: false, airTemp: { value: '01H', unit: 0 }, igniOnDuration: 5, heating1: 0, defaultFavorite: false },
];

for (const favorite of FAVORITES) {
  test(`a tap on ${favorite.defaultFavorite ? 'the default favourite, the first row' : 'another favourite'} keeps its PIN sheet open and starts with it`, async ({ page }) => {
    const sent = await answerEngineStart(page, FAVORITES);
    await openHarness(page);
    await page.evaluate(async (path) => {
      const { mountEvScreens } = (await import(path)) as typeof import('./ev_screens_mount');
      await mountEvScreens();
    }, '/e2e/ev_screens_mount.tsx');
    await page.getByRole('button', { name: 'ENGINE START', exact: true }).tap();
    await page.getByTestId('favorite-list').getByText(favorite.settingName, { exact: true }).tap();
    // Each key of the PIN is found on the sheet: one closed again by the tap's own click has none.
    for (const digit of '2468') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).tap();
    await expect.poll(() => sent.find((request) => request.path === 'rmtstrt')?.body).toContain(`"id":${favorite.id},"settingName":"${favorite.settingName}"`);
  });
}
