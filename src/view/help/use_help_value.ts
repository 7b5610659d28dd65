// Fetches a help value when the screen opens (again at each opening) and
// reports a failed call once, under the screen's title.
import { useEffect, useState } from 'react';
import type { HelpValue } from '../../providers/help/help_documents';
import { infoRepositoryProvider } from '../../repository/pelm/information_repository';
import type { InformationRepository } from '../../repository/pelm/information_repository';
import { useAppContainer } from '../app_context';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';

export function useHelpValue<T>(load: (info: InformationRepository) => Promise<HelpValue<T>>, title: string): HelpValue<T> | null {
  const container = useAppContainer();
  const [value, setValue] = useState<HelpValue<T> | null>(null);
  useEffect(() => {
    let live = true;
    void load(container.read(infoRepositoryProvider)).then((loaded) => {
      if (!live) return;
      setValue(loaded);
      if (loaded.kind === 'error') void container.read(errorReporterProvider).onError(loaded.error, title);
    });
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);
  return value;
}
