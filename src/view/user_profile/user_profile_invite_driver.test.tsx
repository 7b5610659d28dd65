// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translator } from '../../i18n/localization';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { profileRepositoryProvider } from '../../repository/pelm/user_profile_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainerScope } from '../app_context';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { UserProfileInviteDriver } from './user_profile_invite_driver';

let backend: StandInBackend;
let kit: KitTestContainer;
/**
 * Releases the response being held. It is assigned when a request reaches the backend, so a test
 * may call it only after it has seen that request arrive.
 */
let answer: () => void;
/**
 * Counts by the end of the path, so other requests to the backend do not disturb the result.
 */
const invitations = () => backend.requests.filter((r) => r.path.endsWith('inviteseconduser')).length;

beforeEach(async () => {
  // The answer waits for the test, so a press after the first one meets the invitation under way.
  backend = await startStandInBackend(() => new Promise((resolve) => (answer = () => resolve({ body: OK_ENVELOPE }))));
  const fixture = await repositoryFixture(backend.baseUrl);
  await translator.changeLanguage('en-US');
  kit = await kitTestContainer(['/home', '/userProfile/inviteDriver']);
  kit.container.override(localStoreProvider, fixture.store);
  kit.container.override(profileRepositoryProvider, fixture.repositories.profile);
});
afterEach(async () => {
  cleanup();
  await backend.close();
});

describe('the invitation of a second driver', () => {
  // Bound, not called: nothing is rendered yet at this point, and each use looks the button up
  // anew.
  const send = screen.getByRole.bind(screen, 'button', { name: 'Send' });
  // Send and the field's Enter key are two ways into the same invitation, so a guard on the button
  // alone would fail the third case. Both presses of a case run inside one act call, which holds
  // React's redraw back until they are done; a guard that relies on the button being redrawn as
  // disabled would let the second press through.
  it.each([
    { way: 'two clicks on Send', press: () => [send(), send()].forEach((button) => button.click()) },
    { way: 'two Enter presses in the field', press: () => [1, 2].forEach(() => fireEvent.submit(screen.getByRole('textbox'))) },
    { way: 'a click on Send and an Enter press', press: () => (send().click(), fireEvent.submit(screen.getByRole('textbox'))) },
  ])('goes out once for $way before the screen redraws, and for a press while it is under way', async ({ press }) => {
    render(
      <AppContainerScope container={kit.container}>
        <UserProfileInviteDriver />
      </AppContainerScope>,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'jordan@example.com' } });
    await screen.findByRole('button', { name: 'Send' });
    act(press);
    // Waiting for the first request proves that it has arrived and is being held, so the presses
    // that follow really meet an invitation under way.
    await waitFor(() => expect(invitations()).toBe(1));
    act(press);
    answer();
    // The dialog marks the end of the flow. Counting again only after it gives a second request
    // time to show up, where a check right after the presses could pass too early.
    await waitFor(() => expect(kit.dialogs.state.getState().dialogs).toHaveLength(1));
    expect(invitations()).toBe(1);
    // The body must hold the typed address and nothing else, since the comparison is of the whole
    // object.
    expect(JSON.parse(backend.requests.find((r) => r.path.endsWith('inviteseconduser'))!.body)).toEqual({ secondaryEmail: 'jordan@example.com' });
  });
});
