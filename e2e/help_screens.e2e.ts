// The help area in the built app, in demo mode: every entry of the help menu
// opens, the documents show their demo notice instead of a web view, the FAQ
// lists its entries, and a support report is sent after its question.
import { expect, test, type Page } from '@playwright/test';
import { appRoot } from './support/app_flow';
import { demoSignInForEachTest, shot, switchToFrench } from './support/settings_flow';

// The hook below opens no page of its own, so it depends on what this call sets up. The call has
// to stay above it, since Playwright runs beforeEach hooks in the order they are registered.
demoSignInForEachTest();

// Leaves each test on the help menu. Waiting for the route keeps a test's first click from landing
// on the screen that is still closing.
test.beforeEach(async ({ page }) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help');
});

/**
 * Takes one step back in the browser history, so it works only from a screen opened directly from
 * the menu. It checks the route and not a text, which lets the French test use it too.
 */
async function backToMenu(page: Page): Promise<void> {
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help');
}

test('demo: every help entry opens', async ({ page }) => {
  // Anchored at both ends: a name must stand before the three numbers, as in "Version: Name
  // 1.2.3", and nothing may follow them.
  await expect(page.getByText(/^Version: .+ \d+\.\d+\.\d+$/)).toBeVisible();
  await shot(page, 'help_menu_en');

  await page.getByRole('button', { name: 'Tutorial', exact: true }).click();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help/tutorial');
  await backToMenu(page);

  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  const faq = page.getByTestId('help-faq');
  await expect(faq.getByRole('listitem').first()).toBeVisible();
  // The answer is looked for only after this click on the entry. The calls to first() are needed
  // because a Playwright locator that matches several elements fails in strict mode.
  await faq.getByRole('listitem').first().getByRole('button').click();
  await expect(faq.getByRole('img', { name: 'Answer' }).first()).toBeVisible();
  await shot(page, 'help_faq_en');
  await backToMenu(page);

  // Both entries open a screen with the same test id, so the notice text is what tells them apart.
  for (const [entry, notice] of [
    ['Terms and conditions', 'The terms and conditions are not shown in demo mode.'],
    ['Privacy policy', 'The privacy policy is not shown in demo mode.'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    const document = page.getByTestId('help-document');
    await expect(document.getByRole('status')).toHaveText(notice);
    // A count of zero would also hold on a screen that has not rendered yet. The notice checked
    // just before shows that it has.
    await expect(document.locator('iframe')).toHaveCount(0);
    await backToMenu(page);
  }

  await page.getByRole('button', { name: 'Help and support', exact: true }).click();
  await expect(page.getByTestId('support-call')).toBeVisible();
  await shot(page, 'help_support_call_en');
});

test('demo: a support report is sent after its question, and the screen closes', async ({ page }) => {
  await page.getByRole('button', { name: 'Help and support', exact: true }).click();
  await page.getByRole('tab', { name: 'E-mail' }).click();
  const form = page.getByTestId('support-email');
  await expect(form).toBeVisible();
  const submit = form.getByRole('button', { name: 'Submit' });
  // Checked before the notes are filled in: an empty report cannot be submitted.
  await expect(submit).toBeDisabled();
  await form.getByLabel('Notes (required)').fill('The doors did not lock from the app.');
  // The sentence typed above has 36 characters, counting spaces and the full stop. Changing it
  // means changing this number.
  await expect(form.getByText('36 / 4000')).toBeVisible();
  await shot(page, 'help_support_email_en');
  // No separate check for the enabled state is needed, as click waits until the button is enabled.
  await submit.click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to send this report to customer support?');
  await question.getByRole('button', { name: 'OK', exact: true }).click();
  // Looked up by name because the `question` locator matches any alert dialog, this second one
  // included.
  const sent = page.getByRole('alertdialog', { name: 'E-mail support' });
  await expect(sent).toHaveAccessibleDescription('Your request has been sent.');
  await expect(sent.getByText('Your request has been sent.')).toBeVisible();
  // The dialog has not been dismissed at this point, so the report screen closes without waiting
  // for its OK.
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help');
});

test('demo: the help area reads in French', async ({ page }) => {
  // The hook has already opened the help menu, so the test returns to the hub before it changes
  // the language.
  await page.goBack();
  await expect(appRoot(page)).toHaveAttribute('data-route', '/home');
  await switchToFrench(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Aide', exact: true }).click();
  await expect(page.getByTestId('help-menu')).toHaveCount(1);
  await shot(page, 'help_menu_fr');
  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  await expect(page.getByTestId('help-faq').getByRole('listitem').first()).toBeVisible();
  await shot(page, 'help_faq_fr');
  await backToMenu(page);
  // The apostrophe is the typographic one (’). With an exact name, a straight one would not match.
  await page.getByRole('button', { name: "Conditions d’utilisation", exact: true }).click();
  await expect(page.getByTestId('help-document').getByRole('status')).toHaveText("Les conditions d’utilisation ne sont pas affichées en mode démo.");
  await shot(page, 'help_tnc_fr');
  await backToMenu(page);
  await page.getByRole('button', { name: 'Aide et assistance', exact: true }).click();
  await expect(page.getByTestId('support-call')).toBeVisible();
  await shot(page, 'help_support_call_fr');
  await page.getByRole('tab', { name: 'Courriel' }).click();
  await expect(page.getByTestId('support-email')).toBeVisible();
  await expect(page.getByTestId('support-email')).toContainText('Intérieur du véhicule');
  await shot(page, 'help_support_email_fr');
  const form = page.getByTestId('support-email');
  // The label is found by its French text and the placeholder is checked separately, as the two
  // are separate strings.
  await expect(form.getByLabel('Notes (obligatoire)')).toHaveAttribute('placeholder', 'Ajoutez une note');
  await form.getByLabel('Notes (obligatoire)').fill('Les portes ne se verrouillent pas.');
  await form.getByRole('button', { name: 'Soumettre' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  const sent = page.getByRole('alertdialog', { name: 'Soutien par courriel' });
  await expect(sent).toHaveAccessibleDescription('Votre demande a été envoyée.');
  await expect(appRoot(page)).toHaveAttribute('data-route', '/help');
});
