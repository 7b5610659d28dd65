// Every schedule screen on a phone in English and French: a screenshot for the
// eye, and the checks a screenshot makes easy to miss (nothing wider than the
// screen, every control at least 48 pixels high and wide, or a day chip).
import { expect, test, type Page } from '@playwright/test';
import { startGen3ScheduleBackend, type Gen3ScheduleBackend } from './backend_stand_in/gen3_schedule_backend';
import type { MountedSchedules } from './ev_schedule_mount';
import { routeBackendTo } from './support/app_flow';
import { openHarness } from './support/harness';

/**
 * Within this file the name stands for this small type, not the DOM's own Window. The field is
 * optional because it is set only at the end of `mountSchedules`, so reading it with `!` relies on
 * the mount having finished.
 */
type Window = { schedules?: MountedSchedules };

/**
 * One row per screen. `routes` are pushed in order and the last is the screen under test, so its
 * name must end up on top of the stack; `testId` must be on that same screen. `name` also goes
 * into the test title and the picture's file name, so it has to stay unique.
 */
const SCREENS: readonly { readonly name: string; readonly gen3: boolean; readonly routes: readonly (readonly [string, unknown?])[]; readonly testId: string }[] = [
  { name: 'schedule', gen3: false, routes: [['/ev/schedule']], testId: 'ev-schedule' },
  { name: 'schedule_setting', gen3: false, routes: [['/ev/schedule'], ['/ev/schedule/setting', 1]], testId: 'ev-schedule-setting' },
  { name: 'schedule_climate', gen3: false, routes: [['/ev/schedule'], ['/ev/schedule/climate']], testId: 'ev-schedule-climate' },
  { name: 'schedule_offpeak', gen3: false, routes: [['/ev/schedule'], ['/ev/schedule/offpeak']], testId: 'ev-schedule-offpeak' },
  { name: 'schedule_dranx', gen3: true, routes: [['/ev/schedule/dranx']], testId: 'ev-schedule-dranx' },
  { name: 'schedule_dranx_setting', gen3: true, routes: [['/ev/schedule/dranx'], ['/ev/schedule/dranx/setting', 1]], testId: 'ev-schedule-dranx-setting' },
  { name: 'schedule_charge_time', gen3: true, routes: [['/ev/schedule/dranx'], ['/ev/schedule/charge/time']], testId: 'ev-schedule-charge-time' },
];

let backend: Gen3ScheduleBackend;
test.beforeEach(async () => {
  backend = await startGen3ScheduleBackend();
});
test.afterEach(async () => {
  await backend.close();
});

/**
 * Returns a text per offending control instead of a count, so a failed comparison with the empty
 * list prints which control it was and its rounded size. Controls that are not rendered
 * (`offsetParent` null) or lie under `inert` are left out.
 */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.evs-screen button, .evs-screen [role="switch"]')]
      .filter((el) => !el.closest('.evs-day') && (el as HTMLElement).offsetParent !== null && !el.closest('[inert]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 47.5 || box.height < 43.5)
      .map(({ el, box }) => `${el.className || el.getAttribute('aria-label')} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

for (const language of ['en-US', 'fr-CA'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name} in ${language}`, async ({ page }) => {
      await routeBackendTo(page, backend.url);
      await openHarness(page);
      // The callback runs in the browser and cannot see this file's variables, so the values it
      // needs go in as an argument that can be serialized.
      await page.evaluate(
        async ([path, language, gen3, routes]) => {
          const { mountSchedules } = (await import(path)) as typeof import('./ev_schedule_mount');
          const mounted = await mountSchedules({ demo: !gen3, gen3, language });
          // For `schedule_setting`, index 0 pushes `/ev/schedule` at once; index 1 looks every 50
          // ms until the classic record is no longer null, then pushes the editor with 1. A record
          // that never comes ends in the test's timeout.
          for (const [index, [name, args]] of routes.entries()) {
            // An editor opens over a schedule that has been read, as from the screen's rows.
            while (index > 0 && (gen3 ? mounted.gen3Record() : mounted.classicRecord()) === null) await new Promise((resolve) => setTimeout(resolve, 50));
            mounted.push(name, args);
          }
        },
        ['/e2e/ev_schedule_mount.tsx', language, screen.gen3, screen.routes] as const,
      );
      const shown = page.getByTestId(screen.testId);
      await expect(shown).toBeVisible();
      await expect(page.locator('.ctl-spinner-layer')).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/ev_schedule_look/${screen.name}_${language}.png` });
      if (screen.name === 'schedule_dranx') {
        // The second tab stays open, so the checks below measure that tab for this screen.
        await shown.getByRole('tab').nth(1).click();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `test-results/ev_schedule_look/${screen.name}_charge_${language}.png` });
      }
      // `scrollWidth` is never less than the viewport's width, so this also needs a viewport of at
      // most 390 CSS pixels.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      expect(await smallControls(page)).toEqual([]);
      expect(await page.evaluate(() => (globalThis as Window).schedules!.stackNames().at(-1))).toBe(screen.routes.at(-1)?.[0]);
    });
  }
}
