// The tutorial's pages, in the order shown: the first three show their assets
// in reverse numbering (3, 2, 1). The EV page is added for a vehicle with the EV feature.
import type { TranslationKey } from '../../i18n/localization';
import image01 from './images/img_tutorial_01.svg';
import image02 from './images/img_tutorial_02.svg';
import image03 from './images/img_tutorial_03.svg';
import image04 from './images/img_tutorial_04.svg';
import image05 from './images/img_tutorial_05.svg';
import image06 from './images/img_tutorial_06.svg';

export interface TutorialPage {
  readonly title: TranslationKey;
  readonly image: string;
  readonly text: TranslationKey;
  /** The last page carries the "don't show again" box. */
  readonly isEnd: boolean;
}

const COMMON_PAGES: readonly Omit<TutorialPage, 'isEnd'>[] = [
  { title: 'mvr_list_title', image: image03, text: 'help_tutorial_content_page3' },
  { title: 'find_my_car', image: image02, text: 'help_tutorial_content_page2' },
  { title: 'remote_services', image: image01, text: 'help_tutorial_content_page1' },
  { title: 'dealer_locator', image: image04, text: 'help_tutorial_content_page4' },
  { title: 'help_support', image: image05, text: 'help_tutorial_content_page5' },
];

const EV_PAGE: Omit<TutorialPage, 'isEnd'> = { title: 'text_evmode', image: image06, text: 'help_tutorial_content_page6' };

export function tutorialPages(hasEvFeature: boolean): readonly TutorialPage[] {
  const pages = hasEvFeature ? [...COMMON_PAGES, EV_PAGE] : COMMON_PAGES;
  return pages.map((page, index) => ({ ...page, isEnd: index === pages.length - 1 }));
}
