import { describe, expect, it } from 'vitest';
import { PollingTimeout, pollingFailure, type RemotePollingState } from '../../providers/remote_polling/remote_polling_state';
import { createHiddenOutcome } from './hidden_outcome';

function keeper(subscribed: boolean, visible = { now: true }) {
  const shown: RemotePollingState<never>[] = [];
  const hidden = createHiddenOutcome<never>({
    hasPushSubscription: async () => subscribed,
    show: (state) => shown.push(state),
    canShow: () => visible.now,
    log: () => undefined,
  });
  return { hidden, shown, visible };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an outcome reached while the page was hidden', () => {
  it('without a push subscription: the last one shows once at the return, not at the next', async () => {
    const { hidden, shown } = keeper(false);
    hidden.keep(pollingFailure('RMT-C0301'));
    hidden.keep(PollingTimeout);
    hidden.resumed();
    await settle();
    hidden.resumed();
    await settle();
    expect(shown).toEqual([PollingTimeout]);
  });

  it('with a push subscription: the push message tells, nothing shows', async () => {
    const { hidden, shown } = keeper(true);
    hidden.keep(PollingTimeout);
    hidden.resumed();
    await settle();
    expect(shown).toEqual([]);
  });

  it('hidden again before it could show: it waits for the next return', async () => {
    const { hidden, shown, visible } = keeper(false);
    hidden.keep(PollingTimeout);
    hidden.resumed();
    visible.now = false;
    await settle();
    expect(shown).toEqual([]);
    visible.now = true;
    hidden.resumed();
    await settle();
    expect(shown).toEqual([PollingTimeout]);
  });
});
