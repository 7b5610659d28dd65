/*
 * Drives the account unlock screen in a browser, with the page's own route handler answering in
 * place of a server. Each test passes its canned answers to `openUnlock`, which mounts the screens
 * and hands back an array that goes on filling as unlock requests are sent. The tests then work
 * the dialog and read the screen stack: success, rejection and unusable questions all end with the
 * screen closed, while a failed question request leaves it open.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import type { MountedAccountScreens } from './account_screens_mount';
import { openHarness } from './support/harness';

const QUESTIONS = [
  { questionCode: 'Q1', question: 'Name of your first pet?' },
  { questionCode: 'Q4', question: 'City you were born in?' },
  { questionCode: 'Q6', question: 'Not shown' },
];

/**
 * Both answers are `unknown` so that a test can pass a malformed body. Without `unlock`, an unlock
 * request is answered with `{}`.
 */
interface Backend {
  readonly questions: unknown;
  readonly unlock?: unknown;
}

const fulfil = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Opens "/unlock" over "/help/tutorial" (standing in for the login screen); returns the unlock bodies sent. */
async function openUnlock(page: Page, backend: Backend): Promise<string[]> {
  const unlockBodies: string[] = [];
  // Registered before the harness loads, since a route only catches requests made after it is set.
  await page.route('**/pelm/api/**', async (route) => {
    const url = route.request().url();
    if (url.endsWith('/gtrstsecqstn')) return fulfil(route, backend.questions);
    if (url.endsWith('/ulckacct')) {
      // A request without a body is recorded as an empty string, so the array's length still
      // counts the requests.
      unlockBodies.push(route.request().postData() ?? '');
      return fulfil(route, backend.unlock ?? {});
    }
    return fulfil(route, { result: null });
  });
  await openHarness(page);
  // The import runs inside the page, so the module path goes in as an argument: the callback can't
  // see variables of the test process.
  await page.evaluate(async (path) => {
    const { mountAccountScreens } = (await import(path)) as typeof import('./account_screens_mount');
    const screens = await mountAccountScreens();
    // Pushed first so that closing the unlock screen leaves exactly this entry to check for.
    screens.push('/help/tutorial');
    screens.push('/unlock');
  }, '/e2e/account_screens_mount.tsx');
  return unlockBodies;
}

const stack = (page: Page) => page.evaluate(() => (globalThis as { accountScreens?: MountedAccountScreens }).accountScreens!.stackNames());
const dialog = (page: Page) => page.getByRole('alertdialog');

async function answerBoth(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Name of your first pet?' }).fill(' Rex');
  await page.getByRole('textbox', { name: 'City you were born in?' }).fill('Laval ');
}

test.describe('the account unlock screen', () => {
  test('shows the stored user id and the first two questions, and sends the answers as typed', async ({ page }) => {
    const sent = await openUnlock(page, { questions: { result: QUESTIONS }, unlock: { responseHeader: { responseCode: 0 } } });
    await expect(page.getByText('owner@example.com')).toBeVisible();
    await expect(page.getByText('Name of your first pet?', { exact: true })).toBeVisible();
    await expect(page.getByText('City you were born in?', { exact: true })).toBeVisible();
    // Absence proves something only after the two visible questions have been awaited; earlier, an
    // empty page would pass too.
    await expect(page.getByText('Not shown')).toHaveCount(0);

    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    await page.getByRole('textbox', { name: 'Name of your first pet?' }).fill(' Rex');
    await expect(submit).toBeDisabled();
    await page.getByRole('textbox', { name: 'City you were born in?' }).fill('Laval ');
    await submit.click();

    await expect(dialog(page)).toContainText('Your account has been unlocked. Please sign in again.');
    // Comparing the raw text pins the outer spaces of " Rex" and "Laval ", which trimming would
    // lose, and the single entry shows that one click sent one request.
    expect(sent).toEqual(['{"loginId":"owner@example.com","question1":"Q1","answer1":" Rex","question2":"Q4","answer2":"Laval "}']);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stack(page)).toEqual(['/help/tutorial']);
  });

  test('a rejected unlock shows the general error, not the server text, and closes the screen', async ({ page }) => {
    // The rejection arrives with HTTP status 200, so only the `error` in the body marks it as one.
    await openUnlock(page, { questions: { result: QUESTIONS }, unlock: { error: { errorCode: '7490', errorDesc: 'Answers do not match' } } });
    await answerBoth(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toContainText('Something went wrong. Please try again later.');
    await expect(dialog(page)).not.toContainText('Answers do not match');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stack(page)).toEqual(['/help/tutorial']);
  });

  // Two unusable answers: a list one short of the two questions needed, and a body with no
  // `result` at all.
  for (const [name, questions] of [
    ['one question', { result: QUESTIONS.slice(0, 1) }],
    ['no list', { responseHeader: { responseCode: 0 } }],
  ] as const) {
    test(`an answer with ${name} gives the general error and closes the screen`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the screen opens, so that an exception thrown while it loads is caught as
      // well.
      page.on('pageerror', (error) => errors.push(error.message));
      const sent = await openUnlock(page, { questions });
      await expect(dialog(page)).toContainText('Something went wrong. Please try again later.');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => stack(page)).toEqual(['/help/tutorial']);
      expect(sent).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a failed question request is reported and leaves the screen open', async ({ page }) => {
    await openUnlock(page, { questions: { error: { errorCode: '7404', errorDesc: 'No such user' } } });
    await expect(dialog(page)).toContainText('No such user');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Read once, without polling: the dialog has already gone, so a close triggered by OK should
    // show here.
    expect(await stack(page)).toEqual(['/help/tutorial', '/unlock']);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
