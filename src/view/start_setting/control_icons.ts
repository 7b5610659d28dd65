// The pictures of the climate options, by the names the screens use.
import type { SummaryIcon } from './favorite_summary';

const pictures = import.meta.glob<string>('./images/icon_control_*.svg', { eager: true, import: 'default' });

export function controlIconUrl(name: SummaryIcon): string {
  return pictures[`./images/${name}.svg`] ?? '';
}
