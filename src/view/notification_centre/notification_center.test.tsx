// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ntcRepositoryProvider } from '../../providers/notification_centre/ntc_providers';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainerScope } from '../app_context';
import { onlineCheckerProvider, type OnlineChecker } from '../common/online_checker';
import type { MessageDialogContent } from '../common/dialogs/dialog_types';
import { kitTestContainer, type KitTestContainer } from '../common/widget_provider/kit_test_container';
import { NtcScreen } from './notification_center';

let backend: StandInBackend;
let kit: KitTestContainer;

/**
 * The refusal comes as a response code in the body, and its `errorDesc` is the text the dialog is
 * expected to show.
 */
const refused = { body: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9000', errorDesc: 'Centre unavailable' } } };
const page = { body: { ...OK_ENVELOPE, result: { count: 1, lastMessageId: '1', moreData: false, messages: [{ id: '1', title: 'Recall', content: 'See your dealer.', priority: 'Normal', status: 'U', date: '20240105' }] } } };

// The backend refuses from the start because the screen asks for its first page as soon as it is
// mounted. The overrides come before the render for the same reason: the screen reads its
// providers while rendering and in its first effects.
beforeEach(async () => {
  backend = await startStandInBackend(() => refused);
  const fixture = await repositoryFixture(backend.baseUrl);
  kit = await kitTestContainer(['/home', '/home/notiCenter']);
  kit.container.override(localStoreProvider, fixture.store);
  kit.container.override(ntcRepositoryProvider, fixture.repositories.ntc);
  // Runs the callback at once, so the first load and the retry both go straight to the backend.
  kit.container.override(onlineCheckerProvider, { checkOnline: (onOnline: () => void) => onOnline() } as unknown as OnlineChecker);
  render(
    <AppContainerScope container={kit.container}>
      <NtcScreen />
    </AppContainerScope>,
  );
});
// Unmounts the screen before the backend it talks to is closed.
afterEach(async () => {
  cleanup();
  await backend.close();
});

/**
 * The newest dialog's content, or undefined while none is open, which lets `waitFor` keep polling
 * until one appears.
 */
const topDialog = () => kit.dialogs.state.getState().dialogs.at(-1)?.content as MessageDialogContent | undefined;

describe('the notification centre', () => {
  it('reports a failed first page and offers to try again instead of showing an empty centre', async () => {
    await waitFor(() => expect(topDialog()?.message).toBe('Centre unavailable'));
    expect(screen.getByText('Your messages could not be loaded.')).toBeTruthy();
    // The message list is empty in this case too, so the failure text alone would not prove that
    // the empty text is held back.
    expect(screen.queryByText('You have no messages.')).toBeNull();
    const dialog = kit.dialogs.state.getState().dialogs.at(-1)!;
    act(() => kit.dialogs.close(dialog.id));
    // The answer is switched before the click, so the retry is the request that gets the page.
    backend.answerWith(() => page);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Recall');
    // The retry must ask for the first page again: a refused request may not move `lastMessageId`
    // on from -1.
    expect(JSON.parse(backend.requests.at(-1)!.body)).toEqual({ lastMessageId: -1, rowsPerPage: 10 });
  });
});
