// One menu tile as the tab screens build it.
import type { ReactNode } from 'react';
import type { BlinkController } from './blink_controller';

export interface GridItem {
  /** The translation key of the tile's function; also its id in the stored order. */
  readonly key: string;
  /** The key's text in the current language. */
  readonly label: string;
  readonly icon: ReactNode;
  /** Present on tiles whose command can be running; the tile then glows while it blinks. */
  readonly blinkController?: BlinkController;
  readonly onTap: () => void;
}
