// One labelled box of the status area: title, rule, value in bold (red when
// it wants attention) and optional small grey lines, placed by fractions of the
// measured area.
import { translate } from '../../i18n/localization';
import type { ScreenText, StatusBox } from './vehicle_status_items';

export function screenText(text: ScreenText): string {
  return 'literal' in text ? text.literal : translate(text.key, text.args);
}

/** The left boxes start, the right ones end, 5 % of the width from the edge. */
const EDGE_FRACTION = 0.05;

export function StatusBoxView({ box, area }: { readonly box: StatusBox; readonly area: { readonly width: number; readonly height: number } }): React.JSX.Element {
  const inset = area.width * EDGE_FRACTION;
  const position = box.side === 'left' ? { left: inset } : { right: inset };
  return (
    <div className="vs-box" data-box={box.id} data-side={box.side} style={{ top: area.height * box.top, ...position }}>
      <div className="vs-box-title">{translate(box.title)}</div>
      <div className="vs-box-rule" data-long={box.longRule} />
      <div className="vs-box-value" data-alert={box.alert}>
        {screenText(box.value)}
      </div>
      {box.detail.length > 0 && (
        <div className="vs-box-detail">
          {box.detail.map((line, index) => (
            <span key={index}>
              {screenText(line)}
              <br />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
