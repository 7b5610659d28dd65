// Two tabs over two pages, both driven by the caller's tab controller: a tap on
// a title or a horizontal swipe across the pages changes the tab.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useFittedFontSize } from './fitted_font_size';
import type { TabController, TabIndex } from './tab_controller';
import './controls.css';

/** How far a finger must travel sideways for a swipe to change the page. */
const SWIPE_DISTANCE_PX = 50;

export interface CommonTabProps {
  readonly controller: TabController;
  readonly firstTitle: string;
  readonly secondTitle: string;
  readonly firstPage: ReactNode;
  readonly secondPage: ReactNode;
}

export function CommonTab({ controller, firstTitle, secondTitle, firstPage, secondPage }: CommonTabProps): React.JSX.Element {
  const index = useStore(controller, (s) => s.index);
  const select = useStore(controller, (s) => s.select);
  const first = useRef<HTMLSpanElement>(null);
  const second = useRef<HTMLSpanElement>(null);
  // One size group: both titles at the smaller of the sizes each would need.
  const size = useFittedFontSize([first, second], { max: 16, min: 10, maxLines: 1 }, `${firstTitle}\n${secondTitle}`);
  const swipeStart = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent): void => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent): void => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    if (moved <= -SWIPE_DISTANCE_PX) select(1);
    else if (moved >= SWIPE_DISTANCE_PX) select(0);
  };

  const title = (at: TabIndex, text: string, ref: React.RefObject<HTMLSpanElement | null>): React.JSX.Element => (
    <button type="button" role="tab" aria-selected={index === at} className="ctl-tab-title" onClick={() => select(at)}>
      <span ref={ref} className="ctl-fitted-line" style={{ fontSize: size }}>
        {text}
      </span>
    </button>
  );

  return (
    <div className="ctl-tab">
      <div className="ctl-tab-bar" role="tablist">
        {title(0, firstTitle, first)}
        {title(1, secondTitle, second)}
      </div>
      <div className="ctl-tab-pages" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipeStart.current = null)}>
        <div className="ctl-tab-track" style={{ transform: `translateX(${index === 0 ? 0 : -50}%)` }}>
          {/* The page on view takes focus, so that a keyboard can scroll a page without controls. */}
          <div className="ctl-tab-page" role="tabpanel" aria-hidden={index !== 0} inert={index !== 0} tabIndex={0}>
            {firstPage}
          </div>
          <div className="ctl-tab-page" role="tabpanel" aria-hidden={index !== 1} inert={index !== 1} tabIndex={0}>
            {secondPage}
          </div>
        </div>
      </div>
    </div>
  );
}
