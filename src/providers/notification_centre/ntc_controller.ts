// The notification centre of the current vehicle: pages of messages, one
// message's detail, mark read and delete. The loaded list, the paging cursor
// and the more-data flag live in holders that outlive the screens; the list
// screen starts a fresh listing at each opening.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import { copyNtcMessage, type NtcMessage } from '../../model/notification_centre/ntc_message';
import type { NtcDetailResult } from '../../model/notification_centre/ntc_detail_result';
import type { NtcListResult } from '../../model/notification_centre/ntc_list_result';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import type { ApiName } from '../../repository/base/endpoints';
import type { NtcDeleteBody, NtcListBody, NtcMessageBody, NtcUpdateBody } from '../../repository/pelm/ntc_repository';
import { GrowingList } from '../../utils/growing_list';
import type { Holder } from '../vehicle/holder';
import { NtcState } from './ntc_state';

export const NTC_ROWS_PER_PAGE = 10;
/** The cursor of a listing's first page. */
export const NTC_FIRST_CURSOR = -1;
const MARK_READ = 0;
const READ_STATUS = 'R';

export interface NtcApi {
  ntcList(vehicleId: string, body: NtcListBody): Promise<ApiResponse<NtcListResult>>;
  ntcMessage(vehicleId: string, body: NtcMessageBody): Promise<ApiResponse<NtcDetailResult>>;
  ntcUpdate(vehicleId: string, body: NtcUpdateBody): Promise<ApiResponse<NoResult>>;
  ntcDelete(vehicleId: string, body: NtcDeleteBody): Promise<ApiResponse<NoResult>>;
}

export interface NtcHolders {
  readonly moreData: Holder<boolean>;
  readonly lastMessageId: Holder<number>;
  readonly list: Holder<readonly NtcMessage[]>;
  readonly message: Holder<NtcMessage | null>;
}

/** A page cursor the server sent as anything but a decimal integer cannot page on: it is an error, not a guess. */
function cursorOf(lastMessageId: string): number | null {
  return /^-?\d+$/.test(lastMessageId.trim()) ? Number.parseInt(lastMessageId, 10) : null;
}

/**
 * The first listed message of each id, changed by `change` (or removed when it
 * gives null), in one pass over the list. An id named n times removes the first
 * n messages with that id, as n removals in turn would; a change applies once.
 */
function withEachFirst(list: readonly NtcMessage[], ids: readonly string[], change: (message: NtcMessage) => NtcMessage | null): readonly NtcMessage[] {
  const pending = new Map<string, number>();
  for (const id of ids) pending.set(id, (pending.get(id) ?? 0) + 1);
  const next: NtcMessage[] = [];
  for (const message of list) {
    const left = pending.get(message.id) ?? 0;
    if (left === 0) {
      next.push(message);
      continue;
    }
    const changed = change(message);
    if (changed) {
      next.push(changed);
      pending.delete(message.id);
    } else pending.set(message.id, left - 1);
  }
  return next;
}

/** Listed messages by id, for the list object it was built on: a page is checked against the few rows of its ids. */
class ListIndex {
  #list: readonly NtcMessage[] = [];
  readonly #byId = new Map<string, NtcMessage[]>();

  /** The index of `list`: kept and extended while the list only grows by the pages appended here, else built afresh. */
  of(list: readonly NtcMessage[]): this {
    if (list === this.#list) return this;
    this.#byId.clear();
    this.#add(list);
    this.#list = list;
    return this;
  }

  has(message: NtcMessage): boolean {
    return this.#byId.get(message.id)?.some((known) => recordsEqual(known, message)) ?? false;
  }

  /** `list` is the indexed list followed by `added`. */
  appended(list: readonly NtcMessage[], added: readonly NtcMessage[]): void {
    this.#add(added);
    this.#list = list;
  }

  #add(messages: readonly NtcMessage[]): void {
    for (const message of messages) {
      const same = this.#byId.get(message.id);
      if (same) same.push(message);
      else this.#byId.set(message.id, [message]);
    }
  }
}

const markRead = (message: NtcMessage): NtcMessage => copyNtcMessage(message, { status: READ_STATUS });

export class NtcController {
  readonly #state: StoreApi<NtcState> = createStore<NtcState>(() => NtcState.initial);
  /** Bumped by each fresh listing: a page asked for an earlier listing must not land in this one. */
  #listing = 0;
  #disposed = false;
  readonly #index = new ListIndex();
  /** The listed messages: a page is added to them without copying them. */
  readonly #pages = new GrowingList<NtcMessage>();

  constructor(
    private readonly repository: NtcApi,
    private readonly holders: NtcHolders,
    /** The current vehicle's id when the controller was made; empty without one. */
    readonly vehicleId: string,
  ) {}

  getState = (): NtcState => this.#state.getState();
  getInitialState = (): NtcState => NtcState.initial;
  subscribe = (listener: (state: NtcState, previous: NtcState) => void): (() => void) => this.#state.subscribe(listener);

  /** An empty list from cursor -1: what the list screen does at every opening. */
  startListing(): void {
    this.#listing += 1;
    this.holders.list.getState().set([]);
    this.holders.lastMessageId.getState().set(NTC_FIRST_CURSOR);
    this.holders.moreData.getState().set(false);
  }

  async ntcList(): Promise<void> {
    const listing = this.#listing;
    const cursor = this.holders.lastMessageId.getState().value;
    this.#set(NtcState.loading);
    const response = await this.repository.ntcList(this.vehicleId, { lastMessageId: cursor, rowsPerPage: NTC_ROWS_PER_PAGE });
    this.#finish(response, (page) => {
      if (!page) return this.#malformed('ntcList');
      const next = cursorOf(page.lastMessageId);
      if (next === null) return this.#malformed('ntcList');
      // A page of a listing that was started afresh meanwhile is dropped.
      if (listing === this.#listing) this.#appendPage(page, next);
      return NtcState.success('ntcList');
    });
  }

  async ntcDetail(messageId: string): Promise<void> {
    this.#set(NtcState.loading);
    const response = await this.repository.ntcMessage(this.vehicleId, { messageId });
    this.#finish(response, (result) => {
      if (!result) return this.#malformed('ntcDetail');
      this.#changeList([messageId], markRead);
      this.holders.message.getState().set(result.message ?? null);
      return NtcState.success('ntcDetail');
    });
  }

  async ntcDelete(messageIds: readonly string[]): Promise<void> {
    this.#set(NtcState.loading);
    const response = await this.repository.ntcDelete(this.vehicleId, { messageIds });
    this.#finish(response, () => {
      this.#changeList(messageIds, () => null);
      return NtcState.success('ntcDelete');
    });
  }

  async ntcUpdate(messageIds: readonly string[]): Promise<void> {
    this.#set(NtcState.loading);
    const response = await this.repository.ntcUpdate(this.vehicleId, { messageIds, requestType: MARK_READ });
    this.#finish(response, () => {
      this.#changeList(messageIds, markRead);
      return NtcState.success('ntcUpdateStatus');
    });
  }

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  #appendPage(page: NtcListResult, cursor: number): void {
    this.holders.moreData.getState().set(page.moreData);
    this.holders.lastMessageId.getState().set(cursor);
    const listed = this.holders.list.getState().value;
    // Compared with what was listed before this page only: two equal rows inside one page both stay.
    const index = this.#index.of(listed);
    const fresh = page.messages.filter((message) => !index.has(message));
    // A page of duplicates only leaves the list as it is.
    if (fresh.length === 0) return;
    const next = this.#pages.append(listed, fresh);
    this.holders.list.getState().set(next);
    index.appended(next, fresh);
  }

  #changeList(ids: readonly string[], change: (message: NtcMessage) => NtcMessage | null): void {
    const list = this.holders.list;
    list.getState().set(withEachFirst(list.getState().value, ids, change));
  }

  #malformed(api: ApiName): NtcState {
    return NtcState.error(api, responseNetworkError(NETWORK_ERROR_CODES.general));
  }

  #finish<T>(response: ApiResponse<T>, onSuccess: (result: T | undefined) => NtcState): void {
    if (this.#disposed) return;
    switch (response.type) {
      case 'success':
        return this.#set(onSuccess(response.result));
      case 'pelmError':
        return this.#set(NtcState.error(response.api, response.error));
      case 'netError':
        return this.#set(NtcState.error(response.api, response.netError));
    }
  }

  #set(state: NtcState): void {
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }
}
