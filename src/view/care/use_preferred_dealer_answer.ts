// The preferred dealer as the vehicle-health screen fetches it for itself, once
// per opening. A backend failure is an answer too: the section then shows that
// there is no dealer.
import { useEffect, useState } from 'react';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { careRepositoryProvider } from '../../repository/pelm/care_repository';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';

export type PreferredDealerAnswer = { readonly kind: 'loading' } | { readonly kind: 'answered'; readonly dealer: DealerInfo | null } | { readonly kind: 'failed' };

export function usePreferredDealerAnswer(): PreferredDealerAnswer {
  const container = useAppContainer();
  const [answer, setAnswer] = useState<PreferredDealerAnswer>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    container
      .read(careRepositoryProvider)
      .getPreferredDealer()
      .then(
        (response) => live && setAnswer({ kind: 'answered', dealer: response.type === 'success' ? (response.result ?? null) : null }),
        (error: unknown) => {
          devLog(`preferred dealer: ${String(error)}`);
          if (live) setAnswer({ kind: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [container]);
  return answer;
}
