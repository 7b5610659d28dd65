// The surround-view screens on the dev server over the real navigator, against
// answers the test gives: refusals of a request by a limit go to the result
// page (the server's description first), any other failure is reported on the
// request page, and the capture's address comes from the geocoding service.
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import { startStandInBackend } from '../src/repository/base/testing/stand_in_backend';
import { mountDkSvm, mountedStack } from './support/dk_svm_pages';
import type { DkSvmScreens } from './dk_svm_screens_mount';

const OK_HEADER = { responseCode: 0, responseDesc: 'Success' };


/**
 * Answers the backend's calls inside the browser by the end of their path; the first entry that
 * matches wins. A path with no entry gets a bare success header without a result, so a test names
 * just the calls it is about. The HTTP status is 200 even for a refusal, which is carried in the
 * body.
 */
async function answer(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.route('**/pelm/api/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const body = Object.entries(answers).find(([suffix]) => path.endsWith(suffix))?.[1] ?? { responseHeader: OK_HEADER };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

async function requestWithPin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // The anchored pattern must match the key's text from end to end, and awaiting each click keeps
  // the digits in the order 1, 2, 3, 4.
  for (const digit of '1234') await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

/**
 * An undefined description leaves the errorDesc key out of the answer altogether, while an empty
 * string is sent as "". The table below needs the two cases apart.
 */
const refusal = (errorCode: string, errorDesc?: string) => ({ responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode, ...(errorDesc !== undefined && { errorDesc }) } });
const PIN_OK = { responseHeader: OK_HEADER, result: { pAuth: 'pin-auth-1' } };

test.describe('a refused request', () => {
  // Code, description sent, text expected: a description is shown as it came, and an empty or
  // absent one gives way to a text chosen by the code, one for 7661 and another for 7659.
  for (const [code, desc, shown] of [
    ['7661', 'Monthly limit of 10 reached', 'Monthly limit of 10 reached'],
    ['7661', '', "You have reached this month's number of image requests."],
    ['7659', undefined, 'You have reached the number of image requests allowed.'],
  ] as const) {
    test(`${code} with ${desc === undefined ? 'no' : desc === '' ? 'an empty' : 'a'} description`, async ({ page }) => {
      await answer(page, { 'rfc/fndmcrsvm': refusal(code, desc), 'pelm/api/vrfypin': PIN_OK });
      await mountDkSvm(page, { demo: false, routes: [['/help/tutorial'], ['/svm/request']] });
      await requestWithPin(page);
      await expect(page.getByTestId('svm-sent-result')).toHaveAttribute('data-refused', 'true');
      await expect(page.getByTestId('svm-result-message')).toHaveText(shown);
      // The result page has taken the place of the request page, so its OK leads to the tutorial
      // and not back to a request that was refused.
      await expect.poll(() => mountedStack(page)).toEqual(['/help/tutorial', '/svm/sentResult']);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => mountedStack(page)).toEqual(['/help/tutorial']);
    });
  }

  test('for another reason is reported on the request page, which stays', async ({ page }) => {
    await answer(page, { 'rfc/fndmcrsvm': refusal('7000', 'The vehicle is not parked'), 'pelm/api/vrfypin': PIN_OK });
    await mountDkSvm(page, { demo: false, routes: [['/help/tutorial'], ['/svm/request']] });
    await requestWithPin(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The vehicle is not parked');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => mountedStack(page)).toEqual(['/help/tutorial', '/svm/request']);
    await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
  });
});

test('the address of the capture comes from the geocoding service; a late answer for another capture is dropped', async ({ page }) => {
  // Each change of capture cuts a full strip again: slow on a loaded machine.
  test.slow();
  const last = JSON.parse(readFileSync('src/model/demo/svm/svm_last.json', 'utf8')) as { result: { svmLocations: Record<string, unknown>[] } };
  const tiny = readFileSync('src/assets/demo/svm_strip_1.jpg').toString('base64');
  // The same small picture replaces each location's own; svmImage comes after the spread so that
  // it overrides the demo's value.
  const locations = last.result.svmLocations.map((location) => ({ ...location, svmImage: tiny }));
  await answer(page, { 'rfc/lastmcrsvm': { responseHeader: OK_HEADER, result: { svmLocations: locations } } });
  // A real server, so the held-back lookup does not hold the others up.
  const asked: string[] = [];
  let releaseSlow: () => void = () => undefined;
  // A promise runs its executor at once, so releaseSlow already is the resolver when the server
  // starts; the empty function above merely gives the variable a first value.
  const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
  const geocoding = await startStandInBackend(async (request) => {
    // Recorded before the count is looked at, so a request counts itself: the first sees 1 and is
    // answered, the second sees 2 and waits, a third would see 3 and pass.
    asked.push(request.path);
    // The second lookup (of the second capture) is held back until the test lets it go.
    const held = asked.length === 2;
    if (held) await slow;
    // A road of its own makes the late answer recognisable, should it ever reach the address line.
    const road = held ? 'Rue Lente' : 'Rue du Fort';
    return { headers: { 'access-control-allow-origin': '*' }, body: { address: { house_number: '10', road, city: 'Québec', state: 'Québec', postcode: 'G1R 4P5', country: 'Canada' } } };
  });
  await mountDkSvm(page, { demo: false, routes: [['/help/tutorial']] });
  await page.evaluate(
    async ([providerPath, nominatimPath, geocodingUrl]) => {
      const { geocodingProvider } = (await import(providerPath)) as typeof import('../src/platform/geocoding/provider');
      const { nominatimGeocoding } = (await import(nominatimPath)) as typeof import('../src/platform/geocoding/nominatim');
      const mounted = (globalThis as { screens?: DkSvmScreens }).screens!;
      mounted.container.override(geocodingProvider, nominatimGeocoding({ baseUrl: geocodingUrl, apiKey: '', language: () => 'fr' }));
      mounted.push('/svm');
    },
    ['/src/platform/geocoding/provider.ts', '/src/platform/geocoding/nominatim.ts', geocoding.baseUrl] as const,
  );
  await expect(page.getByTestId('svm-screen')).toHaveAttribute('data-mode', 'main');
  await expect(page.getByTestId('svm-address')).toHaveText('10 Rue du Fort, Québec, Québec G1R 4P5, Canada');
  expect(asked[0]).toContain('lat=46.8123456&lon=-71.2087654');
  expect(asked[0]).toMatch(/^\/reverse\?/);

  // The second capture's lookup is slow; by the time it answers, the first capture is shown again.
  const choose = async (index: number): Promise<void> => {
    await page.locator('.wp-select-item').click();
    await page.getByRole('listbox').getByRole('option').nth(index).click();
  };
  await choose(1);
  // The second lookup must have arrived before the first capture is chosen again; otherwise a
  // lookup for the first capture could be the one held back.
  await expect.poll(() => asked.length).toBe(2);
  // While its lookup is pending, the second capture shows no address rather than the first one's.
  await expect(page.getByTestId('svm-address')).toHaveText('');
  await choose(0);
  await expect(page.getByTestId('svm-address')).toHaveText('10 Rue du Fort, Québec, Québec G1R 4P5, Canada');
  releaseSlow();
  // A dropped answer changes nothing that could be waited for, so a fixed pause gives it time to
  // arrive before the address is checked once more.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('svm-address')).toHaveText('10 Rue du Fort, Québec, Québec G1R 4P5, Canada');
  await geocoding.close();
});
