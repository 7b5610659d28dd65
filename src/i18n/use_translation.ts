// The views' hook: a component that translates with it draws again whenever
// the language changes or the rest of its texts arrive.
import { useSyncExternalStore } from 'react';
import { translate, translator } from './localization';

export interface Translation {
  readonly t: typeof translate;
  /** The active language, "en-US" or "fr-CA". */
  readonly language: string;
}

const subscribe = (listener: () => void): (() => void) => translator.subscribe(listener);
const revision = (): number => translator.revision;

export function useTranslation(): Translation {
  useSyncExternalStore(subscribe, revision);
  return { t: translate, language: translator.language };
}
