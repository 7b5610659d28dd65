/*
 * Checks the notification centre's controller together with the holders it writes: the message
 * list, the paging cursor, the more-data flag and the opened message. Requests go through the
 * fixture's repository to a local HTTP backend, and results are read back from the app container,
 * not from the controller, whose state tells only which operation succeeded or failed. The tests
 * set an answer, await an operation and then compare the requests and the holders. Much of the
 * code is about list identity: which rows of a new page count as already listed, and which copy of
 * a repeated id an operation touches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { OK_ENVELOPE, startStandInBackend, headerOf, type ReceivedRequest, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../utils/app_container';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { ntcControllerProvider, ntcLastMessageId, ntcListProvider, ntcMessageProvider, ntcMoreData, ntcRepositoryProvider } from './ntc_providers';

let backend: StandInBackend;
let container: AppContainer;

/**
 * Two calls with the same id give rows equal in all fields, which is what makes a row a duplicate
 * in these tests. To get a row that must be kept, a test changes its status, date or image.
 */
const message = (id: string, status = 'U') => ({ id, title: `T${id}`, content: `C${id}`, priority: 'Normal', status, date: '20240105' });
/**
 * `lastMessageId` is given apart from the rows, so a test can tell the server's cursor from the id
 * of the last row. The arrow around `message` matters: passed directly to `map`, it would receive
 * the row's index as its status.
 */
const page = (ids: readonly string[], lastMessageId: string, moreData: boolean) => ({ count: 99, lastMessageId, moreData, messages: ids.map((id) => message(id)) });
/**
 * With no argument the envelope is sent without an added result: enough for an update or a delete,
 * but an error for a list page.
 */
const ok = (result?: unknown) => ({ body: { ...OK_ENVELOPE, ...(result !== undefined && { result }) } });
const bodyOf = (request: ReceivedRequest | undefined): unknown => JSON.parse(request?.body ?? 'null');
const ids = (): string[] => valueOf(container, ntcListProvider).map((m) => m.id);

beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  // A fresh container per test keeps the list, cursor and controller of one test out of the next.
  // The overrides and the vehicle are put in before a test first reads the controller.
  container = new AppContainer();
  container.override(localStoreProvider, fixture.store);
  container.override(ntcRepositoryProvider, fixture.repositories.ntc);
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
});
afterEach(() => backend.close());

describe('NtcController', () => {
  it('asks the first page with cursor -1 and 10 rows, later pages with the last id as an integer, dropping listed duplicates', async () => {
    // The second page ends with row 4 but gives 7 as its cursor, so the later check for 7 proves
    // that the cursor is taken from `lastMessageId` and not from the rows.
    const pages = [page(['1', '2', '3'], '3', true), { ...page(['3', '4', '4'], '7', false) }];
    // The function runs when a request comes in, so each request takes the next page from the
    // front of the array.
    backend.answerWith(() => ok(pages.shift()));
    const controller = container.read(ntcControllerProvider);
    controller.startListing();
    await controller.ntcList();
    await controller.ntcList();
    // The cursor arrives as the text '3' and is sent back as the number 3; -1 is its value before
    // any page has been read.
    expect(backend.requests.map(bodyOf)).toEqual([{ lastMessageId: -1, rowsPerPage: 10 }, { lastMessageId: 3, rowsPerPage: 10 }]);
    expect(backend.requests[0]?.path).toBe('/pelm/api/ntcmsglst');
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('V1');
    // Message 3 was listed already; both copies of 4 in one page stay.
    expect(ids()).toEqual(['1', '2', '3', '4', '4']);
    expect(valueOf(container, ntcLastMessageId)).toBe(7);
    expect(valueOf(container, ntcMoreData)).toBe(false);
    expect(controller.getState()).toEqual({ kind: 'success', api: 'ntcList' });
  });

  it('adds each page as a new list and leaves the list shown before as it was, also after a page of duplicates only', async () => {
    // The third page brings only the listed message 3 but moves the cursor from 3 to 4: paging
    // must go on even when a page adds no row.
    const pages = [page(['1', '2'], '2', true), page(['3'], '3', true), page(['3'], '4', true), page(['5'], '5', false)];
    backend.answerWith(() => ok(pages.shift()));
    const controller = container.read(ntcControllerProvider);
    const shown: (readonly { readonly id: string }[])[] = [];
    for (let i = 0; i < 4; i += 1) {
      await controller.ntcList();
      shown.push(valueOf(container, ntcListProvider));
    }
    // The four lists are compared after the last page has come. Had a page been added to the list
    // in place, the earlier entries would show the later ids too.
    expect(shown.map((list) => list.map((m) => m.id))).toEqual([['1', '2'], ['1', '2', '3'], ['1', '2', '3'], ['1', '2', '3', '5']]);
    // This compares identity, not content: a page of duplicates leaves the very same array in the
    // holder.
    expect(shown[2]).toBe(shown[1]);
    expect(valueOf(container, ntcLastMessageId)).toBe(5);
  });

  it('starts each listing afresh and drops a page asked for the listing before', async () => {
    const controller = container.read(ntcControllerProvider);
    backend.answerWith(() => ok(page(['1'], '1', true)));
    // One row is listed first, so that the empty list at the end also shows that startListing
    // cleared it.
    await controller.ntcList();
    let release: (() => void) | undefined;
    // The answer is held back: `release` is set when the request reaches the backend, and calling
    // it sends the page.
    backend.answerWith(() => new Promise((resolve) => (release = () => resolve(ok(page(['9'], '9', true))))));
    // Not awaited on purpose, as startListing has to run while this request is still open.
    const stale = controller.ntcList();
    controller.startListing();
    // The stale page's answer is let go only once its request has reached the server (late on a busy machine).
    while (!release) await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    await stale;
    // Neither the old row 1 nor the late row 9 is listed, and the cursor is back at -1, not at the
    // 9 of the dropped page.
    expect(ids()).toEqual([]);
    expect(valueOf(container, ntcLastMessageId)).toBe(-1);
  });

  it.each([
    ['a cursor that is not an integer', ok(page(['1'], 'abc', true))],
    ['a success without a page', ok()],
    ['a server error', { body: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9000' } } }],
  ])('ends a page with %s in an error and changes nothing', async (_name, answer) => {
    const controller = container.read(ntcControllerProvider);
    backend.answerWith(() => answer);
    await controller.ntcList();
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'ntcList' });
    // In the first case the page did hold a readable row 1. It is not listed either, so a page is
    // taken whole or not at all.
    expect(ids()).toEqual([]);
    expect(valueOf(container, ntcLastMessageId)).toBe(-1);
  });

  it('opens a message: marks its first listed copy read and holds the answer', async () => {
    const controller = container.read(ntcControllerProvider);
    backend.answerWith(() => ok(page(['1', '2'], '2', false)));
    await controller.ntcList();
    backend.answerWith(() => ok({ message: { ...message('2'), previousId: '1' } }));
    await controller.ntcDetail('2');
    expect(bodyOf(backend.requests[1])).toEqual({ messageId: '2' });
    expect(valueOf(container, ntcListProvider).map((m) => m.status)).toEqual(['U', 'R']);
    // The held message keeps the status the server sent, 'U', while its row in the list is already
    // 'R'. The two are separate records.
    expect(valueOf(container, ntcMessageProvider)).toMatchObject({ id: '2', status: 'U', previousId: '1' });
    // An answer without a message still counts as a success, but it empties the holder, so message
    // 2 does not stay open under the request for 77.
    backend.answerWith(() => ok({}));
    await controller.ntcDetail('77');
    expect(valueOf(container, ntcMessageProvider)).toBeNull();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'ntcDetail' });
  });

  it('marks read and deletes the listed ones only after the server accepted; a refusal keeps the list', async () => {
    const controller = container.read(ntcControllerProvider);
    backend.answerWith(() => ok(page(['1', '2', '3'], '3', false)));
    await controller.ntcList();
    backend.answerWith(() => ok());
    // The id 'x' is not in the list. It is sent to the server all the same and changes no row.
    await controller.ntcUpdate(['1', 'x']);
    expect(bodyOf(backend.requests[1])).toEqual({ messageIds: ['1', 'x'], requestType: 0 });
    expect(valueOf(container, ntcListProvider).map((m) => m.status)).toEqual(['R', 'U', 'U']);
    await controller.ntcDelete(['2']);
    expect(backend.requests[2]?.path).toBe('/pelm/api/ntcmsdmg');
    expect(ids()).toEqual(['1', '3']);
    // From here the backend refuses. Row 1 is still listed, so a delete applied before the answer
    // would show as a missing row.
    backend.answerWith(() => ({ status: 503, body: '' }));
    await controller.ntcDelete(['1']);
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'ntcDelete', error: { kind: 'ResponseNetworkError' } });
    expect(ids()).toEqual(['1', '3']);
  });

  // The list holds two rows of id 1 (a copy marked read on the phone came again unread) and one of id 2.
  it.each([
    ['marking read changes the first row of each id only', 'update', ['1', '1', '2'], ['1:R', '2:R', '1:U', '3:U']],
    ['deleting an id once removes its first row only', 'delete', ['1'], ['2:U', '1:U', '3:U']],
    ['deleting an id twice removes its first two rows', 'delete', ['1', '1', 'x'], ['2:U', '3:U']],
  ] as const)('%s', async (_name, operation, messageIds, expected) => {
    const controller = container.read(ntcControllerProvider);
    // Both rows of id 1 are equal, yet both are listed, because the duplicate check compares a
    // page with the rows listed before it and not with its own rows.
    backend.answerWith(() => ok({ count: 4, lastMessageId: '4', moreData: false, messages: [message('1'), message('2'), message('1', 'U'), message('3')] }));
    await controller.ntcList();
    backend.answerWith(() => ok());
    // A repeated id works differently in the two operations. For ['1', '1'] an update finds the
    // first row of id 1 both times and leaves the third row unread, while a delete has removed the
    // first row by then and goes on to the next.
    await (operation === 'update' ? controller.ntcUpdate(messageIds) : controller.ntcDelete(messageIds));
    expect(valueOf(container, ntcListProvider).map((m) => `${m.id}:${m.status}`)).toEqual(expected);
  });

  it('appends again a message marked read on the phone that a later page brings unread', async () => {
    const pages = [page(['1', '2'], '2', true), page(['1', '2'], '2', false)];
    backend.answerWith(() => ok(pages.shift()));
    const controller = container.read(ntcControllerProvider);
    await controller.ntcList();
    // The answer is switched for the update so that it does not use up the second page, which is
    // meant for the next ntcList.
    backend.answerWith(() => ok());
    await controller.ntcUpdate(['1']);
    backend.answerWith(() => ok(pages.shift()));
    await controller.ntcList();
    // The listed row 1 is now 'R', so the incoming 'U' copy differs and is appended; row 2 is
    // unchanged and its copy is dropped.
    expect(valueOf(container, ntcListProvider).map((m) => `${m.id}:${m.status}`)).toEqual(['1:R', '2:U', '1:U']);
  });

  it('appends a row of a listed id that differs in any field, and drops one equal in all of them', async () => {
    const pages = [
      page(['1', '2'], '2', true),
      { count: 9, lastMessageId: '5', moreData: false, messages: [message('1'), { ...message('2'), date: '20240106' }, { ...message('1'), image: 'data:image/png;base64,AA==' }] },
    ];
    backend.answerWith(() => ok(pages.shift()));
    const controller = container.read(ntcControllerProvider);
    await controller.ntcList();
    await controller.ntcList();
    // Of the second page's three rows, the plain copy of 1 is dropped. The copy of 2 with another
    // date and the copy of 1 with an image are appended in page order, giving four rows.
    expect(valueOf(container, ntcListProvider).map((m) => `${m.id}:${m.date}:${m.image ?? ''}`)).toEqual(['1:20240105:', '2:20240105:', '2:20240106:', '1:20240105:data:image/png;base64,AA==']);
  });

  it('is replaced on a change of vehicle and then asks with the new id', async () => {
    const first = container.read(ntcControllerProvider);
    // Going from V1 to no vehicle counts as a change too. The next read gives a new controller in
    // its initial state, and its request carries an empty vehicle id.
    writeValue(container, vehicleInfoProvider, null);
    const second = container.read(ntcControllerProvider);
    expect(second).not.toBe(first);
    expect(second.getState()).toEqual({ kind: 'initial' });
    backend.answerWith(() => ok(page([], '0', false)));
    await second.ntcList();
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('');
  });
});
