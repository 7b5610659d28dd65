// How a settings-area screen follows its controller: every state is logged,
// every state sets or clears the screen's own loading flag, and each outcome
// (whichever screen started the operation) goes to the screen's handler.
import { useEffect, useRef } from 'react';
import type { OperationState } from '../../providers/settings/settings_state';
import { devLog } from '../../utils/dev_log';

export type OperationOutcome = Exclude<OperationState, { kind: 'init' | 'loading' }>;

export interface OperationSource {
  subscribe(listener: (state: OperationState) => void): () => void;
}

export function useOperationStates(source: OperationSource, stateText: (state: OperationState) => string, setLoading: (loading: boolean) => void, onOutcome: (outcome: OperationOutcome) => void): void {
  const handlers = useRef({ setLoading, onOutcome, stateText });
  handlers.current = { setLoading, onOutcome, stateText };
  useEffect(
    () =>
      source.subscribe((state) => {
        devLog(() => `state : ${handlers.current.stateText(state)}`);
        if (state.kind === 'init') return;
        handlers.current.setLoading(state.kind === 'loading');
        if (state.kind !== 'loading') handlers.current.onOutcome(state);
      }),
    [source],
  );
}
