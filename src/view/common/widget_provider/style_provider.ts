// The app's text styles and vertical spacers. A style sets only colour, size and
// weight; everything else comes from the surrounding text.
import { createElement, type CSSProperties } from 'react';

const NORMAL = 400;
const BOLD = 700;
const WHITE = 'var(--color-white)';

function textStyle(fontSize: number, fontWeight: number, color: CSSProperties['color']): CSSProperties {
  return { color, fontSize, fontWeight };
}

export const StyleProvider = {
  textStyleNormal10: (color: CSSProperties['color']): CSSProperties => textStyle(10, NORMAL, color),
  textStyleNormal12: (color: CSSProperties['color']): CSSProperties => textStyle(12, NORMAL, color),
  textStyleNormal14: (color: CSSProperties['color']): CSSProperties => textStyle(14, NORMAL, color),
  textStyleBold12: (color: CSSProperties['color']): CSSProperties => textStyle(12, BOLD, color),
  textStyleBold14: (color: CSSProperties['color']): CSSProperties => textStyle(14, BOLD, color),
  textStyleBold16: (color: CSSProperties['color']): CSSProperties => textStyle(16, BOLD, color),
  /** The vehicle name in the side menu. */
  textStyleBold18: (): CSSProperties => textStyle(18, BOLD, WHITE),
  /** The title of tab headers. */
  textStyleBold20: (): CSSProperties => textStyle(20, BOLD, WHITE),
} as const;

function spacer(height: number): React.JSX.Element {
  return createElement('div', { 'aria-hidden': true, style: { height, flex: 'none' } });
}

export const wrapLineSpace10 = (): React.JSX.Element => spacer(10);
export const wrapLineSpace20 = (): React.JSX.Element => spacer(20);
export const wrapLineSpace30 = (): React.JSX.Element => spacer(30);
export const wrapLineSpace40 = (): React.JSX.Element => spacer(40);
