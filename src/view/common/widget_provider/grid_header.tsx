// The header of the Remote, EV and Care tabs: the title over a navy band, the
// vehicle picture standing on the light band below it.
import { useRef, type ReactNode } from 'react';
import { useFittedFontSize } from '../controls/fitted_font_size';
import { StyleProvider } from './style_provider';
import './widget_provider.css';

export function GridHeader({ title, vehicleImage }: { readonly title: string; readonly vehicleImage: ReactNode }): React.JSX.Element {
  const titleRef = useRef<HTMLHeadingElement>(null);
  const size = useFittedFontSize([titleRef], { max: 20, min: 12 }, title);
  return (
    <div className="wp-grid-header">
      <div className="wp-grid-header-back" aria-hidden="true">
        <div className="wp-grid-header-navy" />
        <div className="wp-grid-header-light" />
      </div>
      <div className="wp-grid-header-front">
        <h2 ref={titleRef} className="wp-grid-header-title" style={{ ...StyleProvider.textStyleBold20(), fontSize: size }}>
          {title}
        </h2>
        <div className="wp-grid-header-picture">{vehicleImage}</div>
      </div>
    </div>
  );
}
