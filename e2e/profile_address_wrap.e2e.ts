// The e-mail addresses of the driver profiles in the built app, in demo mode,
// on a phone and a small phone in both languages: an address too long for its
// line wraps after one of its dots or its "@", never inside a word, and its
// closing bracket stays with it.
import { expect, test } from '@playwright/test';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { installRouteProbe, openOnHub } from './support/route_probe';
import { switchToFrench } from './support/settings_flow';

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

/**
 * How the rows' names holding an address wrap: their lines, and each place one wraps where that is not after a
 * dot, an "@" or a line end (as the text before and after it).
 */
function addressWraps(): { lines: number[]; insideWords: string[] } {
  const found: string[] = [];
  const lines: number[] = [];
  for (const name of [...document.querySelectorAll('.up-row-name')].filter((row) => row.textContent?.includes('@'))) {
    const characters: { readonly char: string; readonly top: number }[] = [];
    const walker = document.createTreeWalker(name, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        // A line end has no box of its own.
        if (box !== undefined) characters.push({ char: node.textContent![i]!, top: Math.round(box.top) });
      }
    }
    lines.push(new Set(characters.map((c) => c.top)).size);
    for (let i = 1; i < characters.length; i++) {
      const before = characters[i - 1]!;
      if (characters[i]!.top > before.top && !/[.@\s]/.test(before.char)) found.push(`${characters.slice(Math.max(0, i - 8), i).map((c) => c.char).join('')} | ${characters.slice(i, i + 8).map((c) => c.char).join('')}`);
    }
  }
  return { lines, insideWords: found };
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  for (const language of ['en', 'fr'] as const) {
    test(`driver profiles at ${size.width} x ${size.height} in ${language}: an address wraps only after a dot or its "@"`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.addInitScript(installRouteProbe);
      await routeBackendTo(page, backend.url);
      await openLoginForm(page);
      await demoSignIn(page);
      if (language === 'fr') await switchToFrench(page);
      await openOnHub(page, '/userProfile');
      await expect(page.locator('.up-row-name', { hasText: 'camille.owner@example.com' })).toBeVisible();
      await page.screenshot({ path: `test-results/profile-${size.width}-${language}.png` });
      const wraps = await page.evaluate(addressWraps);
      // A name, then its address on more than one line: the address does wrap, which is what is looked at.
      expect(Math.max(...wraps.lines)).toBeGreaterThan(2);
      expect(wraps.insideWords).toEqual([]);
    });
  }
}
