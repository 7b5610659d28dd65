// A menu tile: a tile button, inside a red glow that grows and shrinks while
// the tile's command is running.
import { useStore } from 'zustand';
import { RectButton } from '../controls/rect_button';
import type { BlinkController } from './blink_controller';
import type { GridItem } from './grid_item';
import './grid_menu.css';

function Glow({ controller, children }: { readonly controller: BlinkController; readonly children: React.ReactNode }): React.JSX.Element {
  const blinking = useStore(controller, (s) => s.blinking);
  return (
    <div className="grid-glow" data-blinking={blinking}>
      {children}
    </div>
  );
}

export function GlowTile({ item }: { readonly item: GridItem }): React.JSX.Element {
  const button = <RectButton text={item.label} image={item.icon} onTap={item.onTap} highlighted={false} />;
  return item.blinkController ? <Glow controller={item.blinkController}>{button}</Glow> : <div className="grid-glow">{button}</div>;
}
