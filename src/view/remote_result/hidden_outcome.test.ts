/*
 * Checks that an outcome kept while the page was hidden shows at most once, and only when no push
 * message tells of it. Each test keeps one or more states, signals the return of the page, lets
 * the promises run and then looks at what was shown and acknowledged. The visible and news objects
 * can be changed in between, because the code under test asks for them anew.
 */
import { describe, expect, it } from 'vitest';
import { PollingTimeout, pollingFailure, type RemotePollingState } from '../../providers/remote_polling/remote_polling_state';
import type { MarkedOperation } from '../../providers/remote_polling/marked_operation';
import { createHiddenOutcome } from './hidden_outcome';

const LOCK: MarkedOperation = { api: 'RMT-C0301', deadline: new Date(1_800_000_000_000), transactionId: 'T-1' };

function keeper(subscribed: boolean, visible = { now: true }) {
  const shown: RemotePollingState<never>[] = [];
  const acknowledged: MarkedOperation[] = [];
  const news = { still: true };
  const hidden = createHiddenOutcome<never>({
    hasPushSubscription: async () => subscribed,
    show: (state) => shown.push(state),
    canShow: () => visible.now,
    isStillNews: () => news.still,
    acknowledge: (operation) => acknowledged.push(operation),
    log: () => undefined,
  });
  return { hidden, shown, visible, acknowledged, news };
}

/**
 * A timer fires only after the waiting promise callbacks have run, so the subscription check and
 * what follows it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an outcome reached while the page was hidden', () => {
  it('without a push subscription: the last one shows once at the return, not at the next', async () => {
    const { hidden, shown } = keeper(false);
    hidden.keep(pollingFailure('RMT-C0301'), null);
    hidden.keep(PollingTimeout, null);
    hidden.resumed();
    await settle();
    hidden.resumed();
    await settle();
    // The second state replaced the first, and the first return used it up, so the second return
    // finds nothing.
    expect(shown).toEqual([PollingTimeout]);
  });

  it('with a push subscription: the push message tells, nothing shows', async () => {
    const { hidden, shown } = keeper(true);
    hidden.keep(PollingTimeout, null);
    hidden.resumed();
    await settle();
    expect(shown).toEqual([]);
  });

  it('hidden again before it could show: it waits for the next return', async () => {
    const { hidden, shown, visible } = keeper(false);
    hidden.keep(PollingTimeout, null);
    hidden.resumed();
    // The page hides after the return has taken the outcome but before the subscription check
    // answers; the outcome has to be put back.
    visible.now = false;
    await settle();
    expect(shown).toEqual([]);
    visible.now = true;
    hidden.resumed();
    await settle();
    expect(shown).toEqual([PollingTimeout]);
  });

  it.each([
    ['still news, no subscription: it shows, then the record goes', false, true, [PollingTimeout], 1],
    ['still news, a push message told: nothing shows, the record goes', true, true, [], 1],
    ['no longer news (a newer command, or the sender saw it): nothing shows', false, false, [], 0],
  ] as const)('an outcome whose operation is known: %s', async (_case, subscribed, stillNews, expected, acknowledgements) => {
    const { hidden, shown, acknowledged, news } = keeper(subscribed);
    hidden.keep(PollingTimeout, LOCK);
    news.still = stillNews;
    hidden.resumed();
    await settle();
    expect(shown).toEqual(expected);
    // The record also goes when a push message told the user, but an outcome that is no longer
    // news leaves it alone.
    expect(acknowledged).toEqual(Array(acknowledgements).fill(LOCK));
  });
});
