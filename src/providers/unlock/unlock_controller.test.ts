import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { responseError } from '../../model/response/response_error';
import { startStandInBackend, type ReceivedRequest, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { accountBackendFixture, okAnswer, serverErrorAnswer, type AccountBackendFixture } from '../pin/account_backend_fixture';
import { UnlockController } from './unlock_controller';
import { canSubmit, questionTexts, unlockBusy } from './unlock_state';

/**
 * Three entries, one more than the controller keeps, so the cut to the first two shows in the
 * texts and in the codes sent.
 */
const QUESTIONS = [
  { questionCode: 'Q1', question: 'First pet?' },
  { questionCode: 'Q7', question: 'Home town?', value: 'ignored' },
  { questionCode: 'Q9', question: 'Third?' },
];

let backend: StandInBackend;
let fixture: AccountBackendFixture;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Emptied in place because the backend outlives each case; a leftover request would be found
  // first by the lookups by path.
  backend.requests.length = 0;
  fixture = await accountBackendFixture(backend.baseUrl);
  // Must be stored before a controller is built, as its constructor reads the user id once.
  await fixture.store.put('loginId', 'owner@example.com');
});

/**
 * The question request gets the first answer and every other request gets the second, which
 * defaults to a success.
 */
function controllerAnswering(questions: StandInAnswer, unlock: StandInAnswer = okAnswer()): UnlockController {
  backend.answerWith((request: ReceivedRequest) => (request.path.endsWith('/gtrstsecqstn') ? questions : unlock));
  return new UnlockController({
    store: fixture.store,
    account: fixture.account,
    // The controller takes only the kind of the answer, so the result and any error details are
    // dropped here.
    unlockAccount: async (body) => (await fixture.account.unlockAccount(body)).type,
  });
}

/**
 * Takes the first request whose path ends this way; without one, reading its body throws and the
 * case fails.
 */
const bodyOf = (path: string) => JSON.parse(backend.requests.find((r) => r.path.endsWith(path))!.body) as unknown;

describe('account unlock', () => {
  it('asks for the stored user id, shows the first two questions and sends their codes with the answers as typed', async () => {
    const controller = controllerAnswering(okAnswer(QUESTIONS));
    // A new controller starts in loadingQuestions, which counts as busy before any request is
    // made.
    expect(unlockBusy(controller.getState())).toBe(true);
    expect(await controller.loadQuestions()).toEqual({ kind: 'received' });
    expect(bodyOf('/gtrstsecqstn')).toEqual({ loginId: 'owner@example.com' });
    expect(questionTexts(controller.getState())).toEqual(['First pet?', 'Home town?']);
    expect(unlockBusy(controller.getState())).toBe(false);

    // The surrounding spaces are deliberate input: they must reach the backend untrimmed.
    controller.setFirstAnswer(' Rex ');
    expect(canSubmit(controller.getState())).toBe(false);
    controller.setSecondAnswer('Québec');
    expect(canSubmit(controller.getState())).toBe(true);

    expect(await controller.submit()).toBe('unlocked');
    const sent = backend.requests.find((r) => r.path.endsWith('/ulckacct'))!.body;
    // Compared as raw text rather than parsed, so the order of the keys, the spaces and the
    // accented letter are all pinned.
    expect(sent).toBe('{"loginId":"owner@example.com","question1":"Q1","answer1":" Rex ","question2":"Q7","answer2":"Québec"}');
    // The screen closes after any submission: it stays busy.
    expect(unlockBusy(controller.getState())).toBe(true);
  });

  it.each([
    ['a server error', serverErrorAnswer('7490', 'bad answers')],
    ['an HTTP 500', { status: 500, body: '' }],
  ])('a rejected unlock (%s) fails', async (_name, unlock) => {
    const controller = controllerAnswering(okAnswer(QUESTIONS), unlock);
    await controller.loadQuestions();
    controller.setFirstAnswer('a');
    controller.setSecondAnswer('b');
    // Any kind of answer other than success ends as failed, so the caller cannot tell these two
    // rows apart.
    expect(await controller.submit()).toBe('failed');
  });

  it.each([
    ['one question', okAnswer(QUESTIONS.slice(0, 1)), 'unusable'],
    ['an empty list', okAnswer([]), 'unusable'],
    ['no list at all', okAnswer(), 'unusable'],
    // The pipeline turns an unreadable list into the general network error.
    ['a list that cannot be read', okAnswer([{ questionCode: 1 }]), 'failed'],
  ])('%s: no submission ever sends a request', async (_name, questions, outcome) => {
    const controller = controllerAnswering(questions);
    expect((await controller.loadQuestions()).kind).toBe(outcome);
    controller.setFirstAnswer('a');
    controller.setSecondAnswer('b');
    // The unlock itself would be answered with success here, so this failure comes from the
    // missing question codes. With one question, the first code exists but the second is
    // undefined, and submit returns before building a body.
    expect(await controller.submit()).toBe('failed');
    expect(backend.requests.some((r) => r.path.endsWith('/ulckacct'))).toBe(false);
  });

  it('reports a server error of the question request and stays usable with empty questions', async () => {
    const controller = controllerAnswering(serverErrorAnswer('7404', 'no user'));
    expect(await controller.loadQuestions()).toEqual({ kind: 'failed', error: responseError('7404', 'no user') });
    // The failure still moves the state on to answering with an empty question list, which gives
    // two empty texts and lifts the overlay.
    expect(questionTexts(controller.getState())).toEqual(['', '']);
    expect(unlockBusy(controller.getState())).toBe(false);
  });

  it('treats a question request that throws as unusable', async () => {
    // Built by hand so that the question call itself rejects, which takes the catch branch instead
    // of one of the typed answers.
    const controller = new UnlockController({
      store: fixture.store,
      account: { resetSecurityQuestions: () => Promise.reject(new Error('no answer')) },
      // Not reached in this case; it only completes the dependencies.
      unlockAccount: async () => 'success',
    });
    expect(await controller.loadQuestions()).toEqual({ kind: 'unusable' });
  });
});
