// Steps the schedule browser tests share: mounting the schedule screens over
// the harness page, typing the PIN and picking a time on the 10-minute dial.
import type { Page } from '@playwright/test';
import type { MountedSchedules, ScheduleMountOptions } from '../ev_schedule_mount';
import { openHarness } from './harness';

export type ScheduleWindow = { schedules?: MountedSchedules; sent?: unknown };

/** Mounts the screens and opens `route` as the EV tab would; what it closes with lands in `sent`. */
export async function mountSchedule(page: Page, options: ScheduleMountOptions, route: string): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([path, options, route]) => {
      const { mountSchedules } = (await import(path)) as typeof import('../ev_schedule_mount');
      const mounted = await mountSchedules(options);
      void mounted.openSchedule(route).then((sent) => ((globalThis as ScheduleWindow).sent = sent ?? null));
    },
    ['/e2e/ev_schedule_mount.tsx', options, route] as const,
  );
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.locator('.pin-pad-key', { hasText: new RegExp(`^${digit}$`) }).click();
}

export async function pickTime(page: Page, hour: number, minute: number, pm: boolean): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await picker.getByRole('button', { name: pm ? 'PM' : 'AM' }).click();
  await picker.locator('.dlg-dial-mark', { hasText: new RegExp(`^${hour}$`) }).click();
  await picker.locator('.dlg-dial-mark', { hasText: new RegExp(`^${String(minute).padStart(2, '0')}$`) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}
