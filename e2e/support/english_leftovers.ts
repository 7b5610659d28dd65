// English strings left over on a French page: a shown text, or an accessible
// name or description given as an attribute, that is an English string of the
// app no French string reads alike. The tab labels are fixed texts in every
// language and the demo's canned answers come in English only; neither is
// read from the strings, so neither is compared.
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const english = JSON.parse(readFileSync('src/assets/strings/en-US.json', 'utf8')) as Record<string, string>;
const french = JSON.parse(readFileSync('src/assets/strings/fr-CA.json', 'utf8')) as Record<string, string>;

// Fixed texts, the same in every language: the charge time screen's title.
const FIXED_TEXTS = new Set(['CHARGE TIME']);

/** Every text of the demo's canned answers (English only, such as a subsystem's name "Engine"). */
function cannedTexts(folder = 'src/model/demo'): string[] {
  const leaves = (value: unknown): string[] =>
    typeof value === 'string' ? [value.trim()] : typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cannedTexts(path);
    return entry.name.endsWith('.json') ? leaves(JSON.parse(readFileSync(path, 'utf8'))) : [];
  });
}

const shownForms = (text: string): string[] => [text.trim(), text.trim().toUpperCase()];

/**
 * English strings as shown (also upper-cased, as bars and tiles show them)
 * that no French string, and no canned answer, reads alike: "Notifications"
 * or a day's initial are French as well.
 */
function englishOnlyTexts(): Map<string, string> {
  const frenchForms = new Set([...Object.values(french), ...cannedTexts()].flatMap(shownForms));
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

const ENGLISH_ONLY = englishOnlyTexts();

/** The English strings `page` shows, each with its key, as findings of `where`. */
export async function englishLeftovers(page: Page, where: string): Promise<string[]> {
  const shown = await page.evaluate(shownTexts);
  return [...new Set(shown.filter((text) => ENGLISH_ONLY.has(text)))].map((text) => `${where}: "${text}" (${ENGLISH_ONLY.get(text)})`);
}
