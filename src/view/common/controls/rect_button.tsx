// The square tile of the tab menus: an image above a label that shrinks to fit.
import { useRef, type ReactNode } from 'react';
import { useFittedFontSize } from './fitted_font_size';
import './controls.css';

/**
 * Draws a tile as a single button that passes its tap to onTap. The label's span is measured
 * through a ref, and the fitted size is set back on that same span.
 */
export interface RectButtonProps {
  readonly text: string;
  readonly image: ReactNode;
  readonly onTap: () => void;
  readonly highlighted: boolean;
}

export function RectButton({ text, image, onTap, highlighted }: RectButtonProps): React.JSX.Element {
  const label = useRef<HTMLSpanElement>(null);
  // Without maxLines, the height of the label's own box is the limit. Sizes 12 and 11 are tried;
  // if both fail, 10 is used even if the text overflows.
  const size = useFittedFontSize([label], { max: 12, min: 10 }, text);
  return (
    <button type="button" className="ctl-rect-button" data-highlighted={highlighted} onClick={onTap}>
      <span className="ctl-rect-image" aria-hidden="true">
        {image}
      </span>
      <span ref={label} className="ctl-rect-label" style={{ fontSize: size }}>
        {text}
      </span>
    </button>
  );
}
