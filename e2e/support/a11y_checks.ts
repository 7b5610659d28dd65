// What the accessibility walk checks on every state it opens: axe-core's
// serious and critical findings (with the check that a control's name holds
// its visible text), tap targets smaller than 48 x 48 CSS px or overlapping
// another, controls that fall back to another type face than the app's,
// elements that take a click but not the keyboard, and text cut by its box.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly targets: string[];
}

export const MIN_TARGET = 48;

/** axe on the page, or only on the parts `include` selects. */
export async function axeFindings(page: Page, where: string, include: readonly string[] = []): Promise<Finding[]> {
  // Backend documents sit in sandboxed frames without scripts: axe checks the app's own page only.
  // The name check is still marked experimental in axe-core, so it is switched on by name: voice control finds a control by what it shows.
  const builder = new AxeBuilder({ page });
  for (const selector of include) builder.include(selector);
  const result = await builder
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ iframes: false, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .setLegacyMode(true)
    .analyze();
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
  /** What the nearest box that scrolls `control` shows of the page (the window when none does). */
  const scrollView = (control: Element): { left: number; top: number; right: number; bottom: number } => {
    for (let box = control.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (![style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll')) continue;
      const outer = box.getBoundingClientRect();
      const left = Math.max(0, outer.left + box.clientLeft);
      const top = Math.max(0, outer.top + box.clientTop);
      return { left, top, right: Math.min(innerWidth, left + box.clientWidth), bottom: Math.min(innerHeight, top + box.clientHeight) };
    }
    return { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  };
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
    // Drawn smaller: probed a pixel inside the square's edges, as the hit test rounds its point, where it is in
    // view: past the edge of the box that scrolls the control (a row half scrolled away) a tap lands after a scroll.
    const half = min / 2 - 1;
    const view = scrollView(control);
    const probes = [
      [x - half, y],
      [x + half, y],
      [x, y - half],
      [x, y + half],
    ].filter(([px, py]) => px! >= view.left && py! >= view.top && px! < view.right && py! < view.bottom);
    if (probes.every(([px, py]) => hits(control, px!, py!))) continue;
    const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
    const cls = typeof control.className === 'string' ? control.className.split(' ')[0] : '';
    small.push(`${control.tagName.toLowerCase()}.${cls} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
  }
  return small;
}

/**
 * Pairs of controls shown and not covered whose boxes overlap (by more than a
 * pixel each way): a tap in the shared part picks either. A control inside
 * another counts as the outer one, as for the sizes; one drawn wholly inside
 * another's box (a field's trailing button) takes the taps it covers, so it is
 * no overlap. A control over text outside it is one too.
 */
export function overlappingTargetsInPage(): string[] {
  const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], [role="menuitem"], [role="option"], [role="slider"]';
  /** The part of `control` in view in the nearest box that scrolls it: the rest, scrolled away, takes no taps. */
  const inView = (control: Element): DOMRect => {
    const box = control.getBoundingClientRect();
    for (let scroller = control.parentElement; scroller !== null; scroller = scroller.parentElement) {
      const style = getComputedStyle(scroller);
      if (![style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll')) continue;
      const outer = scroller.getBoundingClientRect();
      const left = Math.max(box.left, outer.left + scroller.clientLeft);
      const top = Math.max(box.top, outer.top + scroller.clientTop);
      const right = Math.min(box.right, outer.left + scroller.clientLeft + scroller.clientWidth);
      const bottom = Math.min(box.bottom, outer.top + scroller.clientTop + scroller.clientHeight);
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    }
    return box;
  };
  const shown: { readonly control: Element; readonly box: DOMRect }[] = [];
  for (const found of document.querySelectorAll(CONTROLS)) {
    const control = (found.tagName === 'INPUT' ? found.closest('label') : null) ?? found;
    if (control.parentElement?.closest(CONTROLS) || control.closest('[aria-hidden="true"], [inert]') || shown.some((seen) => seen.control === control)) continue;
    const box = inView(control);
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(hit === control || control.contains(hit))) continue;
    shown.push({ control, box });
  }
  const inside = (inner: DOMRect, outer: DOMRect): boolean => inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
  const name = (control: Element): string => (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 20);
  const overlaps: string[] = [];
  for (const [i, a] of shown.entries()) {
    for (const b of shown.slice(i + 1)) {
      const wide = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const high = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (wide > 1 && high > 1 && !inside(a.box, b.box) && !inside(b.box, a.box)) overlaps.push(`"${name(a.control)}" and "${name(b.control)}" by ${Math.round(wide)}x${Math.round(high)}`);
    }
  }
  // A target over text it does not hold, the text showing through it (the first thing under the target at that
  // point is the text): the text reads as the page's, but a tap on it is the target's.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const holder = node.parentElement;
    if ((node.textContent ?? '').trim() === '' || holder === null || holder.closest('[aria-hidden="true"], [inert]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const covering = [...range.getClientRects()].flatMap((line) =>
      shown.filter(({ control, box }) => {
        if (control.contains(holder)) return false;
        const left = Math.max(line.left, box.left);
        const right = Math.min(line.right, box.right);
        const top = Math.max(line.top, box.top);
        const bottom = Math.min(line.bottom, box.bottom);
        if (right - left <= 1 || bottom - top <= 1) return false;
        const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
        if (stack[0] === undefined || !control.contains(stack[0])) return false;
        // The first thing drawn under the target there: the text itself, or a layer of the target's own (a sheet) that covers it.
        const under = stack.find((element) => !control.contains(element));
        return under !== undefined && (under === holder || holder.contains(under));
      }),
    );
    if (covering[0]) overlaps.push(`"${name(covering[0].control)}" over the text "${(node.textContent ?? '').trim().slice(0, 20)}"`);
  }
  return overlaps;
}

export async function targetFindings(page: Page, where: string): Promise<Finding[]> {
  const small = await page.evaluate(smallTargetsInPage, MIN_TARGET);
  const overlapping = await page.evaluate(overlappingTargetsInPage);
  return [
    ...(small.length === 0 ? [] : [{ where, rule: 'target-size-48', targets: small }]),
    ...(overlapping.length === 0 ? [] : [{ where, rule: 'targets-overlap', targets: overlapping.slice(0, 6) }]),
  ];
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

/**
 * Elements shown with a click listener that a keyboard cannot use: not a native
 * control, and lacking an interactive role, a tab stop or a key listener of its
 * own. React keeps each element's listeners in a property of the element
 * (`__reactProps$…`), which is where they are read. An element holding a
 * control that takes focus is left out: a key on that control clicks it, and
 * the click reaches the listener around it.
 */
export function keyboardlessClicksInPage(): string[] {
  const NATIVE = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, label, iframe';
  const FOCUSABLE = `${NATIVE}, [tabindex]:not([tabindex="-1"])`;
  const ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'slider', 'treeitem', 'gridcell', 'row']);
  type Listeners = Record<string, unknown>;
  const listenersOf = (element: Element): Listeners | undefined => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    return key === undefined ? undefined : ((element as unknown as Record<string, Listeners>)[key] ?? undefined);
  };
  const found: string[] = [];
  for (const element of document.querySelectorAll('body *')) {
    const listeners = listenersOf(element);
    if (typeof listeners?.onClick !== 'function' || element.matches(NATIVE) || element.querySelector(FOCUSABLE)) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const role = element.getAttribute('role') ?? '';
    const tabStop = element.getAttribute('tabindex') !== null && element.getAttribute('tabindex') !== '-1';
    const keys = typeof listeners.onKeyDown === 'function' || typeof listeners.onKeyUp === 'function';
    if (ROLES.has(role) && tabStop && keys) continue;
    const missing = [ROLES.has(role) ? '' : 'role', tabStop ? '' : 'tab stop', keys ? '' : 'keys'].filter(Boolean).join(', ');
    const cls = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
    found.push(`${element.tagName.toLowerCase()}.${cls} "${(element.textContent ?? '').trim().slice(0, 30)}" without ${missing}`);
  }
  return found;
}

/**
 * Text cut by a box that hides what overflows it (or clamps its lines): a text
 * partly inside such a box and partly outside it. Text wholly outside is
 * hidden on purpose (a page slid away), and a box of a pixel hides text for
 * the eye only (read by screen readers).
 */
export function clippedTextsInPage(): string[] {
  const clips = (value: string): boolean => value === 'hidden' || value === 'clip';
  const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll';
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const holder = node.parentElement;
    const text = (node.textContent ?? '').trim();
    if (text === '' || holder === null || holder.closest('[aria-hidden="true"], [inert]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
    if (lines.length === 0) continue;
    const reach = {
      left: Math.min(...lines.map((line) => line.left)),
      right: Math.max(...lines.map((line) => line.right)),
      top: Math.min(...lines.map((line) => line.top)),
      bottom: Math.max(...lines.map((line) => line.bottom)),
    };
    for (let box: HTMLElement | null = holder; box !== null && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      // Text past a scrolling box's edge is scrolled out of view, not cut, whatever holds that box.
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      const clipsX = clips(style.overflowX);
      const clipsY = clips(style.overflowY);
      if (!clipsX && !clipsY) continue;
      if (box.clientWidth <= 1 || box.clientHeight <= 1) break;
      const outer = box.getBoundingClientRect();
      const inner = { left: outer.left + box.clientLeft, top: outer.top + box.clientTop, right: outer.left + box.clientLeft + box.clientWidth, bottom: outer.top + box.clientTop + box.clientHeight };
      const inside = reach.right > inner.left && reach.left < inner.right && reach.bottom > inner.top && reach.top < inner.bottom;
      if (!inside) break;
      // A pixel or two of a glyph's side bearing or descent may pass the box.
      const cutX = clipsX && (reach.left < inner.left - 2 || reach.right > inner.right + 2);
      const cutY = clipsY && (reach.top < inner.top - 2 || reach.bottom > inner.bottom + 2);
      if (cutX || cutY) {
        found.push(`"${text.slice(0, 40)}" cut by ${box.tagName.toLowerCase()}.${typeof box.className === 'string' ? box.className.split(' ')[0] : ''}`);
        break;
      }
    }
  }
  return found;
}

export async function keyboardAndTextFindings(page: Page, where: string): Promise<Finding[]> {
  const keyboardless = await page.evaluate(keyboardlessClicksInPage);
  const clipped = await page.evaluate(clippedTextsInPage);
  return [
    ...(keyboardless.length === 0 ? [] : [{ where, rule: 'click-without-keyboard', targets: keyboardless.slice(0, 6) }]),
    ...(clipped.length === 0 ? [] : [{ where, rule: 'text-clipped', targets: clipped.slice(0, 6) }]),
  ];
}

/** The checks of one state. */
export async function checkState(page: Page, where: string): Promise<Finding[]> {
  return [...(await axeFindings(page, where)), ...(await targetFindings(page, where)), ...(await fontFindings(page, where)), ...(await keyboardAndTextFindings(page, where))];
}
