// A collapsible section: a header row that flips it, and children revealed from
// their middle outward over 200 ms. Closed, the children are not in the view.
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageStorage } from './page_storage';
import './controls.css';

export const EXPANSION_MS = 200;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

export interface CustomExpansionTileProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  /** Space kept around the children; none unless given. */
  readonly childrenPadding?: CSSProperties['padding'];
  /** The section's place on its screen, under which its open state is saved. */
  readonly storageKey?: string;
  /** The compact list-row density. */
  readonly dense?: boolean;
}

export function CustomExpansionTile(props: CustomExpansionTileProps): React.JSX.Element {
  const { title, children, onExpansionChanged, childrenPadding, dense = false } = props;
  const storage = usePageStorage();
  const ownPlace = useId();
  const place = `expansion:${props.storageKey ?? ownPlace}`;
  const [phase, setPhase] = useState<Phase>(() => (storage?.get(place) === true ? 'open' : 'closed'));
  const band = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const expanded = phase === 'opening' || phase === 'open';

  useBandAnimation(phase, band, inner);
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return undefined;
    const done = setTimeout(() => setPhase(phase === 'opening' ? 'open' : 'closed'), EXPANSION_MS);
    return () => clearTimeout(done);
  }, [phase]);

  const flip = (): void => {
    const next = !expanded;
    setPhase(next ? 'opening' : 'closing');
    storage?.set(place, next);
    onExpansionChanged?.(next);
  };

  return (
    <div className="ctl-expansion-tile" data-open={expanded} data-dense={dense}>
      <button type="button" className="ctl-expansion-header" aria-expanded={expanded} onClick={flip}>
        <span className="ctl-expansion-title">{title}</span>
        <svg className="ctl-expansion-chevron" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      {phase !== 'closed' && (
        <div ref={band} className="ctl-expansion-band">
          <div ref={inner} style={{ padding: childrenPadding }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Drives the band: its height grows from zero to the children's height while the
 * children move up by half the hidden part, so the visible band stays centred on them.
 */
function useBandAnimation(phase: Phase, band: React.RefObject<HTMLDivElement | null>, inner: React.RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const outer = band.current;
    const content = inner.current;
    if (!outer || !content) return;
    const full = content.offsetHeight;
    const shut = (): void => {
      outer.style.height = '0px';
      content.style.transform = `translateY(${-full / 2}px)`;
    };
    const opened = (): void => {
      outer.style.height = `${full}px`;
      content.style.transform = 'translateY(0)';
    };
    if (phase === 'open') {
      // Settled open: follow the children's own height from here on.
      outer.style.height = '';
      content.style.transform = '';
      return;
    }
    if (phase === 'opening') shut();
    else opened();
    // Reading the layout commits the start values, so the change below is animated.
    void outer.offsetHeight;
    if (phase === 'opening') opened();
    else shut();
  }, [phase, band, inner]);
}
