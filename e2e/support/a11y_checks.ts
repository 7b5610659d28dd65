// What the accessibility walk checks on every state it opens: axe-core's
// serious and critical findings, tap targets smaller than 48 x 48 CSS px, and
// controls that fall back to another type face than the app's.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly targets: string[];
}

export const MIN_TARGET = 48;

export async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  // Backend documents sit in sandboxed frames without scripts: axe checks the app's own page only.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).options({ iframes: false }).setLegacyMode(true).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ where, rule: violation.id, targets: violation.nodes.slice(0, 4).map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }));
}

/**
 * Every control shown and not covered must be at least `min` wide and high,
 * or take taps over a square of `min` around its centre: the square's edges,
 * probed with `elementFromPoint`, land on the control (the padded touch area
 * of a smaller drawn control counts, as it takes the taps). Links inside running text are left out, as they flow with it.
 */
export function smallTargetsInPage(min: number): string[] {
  const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], [role="menuitem"], [role="option"], [role="slider"]';
  const hits = (control: Element, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (control === hit || control.contains(hit));
  };
  // An inline control whose block holds more text than its own flows with that text.
  const inRunningText = (control: Element): boolean =>
    getComputedStyle(control).display === 'inline' && (control.parentElement?.textContent ?? '').trim().length > (control.textContent ?? '').trim().length;
  const small: string[] = [];
  const seen = new Set<Element>();
  for (const found of document.querySelectorAll(CONTROLS)) {
    // A control inside another, or an input inside its label, is one target: the outer one.
    const control = (found.tagName === 'INPUT' ? found.closest('label') : null) ?? found;
    if (seen.has(control) || control.parentElement?.closest(CONTROLS)) continue;
    seen.add(control);
    if (control.closest('[aria-hidden="true"], [inert]') || inRunningText(control)) continue;
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight || !hits(control, x, y)) continue;
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    // Drawn smaller: probed a pixel inside the square's edges, as the hit test rounds its point.
    const half = min / 2 - 1;
    const probes = [
      [x - half, y],
      [x + half, y],
      [x, y - half],
      [x, y + half],
    ].filter(([px, py]) => px! >= 0 && py! >= 0 && px! < innerWidth && py! < innerHeight);
    if (probes.every(([px, py]) => hits(control, px!, py!))) continue;
    const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
    const cls = typeof control.className === 'string' ? control.className.split(' ')[0] : '';
    small.push(`${control.tagName.toLowerCase()}.${cls} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
  }
  return small;
}

export async function targetFindings(page: Page, where: string): Promise<Finding[]> {
  const small = await page.evaluate(smallTargetsInPage, MIN_TARGET);
  return small.length === 0 ? [] : [{ where, rule: 'target-size-48', targets: small }];
}

/** Controls drawn in another face than the app's own (the theme sets one family for all). */
export async function fontFindings(page: Page, where: string): Promise<Finding[]> {
  const other = await page.evaluate(() => {
    const app = document.querySelector('.telematics-app');
    if (!app) return [];
    const family = getComputedStyle(app).fontFamily;
    return [...document.querySelectorAll('button, input, select, textarea, a')]
      .filter((control) => getComputedStyle(control).fontFamily !== family)
      .map((control) => `${control.tagName.toLowerCase()} "${(control.textContent ?? '').trim().slice(0, 30)}" ${getComputedStyle(control).fontFamily}`);
  });
  return other.length === 0 ? [] : [{ where, rule: 'one-type-family', targets: other.slice(0, 6) }];
}

/** The checks of one state. */
export async function checkState(page: Page, where: string): Promise<Finding[]> {
  return [...(await axeFindings(page, where)), ...(await targetFindings(page, where)), ...(await fontFindings(page, where))];
}
