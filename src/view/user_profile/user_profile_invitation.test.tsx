// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { translator } from '../../i18n/localization';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { profileRepositoryProvider } from '../../repository/pelm/user_profile_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { setDevLogSink } from '../../utils/dev_log';
import { MASKED_VALUE } from '../../utils/log_mask';
import { AppContainerScope } from '../app_context';
import { kitTestContainer } from '../common/widget_provider/kit_test_container';
import { UserProfileInvitation } from './user_profile_invitation';

// The server's HTML, as an invitation may carry it: a link with a token and a credential in markup,
// also spelled with character references, as CDATA and as a form's value.
const MESSAGE =
  '<p>Join Dana\'s car.</p><a href="https://app.example/join?token=tok-123&amp;lang=en">Join</a><password>hunter2</password>' +
  '<a href="https://app.example/join?to&#107;en&#61;tok-456&amp;lang=en">Join</a><password><![CDATA[cdata-789]]></password><input type="hidden" name="pin" value="pin-012">';

let backend: StandInBackend;
/**
 * The collected log lines start afresh for each test, and the initial restore function does
 * nothing, so the clean-up can call it even if the setup failed early.
 */
let lines: string[] = [];
let restoreLog: () => void = () => undefined;

beforeEach(async () => {
  // Every request gets this same envelope, whatever its path.
  backend = await startStandInBackend(() => ({ body: { ...OK_ENVELOPE, result: { message: MESSAGE } } }));
  lines = [];
  restoreLog = setDevLogSink((line) => lines.push(line));
});
// The screen is unmounted first, while the log sink and the backend it may still use are in place.
afterEach(async () => {
  cleanup();
  restoreLog();
  await backend.close();
});

// Follows one message from the backend's response through the repository and controller to the
// frame and the log, so that masking for the log is shown not to alter the page.
it('writes the invitation\'s document to the developer log through the mask, and shows it as received', async () => {
  const fixture = await repositoryFixture(backend.baseUrl);
  await translator.changeLanguage('en-US');
  const kit = await kitTestContainer(['/home', '/userProfile/invitation']);
  kit.container.override(localStoreProvider, fixture.store);
  kit.container.override(profileRepositoryProvider, fixture.repositories.profile);
  render(
    <AppContainerScope container={kit.container}>
      <UserProfileInvitation />
    </AppContainerScope>,
  );
  // The title is the en-US text, hence the language change above. The frame appears only after the
  // invitation has loaded, so finding it also means that the document has been logged.
  const frame = await screen.findByTitle('Invitation');
  expect(frame.getAttribute('srcdoc')).toContain(MESSAGE);
  const documentLines = lines.filter((line) => line.startsWith('<!DOCTYPE html>'));
  // Exactly one line: the document is logged when the invitation arrives, not on each redraw.
  expect(documentLines).toHaveLength(1);
  // Only the token's value is replaced; the parameter's name and the language parameter after it
  // stay readable.
  expect(documentLines[0]).toContain(`join?token=${MASKED_VALUE}&amp;lang=en`);
  expect(documentLines[0]).toContain(`<password>${MASKED_VALUE}</password>`);
  // Checks every collected line, not just the document's, so a log of the raw response by another
  // layer would fail here too. The five values cover each spelling used in the message.
  expect(lines.filter((line) => /tok-123|hunter2|tok-456|cdata-789|pin-012/.test(line))).toEqual([]);
});
