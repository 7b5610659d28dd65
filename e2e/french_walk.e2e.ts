// A French walk through the demo: signed in, the language switched to French
// in the settings, every route of the route table opened on top of the hub.
// No text the page shows, and no accessible name it gives, may be an English
// string of the app (one whose French differs): such a text is a leftover
// that did not follow the language. The tab labels are fixed texts in every
// language and the demo's canned answers come in English only; neither is
// read from the strings, so neither is compared.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startLoginBackend, type LoginBackend } from './backend_stand_in/login_backend';
import { demoSignIn, openLoginForm, routeBackendTo } from './support/app_flow';
import { installRouteProbe, openOnHub } from './support/route_probe';
import { switchToFrench } from './support/settings_flow';

const NOT_ON_THE_HUB = new Set(['/', '/login', '/logout', '/home']);
const ROUTES = [...readFileSync('src/view/router/route_table.ts', 'utf8').matchAll(/(?:\{ name: |laterRoute\()'([^']+)'/g)]
  .map((match) => match[1]!)
  .filter((name) => !NOT_ON_THE_HUB.has(name));

const english = JSON.parse(readFileSync('src/assets/strings/en-US.json', 'utf8')) as Record<string, string>;
const french = JSON.parse(readFileSync('src/assets/strings/fr-CA.json', 'utf8')) as Record<string, string>;

// Fixed texts, the same in every language: the charge time screen's title.
const FIXED_TEXTS = new Set(['CHARGE TIME']);

const shownForms = (text: string): string[] => [text.trim(), text.trim().toUpperCase()];

/**
 * English strings as shown (also upper-cased, as bars and tiles show them)
 * that no French string reads alike: "Notifications" or a day's initial are
 * French as well.
 */
function englishOnlyTexts(): Map<string, string> {
  const frenchForms = new Set(Object.values(french).flatMap(shownForms));
  const texts = new Map<string, string>();
  for (const [key, text] of Object.entries(english)) {
    // Texts with arguments are shown filled in, never as written.
    if (text.trim() === '' || text.includes('{')) continue;
    for (const form of shownForms(text)) if (!frenchForms.has(form) && !FIXED_TEXTS.has(form)) texts.set(form, key);
  }
  return texts;
}

/** Visible text nodes, and the accessible names and descriptions set as attributes, of the page. */
function shownTexts(): string[] {
  const out: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!parent || text === '' || parent.closest('script, style, [hidden]')) continue;
    const box = parent.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    out.push(text);
  }
  for (const element of document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')) {
    // The tab bar's labels are fixed texts in every language.
    if (element.closest('.home-tab-bar')) continue;
    for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
      const value = element.getAttribute(name)?.trim();
      if (value) out.push(value);
    }
  }
  return out;
}

let backend: LoginBackend;

test.beforeEach(async () => {
  backend = await startLoginBackend();
});

test.afterEach(async () => {
  await backend.close();
});

async function leftovers(page: Page, where: string, texts: Map<string, string>): Promise<string[]> {
  const shown = await page.evaluate(shownTexts);
  return [...new Set(shown.filter((text) => texts.has(text)))].map((text) => `${where}: "${text}" (${texts.get(text)})`);
}

test('demo in French: no route shows an English string', async ({ page }) => {
  test.setTimeout(240_000);
  const texts = englishOnlyTexts();
  await page.addInitScript(installRouteProbe);
  await routeBackendTo(page, backend.url);
  await openLoginForm(page);
  await demoSignIn(page);
  await switchToFrench(page);
  await page.waitForTimeout(1200);
  const found = await leftovers(page, '/home', texts);
  for (const route of ROUTES) {
    await openOnHub(page, route);
    // The page transition and the screen's first answers from the demo table.
    await page.waitForTimeout(1200);
    found.push(...(await leftovers(page, route, texts)));
  }
  expect(found).toEqual([]);
});
